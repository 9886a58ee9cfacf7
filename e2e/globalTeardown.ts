/** Stops the HR service that the global setup started, then checks the run's logs for secrets. */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import {
  APP_CONSOLE_FILE,
  SECRETS_FILE,
  SERVICE_LOG_FILE,
  type ConsoleLine,
  type Secret,
} from './logCapture';
import { findLeaks } from './logSecrecy';
import { RUN_FILE, type RunInfo } from './paths';

const linesOf = (file: string) =>
  existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];

/**
 * Takes the pid from the global that the setup left, or else from the run file, and gives up
 * quietly when neither has one.
 */
async function stopService(): Promise<void> {
  let pid = (globalThis as { __hrService?: number }).__hrService;
  if (pid === undefined) {
    try {
      pid = (JSON.parse(readFileSync(RUN_FILE, 'utf8')) as RunInfo).pid;
    } catch {
      return;
    }
  }
  // Must precede the signal: the setup's exit handler logs an early end unless it finds this flag
  // set.
  (globalThis as { __hrServiceStopping?: boolean }).__hrServiceStopping = true;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  // Let it write its last lines before the log is read.
  for (let i = 0; i < 50; i += 1) {
    try {
      // Signal 0 stops nothing; it throws once the group is gone, which ends the wait. 50 rounds
      // of 100 ms cap it at about 5 s.
      process.kill(-pid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function checkLogSecrecy(): void {
  const app = linesOf(APP_CONSOLE_FILE).map((line) => (JSON.parse(line) as ConsoleLine).text);
  const service = linesOf(SERVICE_LOG_FILE);
  const secrets = linesOf(SECRETS_FILE).map((line) => JSON.parse(line) as Secret);
  const leaks = findLeaks(app, service, secrets);
  // A Set, so an identifier recorded more than once counts once.
  const devices = new Set(secrets.filter((s) => s.kind === 'deviceId').map((s) => s.value));
  console.log(
    `Log secrecy: ${app.length} app console lines and ${service.length} service log lines checked against ${devices.size} device identifiers.`,
  );
  if (leaks.length > 0) {
    const shown = leaks.slice(0, 20).map((l) => `${l.source} line holds ${l.what}: ${l.line}`);
    throw new Error(`Secrets in the logs:\n${shown.join('\n')}`);
  }
}

/**
 * The service stops first so that its log is complete, and the check that may throw runs last so
 * that the run file is removed either way.
 */
export default async function globalTeardown(): Promise<void> {
  await stopService();
  rmSync(RUN_FILE, { force: true });
  checkLogSecrecy();
}
