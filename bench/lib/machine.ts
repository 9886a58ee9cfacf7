/* The machine a run was taken on, for the README's tables. */
import { execFileSync } from 'node:child_process';
import { cpus, loadavg, totalmem } from 'node:os';
import { CHROMIUM } from './browser';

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
    // Shared machines: how busy it was when the run began.
    `load ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} at the start`,
    `Node ${process.version}`,
    chromium,
  ].join('; ');
}
