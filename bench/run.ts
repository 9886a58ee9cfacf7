/*
 * The benchmarks: every figure of the app beside the same figure of a baseline (the
 * blank app, the navigation skeleton, a plain list or a floor) measured in the same
 * run, with their ratio, their target and the machine's load while they ran.
 *
 *   npm run bench                     the full run (about twenty minutes)
 *   npm run bench -- --smoke          one run of each figure, tiny lists: proves it still runs
 *   npm run bench -- --only=web,lighthouse
 *   npm run bench -- --only=repeat --smoke   the repeat visit alone, once
 *
 * A missed target is reported, never a failure; a benchmark that cannot run is one.
 * The tables are also written to bench/.build/latest.md.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { OPERATIONS } from '../hr-service/src/operations';
import { startHrService, type HrService } from '../hr-service/src/server';
import { coldStartFigures } from './coldStart';
import { lighthouseFigures } from './lighthouse';
import { launchChromium, OtpInbox } from './lib/browser';
import { firstKeyFigures } from './firstKey';
import {
  buildApp,
  buildBaseline,
  buildListsApp,
  removeTemporaryProjects,
  REPO,
} from './lib/builds';
import { describeMachine, sampleLoad } from './lib/machine';
import { renderTable, type Figure } from './lib/table';
import { listFigures } from './lists';
import { memoryFigures } from './memory';
import { nativeBundleFigures } from './nativeBundles';
import { repeatVisitFigures } from './repeatVisit';
import { signInPathFigures } from './signInPath';
import { webBundleFigures } from './webBundle';

const SECTIONS = [
  'web',
  'lighthouse',
  'cold',
  'key',
  'signin',
  'memory',
  'lists',
  'native',
  'repeat',
] as const;
type Section = (typeof SECTIONS)[number];

function parseArgs(argv: string[]) {
  const smoke = argv.includes('--smoke');
  const only = argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const chosen = only ? (only.split(',') as Section[]) : [...SECTIONS];
  const unknown = chosen.filter((name) => !SECTIONS.includes(name));
  if (unknown.length) throw new Error(`unknown section ${unknown.join(', ')}; use ${SECTIONS}`);
  return { smoke, sections: new Set(chosen) };
}

async function main() {
  const { smoke, sections } = parseArgs(process.argv.slice(2));
  const runs = (full: number) => (smoke ? 1 : full);
  const inbox = new OtpInbox();
  const output: string[] = [`Machine: ${describeMachine()}${smoke ? ' (smoke run)' : ''}`, ''];
  console.log(output[0] + '\n');
  const failures: string[] = [];
  const services: HrService[] = [];
  let browser: Browser | undefined;

  const table = async (
    section: Section,
    title: string,
    baseline: string,
    make: () => Promise<Figure[]>,
    second?: string,
  ) => {
    if (!sections.has(section)) return;
    const started = performance.now();
    const load = sampleLoad();
    try {
      const figures = await make();
      const text = renderTable(title, baseline, figures, { second, load: load.stop() });
      output.push(text);
      console.log(text);
    } catch (failure) {
      load.stop();
      const message = failure instanceof Error ? failure.message : String(failure);
      failures.push(`${title}: ${message}`);
      console.log(`### ${title}\n\nfailed: ${message}\n`);
    }
    console.error(`(${title}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
  };

  try {
    const appWeb = join(REPO, 'bench', '.build', 'app-web');
    // The app's build inlines the service's address, so the service comes first.
    const service = await startHrService({
      port: 0,
      webRoot: appWeb,
      testControl: true,
      quiet: true,
      onOtp: inbox.receive,
    });
    services.push(service);
    buildApp(['web'], service.url, 'app-web');
    // Each baseline is served by a service of its own, so all get the same headers.
    const baselineUrl = async (baseline: 'blank-app' | 'skeleton-app') => {
      const webRoot = buildBaseline(baseline, ['web'], `${baseline}-web`);
      const baselineService = await startHrService({ port: 0, webRoot, quiet: true });
      services.push(baselineService);
      return { webRoot, url: baselineService.url + '/' };
    };
    const blank = await baselineUrl('blank-app');
    const skeleton = await baselineUrl('skeleton-app');
    const appUrl = service.url + '/';
    const baselines = { blank: blank.url, skeleton: skeleton.url };
    browser = await launchChromium();
    const chromium = browser;
    const SKELETON = 'Navigation skeleton';

    await table(
      'web',
      'Web bundle',
      'Blank app',
      async () => webBundleFigures(appWeb, blank.webRoot, skeleton.webRoot),
      SKELETON,
    );
    await table(
      'lighthouse',
      `Lighthouse mobile, median of ${runs(5)}, app and baselines interleaved`,
      'Blank app',
      () => lighthouseFigures(appUrl, baselines, inbox, runs(5)),
      SKELETON,
    );
    await table(
      'cold',
      'Cold start, 4× CPU throttling',
      'Blank app',
      () => coldStartFigures(chromium, appUrl, baselines, runs(5)),
      SKELETON,
    );
    await table('key', 'The first key on the first screen, 4× CPU throttling', 'Blank app', () =>
      firstKeyFigures(chromium, appUrl, blank.url, runs(5)),
    );
    await table('signin', 'The sign-in path, 100 ms latency per call', 'Floor', () =>
      signInPathFigures(chromium, service.url, Object.keys(OPERATIONS), inbox, runs(5)),
    );
    await table('memory', 'Memory', 'Reference round', () =>
      memoryFigures(chromium, appUrl, inbox, smoke ? { tiers: 4, interpreter: 2 } : undefined),
    );
    await table(
      'lists',
      `Long lists (${smoke ? 'normal' : 'large'} company)`,
      'Plain FlatList',
      async () => {
        // A build of its own, with plain lists of the same rows, against a service of its own.
        const listsWeb = join(REPO, 'bench', '.build', 'lists-web');
        const listsService = await startHrService({
          port: 0,
          webRoot: listsWeb,
          testControl: true,
          quiet: true,
          scale: smoke ? 'normal' : 'large',
          onOtp: inbox.receive,
        });
        services.push(listsService);
        buildListsApp(listsService.url, 'lists-web');
        return listFigures(chromium, listsService.url, inbox, runs(7));
      },
    );
    await table('native', 'Native bundles (Hermes)', SKELETON, async () =>
      nativeBundleFigures(
        buildApp(['android', 'ios'], service.url, 'app-native'),
        buildBaseline('skeleton-app', ['android', 'ios'], 'skeleton-native'),
      ),
    );
    await table(
      'repeat',
      `Repeat visit with a warm service worker, median of ${runs(5)}`,
      'Blank app, same worker',
      async () => {
        // The production build, with its worker, and the blank app with the same worker,
        // each against a service of its own.
        const workerWeb = join(REPO, 'bench', '.build', 'app-web-worker');
        const workerService = await startHrService({
          port: 0,
          webRoot: workerWeb,
          testControl: true,
          quiet: true,
          onOtp: inbox.receive,
        });
        services.push(workerService);
        buildApp(['web'], workerService.url, 'app-web-worker', { worker: true });
        const blankWeb = join(REPO, 'bench', '.build', 'blank-app-web-worker');
        const blankService = await startHrService({ port: 0, webRoot: blankWeb, quiet: true });
        services.push(blankService);
        buildBaseline('blank-app', ['web'], 'blank-app-web-worker', {
          worker: true,
          serviceUrl: blankService.url,
        });
        return repeatVisitFigures(
          chromium,
          workerService.url + '/',
          blankService.url + '/',
          inbox,
          runs(5),
        );
      },
    );
  } finally {
    await browser?.close();
    for (const service of services) await service.close();
    removeTemporaryProjects();
  }

  mkdirSync(join(REPO, 'bench', '.build'), { recursive: true });
  writeFileSync(join(REPO, 'bench', '.build', 'latest.md'), output.join('\n'));
  if (failures.length) {
    console.error(`Benchmarks that could not run:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
