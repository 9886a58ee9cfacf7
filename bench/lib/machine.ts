/* The machine a run was taken on, for the README's tables. */
import { execFileSync } from 'node:child_process';
import { cpus, loadavg, totalmem } from 'node:os';
import { CHROMIUM } from './browser';
import { median } from './stats';

export function describeMachine(): string {
  const chromium = (() => {
    try {
      return execFileSync(CHROMIUM, ['--version'], { encoding: 'utf8' }).trim();
    } catch {
      return 'Chromium (version unknown)';
    }
  })();
  const cores = cpus();
  return [
    `${new Date().toISOString().slice(0, 10)}`,
    `${cores.length} CPUs (nproc), ${cores[0]?.model.trim() ?? 'unknown CPU'}`,
    `${(totalmem() / 1024 ** 3).toFixed(1)} GB memory`,
    // Shared machines: how busy it was when the run began (each table gives its own).
    `load ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} at the start`,
    `Node ${process.version}`,
    chromium,
  ].join('; ');
}

/** The lowest, median and highest one-minute load average seen while a table ran. */
export interface LoadSummary {
  lowest: number;
  median: number;
  highest: number;
}

export function summariseLoad(samples: readonly number[]): LoadSummary {
  return {
    lowest: Math.min(...samples),
    median: median(samples),
    highest: Math.max(...samples),
  };
}

/** Samples the one-minute load average every second until `stop` gives the summary. */
export function sampleLoad(): { stop(): LoadSummary } {
  const samples = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 1000);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      samples.push(loadavg()[0]);
      return summariseLoad(samples);
    },
  };
}
