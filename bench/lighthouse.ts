/*
 * Lighthouse 12.2.3 (its default mobile profile: slow 4G, 4× CPU) on Debian's
 * Chromium: the sign-in page, the dashboard of a signed-in demo.employee, the blank
 * app and the navigation skeleton, each served by the local HR service and taking
 * turns run by run, so all see the same state of the machine. Each figure is the
 * median over the runs.
 *
 * The dashboard: a Chromium profile in which demo.employee signed in once (through
 * the sign-in screen, OTP included) is copied afresh for every run, its caches
 * removed, and Lighthouse runs with that profile and without its storage reset, so
 * the page opens signed in but loads every file from the server.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM, dashboardCounts, OtpInbox, sandboxFlags, signIn } from './lib/browser';
import { REPO } from './lib/builds';
import { median } from './lib/stats';
import { atLeast, atMost, atMostTimes, type Figure } from './lib/table';

const LIGHTHOUSE_CLI = join(REPO, 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

/** The dashboard's own request: proof that a run saw the signed-in app. */
const DASHBOARD_REQUEST = '/zunderempservice/api/EmployeeInfo/V2/SelfCount';

/**
 * Asynchronous: the HR service that serves the page runs in this very process. With a
 * profile, the run must see the dashboard unless `dashboard` is false.
 */
export async function runLighthouse(
  url: string,
  profileDir?: string,
  { dashboard = profileDir !== undefined } = {},
): Promise<Audit> {
  const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const report = join(work, 'report.json');
    const chromeFlags = ['--headless=new', ...sandboxFlags()];
    if (profileDir) chromeFlags.push(`--user-data-dir=${profileDir}`);
    await promisify(execFile)(
      process.execPath,
      [
        LIGHTHOUSE_CLI,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${report}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${chromeFlags.join(' ')}`,
        ...(profileDir ? ['--disable-storage-reset'] : []),
      ],
      { env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 1024 * 1024 },
    );
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (dashboard) {
      const requests: { url: string }[] = lhr.audits['network-requests']?.details?.items ?? [];
      if (!requests.some((request) => request.url.endsWith(DASHBOARD_REQUEST)))
        throw new Error('Lighthouse did not see the dashboard: the signed-in profile was not used');
    }
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const value = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * A Chromium profile in which demo.employee is signed in, without cached files; with
 * `keepWorker`, the app's service worker stays, with its own cache of the app's files
 * (only the browser's HTTP cache and compiled code are removed).
 */
export async function signedInProfile(
  appUrl: string,
  inbox: OtpInbox,
  { keepWorker = false } = {},
): Promise<string> {
  return visitedProfile(appUrl, keepWorker, async (page) => {
    await signIn(page, inbox);
    await dashboardCounts(page).waitFor();
  });
}

/** A Chromium profile that opened the page once, then as signedInProfile leaves it. */
export async function visitedProfile(
  url: string,
  keepWorker: boolean,
  visit: (page: Page) => Promise<void> = async () => {},
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'signed-in-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    headless: true,
    args: sandboxFlags(),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await visit(page);
    if (keepWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  } finally {
    await context.close();
  }
  const caches = ['Cache', 'Code Cache', 'GPUCache', ...(keepWorker ? [] : ['Service Worker'])];
  for (const cache of caches) rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  return dir;
}

function medianAudit(audits: Audit[]): Audit {
  const of = (key: keyof Audit) => median(audits.map((audit) => audit[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    bytes: of('bytes'),
  };
}

type Targets = Pick<Figure, 'target'>['target'];

/** The sign-in page is held to the blank app; the dashboard, which must fetch its data, to fixed marks. */
const TARGETS: Record<
  'sign-in page' | 'dashboard',
  {
    performance(app: number, blank: number): Targets;
    lcp(app: number, blank: number): Targets;
    tbt(app: number, blank: number): Targets;
  }
> = {
  'sign-in page': {
    performance: (app, blank) => ({
      text: '≥ 98 and ≥ blank − 2',
      met: app >= 98 && app >= blank - 2,
    }),
    lcp: (app, blank) => atMostTimes(app, blank, 1.2, 'blank'),
    tbt: (app, blank) => atMostTimes(app, blank, 1.5, 'blank'),
  },
  dashboard: {
    performance: (app) => atLeast(app, 90, '90'),
    lcp: (app) => atMost(app, 2500, '2.5 s'),
    tbt: (app) => atMost(app, 300, '300 ms'),
  },
};

function pageFigures(
  page: keyof typeof TARGETS,
  app: Audit,
  blank: Audit,
  skeleton: Audit,
): Figure[] {
  const targets = TARGETS[page];
  const figure = (name: string, key: keyof Audit, unit: Figure['unit'], target?: Targets) => ({
    name: `${page}: ${name}`,
    app: app[key],
    baseline: blank[key],
    second: skeleton[key],
    unit,
    target,
  });
  return [
    figure(
      'performance',
      'performance',
      'score',
      targets.performance(app.performance, blank.performance),
    ),
    figure('accessibility', 'accessibility', 'score'),
    figure('best practices', 'bestPractices', 'score', atLeast(app.bestPractices, 100, '100')),
    figure('LCP', 'lcpMs', 's', targets.lcp(app.lcpMs, blank.lcpMs)),
    figure('TBT', 'tbtMs', 'ms', targets.tbt(app.tbtMs, blank.tbtMs)),
    figure('bytes', 'bytes', 'KB'),
  ];
}

export async function lighthouseFigures(
  appUrl: string,
  baselines: { blank: string; skeleton: string },
  inbox: OtpInbox,
  runs: number,
): Promise<Figure[]> {
  const profile = await signedInProfile(appUrl, inbox);
  const signInRuns: Audit[] = [];
  const dashboardRuns: Audit[] = [];
  const blankRuns: Audit[] = [];
  const skeletonRuns: Audit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      signInRuns.push(await runLighthouse(appUrl));
      blankRuns.push(await runLighthouse(baselines.blank));
      const copy = mkdtempSync(join(tmpdir(), 'signed-in-run-'));
      cpSync(profile, copy, { recursive: true });
      try {
        dashboardRuns.push(await runLighthouse(appUrl, copy));
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
      skeletonRuns.push(await runLighthouse(baselines.skeleton));
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const blank = medianAudit(blankRuns);
  const skeleton = medianAudit(skeletonRuns);
  return [
    ...pageFigures('sign-in page', medianAudit(signInRuns), blank, skeleton),
    ...pageFigures('dashboard', medianAudit(dashboardRuns), blank, skeleton),
  ];
}
