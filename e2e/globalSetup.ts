/**
 * Builds the web app once (with its precompressed copies, as scripts/build-web.sh
 * does), pointed at a free port, and starts the HR service on
 * that port with the build and the test control. E2E_SKIP_BUILD=1 reuses the
 * last build (and its port) when one exists. The build clears Metro's cache,
 * which would otherwise keep the service address of an earlier build.
 *
 * Unlike a release build, the test build keeps the app's console.log diagnostics
 * (KEEP_CONSOLE_LOG) and waits only a few seconds for a reply; the service writes its
 * log to a file. The teardown checks both logs for secrets.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { precompress } from '../scripts/precompress';
import { APP_CONSOLE_FILE, SECRETS_FILE, SERVICE_LOG_FILE } from './logCapture';
import { BUILD_DIR, REPO, RUN_FILE, TOUR_DIR, WEB_DIR } from './paths';

/**
 * The client's time-out in the test build: a hanging reply fails after 3 s instead of 30 s.
 * Replies that the tests delay on purpose stay well below it.
 */
export const TEST_REQUEST_TIMEOUT_MS = 3000;

/** A port of 127.0.0.1 that nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: { exitCode: number | null }): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null)
      throw new Error(`The HR service exited with code ${child.exitCode}.`);
    try {
      const res = await fetch(`${url}/zunderempservice/api/EmployeeInfo/V1/Location`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The HR service did not answer at ${url}.`);
}

export default async function globalSetup(): Promise<void> {
  // The same zone as the unit tests; the service and the browser inherit it.
  process.env.TZ = 'America/New_York';
  mkdirSync(BUILD_DIR, { recursive: true });
  const portFile = join(BUILD_DIR, 'build-port');
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(join(WEB_DIR, 'index.html')) &&
    existsSync(portFile);
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const url = `http://127.0.0.1:${port}`;

  if (!reuse) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/.build/web', '--clear'],
      {
        cwd: REPO,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_URL: `${url}/zunderempservice/api/`,
          EXPO_PUBLIC_REPORTS_URL: `${url}/`,
          EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS: String(TEST_REQUEST_TIMEOUT_MS),
          KEEP_CONSOLE_LOG: '1',
        },
      },
    );
    if (build.status !== 0)
      throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
    // Served compressed, as the demo serves it.
    precompress(WEB_DIR);
    writeFileSync(portFile, String(port));
  }

  for (const file of [APP_CONSOLE_FILE, SECRETS_FILE]) writeFileSync(file, '');
  rmSync(TOUR_DIR, { recursive: true, force: true });
  mkdirSync(TOUR_DIR, { recursive: true });
  const serviceLog = openSync(SERVICE_LOG_FILE, 'w');
  const child = spawn(
    process.execPath,
    [join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'hr-service/src/main.ts'],
    {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: String(port),
        WEB_ROOT: WEB_DIR,
        HR_TEST_CONTROL: '1',
        HR_LOG_REQUESTS: '1',
      },
      stdio: ['ignore', serviceLog, serviceLog],
      detached: true, // its own process group, so teardown ends tsx and the node it starts
    },
  );
  // An end before the teardown stops it shows in its log.
  child.on('exit', (code, signal) => {
    if ((globalThis as { __hrServiceStopping?: boolean }).__hrServiceStopping) return;
    appendFileSync(SERVICE_LOG_FILE, `HR service ended early: ${signal ?? `exit code ${code}`}\n`);
  });
  await waitUntilUp(url, child);
  writeFileSync(RUN_FILE, JSON.stringify({ url, port, pid: child.pid }));
  process.env.E2E_BASE_URL = url;
  (globalThis as { __hrService?: number }).__hrService = child.pid;
}
