/**
 * The two builds with the service worker, for its tests only (the other tests open the
 * build without one, as a first visit does): the app built twice against one address,
 * the second as a new version would be, with a change in each of its bundles (an
 * inlined setting in the first screen's, a line of code in the signed-in part's), so
 * that all its scripts and its worker are those of another build. Served by an HR
 * service of their own, on the port they were built for; E2E_SKIP_BUILD=1 reuses them
 * as the global setup does its build.
 */
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { precompress } from '../scripts/precompress';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { freePort, TEST_REQUEST_TIMEOUT_MS } from './globalSetup';
import { BUILD_DIR, REPO } from './paths';

export const WORKER_BUILDS = {
  first: join(BUILD_DIR, 'worker-first'),
  second: join(BUILD_DIR, 'worker-second'),
};
/** The folder that their service serves: a copy of one build or the other. */
export const SERVED_DIR = join(BUILD_DIR, 'worker-served');
const PORT_FILE = join(BUILD_DIR, 'worker-port');

/** What an export of the app reads from the repository, besides its packages. */
const APP_SOURCES = [
  'app',
  'assets',
  'components',
  'Images',
  'navigation',
  'public',
  'screens',
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'package.json',
  'tsconfig.json',
];

/** A copy of the app whose signed-in part has one line more: a new version of it. */
function newVersionProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tesvani-new-version-'));
  for (const entry of APP_SOURCES) cpSync(join(REPO, entry), join(dir, entry), { recursive: true });
  symlinkSync(realpathSync(join(REPO, 'node_modules')), join(dir, 'node_modules'), 'dir');
  appendFileSync(join(dir, 'navigation', 'SignedInApp.ts'), '\nexport const version = 2;\n');
  return dir;
}

async function build(
  projectDir: string,
  outDir: string,
  url: string,
  timeoutMs: number,
): Promise<void> {
  const settings = {
    EXPO_PUBLIC_API_URL: `${url}/zunderempservice/api/`,
    EXPO_PUBLIC_REPORTS_URL: `${url}/`,
  };
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVICE_WORKER: '1',
        EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS: String(timeoutMs),
        KEEP_CONSOLE_LOG: '1',
      },
    },
  );
  if (run.status !== 0) throw new Error(`The web build failed:\n${run.stdout}\n${run.stderr}`);
  await writeServiceWorker(outDir, {
    apiUrl: settings.EXPO_PUBLIC_API_URL,
    reportsUrl: settings.EXPO_PUBLIC_REPORTS_URL,
  });
  precompress(outDir);
}

/** Builds both (unless reused) and gives the port they were built for. */
export async function buildWorkerBuilds(): Promise<number> {
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(PORT_FILE) &&
    Object.values(WORKER_BUILDS).every((dir) => existsSync(join(dir, 'sw.js')));
  if (reuse) return Number(readFileSync(PORT_FILE, 'utf8'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await build(REPO, WORKER_BUILDS.first, url, TEST_REQUEST_TIMEOUT_MS);
  const project = newVersionProject();
  try {
    await build(project, WORKER_BUILDS.second, url, TEST_REQUEST_TIMEOUT_MS + 1);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  writeFileSync(PORT_FILE, String(port));
  return port;
}

/** Serves this build from now on, as a deployment that replaces the files would. */
export function serve(dir: string): void {
  rmSync(SERVED_DIR, { recursive: true, force: true });
  cpSync(dir, SERVED_DIR, { recursive: true });
}

/** The addresses of a build's files, precompressed copies left out. */
export function filesOf(dir: string): Set<string> {
  const found = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!/\.(br|gz)$/.test(entry.name)) found.add(`/${relative(dir, path)}`);
    }
  };
  walk(dir);
  return found;
}
