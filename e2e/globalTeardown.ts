/** Stops the HR service that the global setup started. */
import { readFileSync, rmSync } from 'node:fs';
import { RUN_FILE, type RunInfo } from './paths';

export default async function globalTeardown(): Promise<void> {
  let pid = (globalThis as { __hrService?: number }).__hrService;
  if (pid === undefined) {
    try {
      pid = (JSON.parse(readFileSync(RUN_FILE, 'utf8')) as RunInfo).pid;
    } catch {
      return;
    }
  }
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(RUN_FILE, { force: true });
}
