/*
 * The builds that the benchmark measures: the app, and the baseline apps (the blank
 * app and the navigation skeleton) made in temporary folders from the packages
 * installed in this repository (offline, no download). All are exported with the same
 * Expo CLI and the same settings.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const REPO = join(__dirname, '..', '..');
const BUILD_DIR = join(REPO, 'bench', '.build');
const EXPO_CLI = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
const TSX_CLI = join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs');

export type Platform = 'web' | 'android' | 'ios';

function exportProject(projectDir: string, platforms: Platform[], outDir: string, env: object) {
  execFileSync(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
}

/** The gzip and brotli copies that the web build script writes, so both builds are served alike. */
function precompress(webDir: string) {
  execFileSync(process.execPath, [TSX_CLI, join(REPO, 'scripts', 'precompress.ts'), webDir], {
    cwd: REPO,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * The service worker of the production web build (scripts/serviceWorker.ts), written
 * into a web build before its compressed copies, as scripts/build-web.sh does.
 */
function writeWorker(webDir: string, serviceUrl: string) {
  execFileSync(
    process.execPath,
    [
      TSX_CLI,
      join(REPO, 'scripts', 'serviceWorker.ts'),
      webDir,
      `${serviceUrl}/zunderempservice/api/`,
      `${serviceUrl}/`,
    ],
    { cwd: REPO, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** With `worker`, the web build registers its service worker, as the production build does. */
export interface BuildOptions {
  worker?: boolean;
}

const workerSetting = (options: BuildOptions) =>
  options.worker ? { EXPO_PUBLIC_SERVICE_WORKER: '1' } : {};

/**
 * The app, built against the local HR service at `serviceUrl` (the address is inlined,
 * so the web build has to know the port the benchmark's service listens on).
 */
export function buildApp(
  platforms: Platform[],
  serviceUrl: string,
  name: string,
  options: BuildOptions = {},
): string {
  const outDir = join(BUILD_DIR, name);
  exportProject(REPO, platforms, outDir, {
    EXPO_PUBLIC_API_URL: `${serviceUrl}/zunderempservice/api/`,
    EXPO_PUBLIC_REPORTS_URL: `${serviceUrl}/`,
    ...workerSetting(options),
  });
  if (options.worker) writeWorker(outDir, serviceUrl);
  if (platforms.includes('web')) precompress(outDir);
  return outDir;
}

const temporaryProjects: string[] = [];

function temporaryProject(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporaryProjects.push(dir);
  return dir;
}

/** Removes the temporary projects made for the blank app and the lists build. */
export function removeTemporaryProjects(): void {
  baselineProjects.clear();
  for (const dir of temporaryProjects.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** The baselines, by the folder of bench/ that holds their sources. */
export type Baseline = 'blank-app' | 'skeleton-app';

/** A baseline project: its folder of bench/ plus the files an Expo project needs. */
function makeBaselineProject(baseline: Baseline): string {
  const dir = temporaryProject(`tesvani-${baseline}-`);
  cpSync(join(REPO, 'bench', baseline), dir, { recursive: true });
  const modules = realpathSync(join(REPO, 'node_modules'));
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-baseline', version: '1.0.0', main: 'index.ts', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', version: '1.0.0' } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The installed packages live outside this folder: Metro must watch and resolve them there.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  return dir;
}

const baselineProjects = new Map<Baseline, string>();

/**
 * A baseline's build; with `worker`, the same service worker as the app's, registered as
 * the app registers it (only the blank app has the registration).
 */
export function buildBaseline(
  baseline: Baseline,
  platforms: Platform[],
  name: string,
  options: BuildOptions & { serviceUrl?: string } = {},
): string {
  const project = baselineProjects.get(baseline) ?? makeBaselineProject(baseline);
  baselineProjects.set(baseline, project);
  const outDir = join(BUILD_DIR, name);
  mkdirSync(BUILD_DIR, { recursive: true });
  exportProject(project, platforms, outDir, workerSetting(options));
  if (options.worker) writeWorker(outDir, options.serviceUrl ?? 'http://127.0.0.1');
  if (platforms.includes('web')) precompress(outDir);
  return outDir;
}

/** What the app's build reads from the repository, besides its packages. */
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
  'tsconfig.json',
];

/**
 * The lists build: the app's sources copied into a temporary project whose entry is
 * bench/lists-app (the app itself, plus plain FlatLists of the same rows).
 */
export function buildListsApp(serviceUrl: string, name: string): string {
  const dir = temporaryProject('tesvani-lists-');
  for (const entry of APP_SOURCES) cpSync(join(REPO, entry), join(dir, entry), { recursive: true });
  cpSync(join(REPO, 'bench', 'lists-app'), join(dir, 'bench', 'lists-app'), { recursive: true });
  symlinkSync(realpathSync(join(REPO, 'node_modules')), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ ...pkg, main: 'bench/lists-app/index.ts' }),
  );
  const outDir = join(BUILD_DIR, name);
  exportProject(dir, ['web'], outDir, {
    EXPO_PUBLIC_API_URL: `${serviceUrl}/zunderempservice/api/`,
    EXPO_PUBLIC_REPORTS_URL: `${serviceUrl}/`,
  });
  precompress(outDir);
  return outDir;
}
