/*
 * Lighthouse 12.2.3 (its default mobile profile: slow 4G, 4× CPU) on Debian's
 * Chromium: the sign-in page, the dashboard of a signed-in demo.employee, and the
 * blank baseline app, each served by the local HR service. Each figure is the median
 * over the runs.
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
import { chromium } from 'playwright-core';
import { CHROMIUM, dashboardCounts, OtpInbox, sandboxFlags, signIn } from './lib/browser';
import { REPO } from './lib/builds';
import { median } from './lib/stats';
import { atLeast, atMost, type Figure } from './lib/table';

const LIGHTHOUSE_CLI = join(REPO, 'node_modules', 'lighthouse', 'cli', 'index.js');

interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

/** The dashboard's own request: proof that a run saw the signed-in app. */
const DASHBOARD_REQUEST = '/zunderempservice/api/EmployeeInfo/V2/SelfCount';

/** Asynchronous: the HR service that serves the page runs in this very process. */
async function runLighthouse(url: string, profileDir?: string): Promise<Audit> {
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
    if (profileDir) {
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

/** A Chromium profile in which demo.employee is signed in, without cached files. */
async function signedInProfile(appUrl: string, inbox: OtpInbox): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'signed-in-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    headless: true,
    args: sandboxFlags(),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await signIn(page, inbox);
    await dashboardCounts(page).waitFor();
  } finally {
    await context.close();
  }
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker'])
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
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

function pageFigures(page: string, app: Audit, blank: Audit): Figure[] {
  return [
    {
      name: `${page}: performance`,
      app: app.performance,
      baseline: blank.performance,
      unit: 'score',
      target: {
        text: '≥ 95 and ≥ baseline',
        met: app.performance >= 95 && app.performance >= blank.performance,
      },
    },
    {
      name: `${page}: accessibility`,
      app: app.accessibility,
      baseline: blank.accessibility,
      unit: 'score',
    },
    {
      name: `${page}: best practices`,
      app: app.bestPractices,
      baseline: blank.bestPractices,
      unit: 'score',
      target: atLeast(app.bestPractices, 100, '100'),
    },
    {
      name: `${page}: LCP`,
      app: app.lcpMs,
      baseline: blank.lcpMs,
      unit: 's',
      target: atMost(app.lcpMs, 2500, '2.5 s'),
    },
    {
      name: `${page}: TBT`,
      app: app.tbtMs,
      baseline: blank.tbtMs,
      unit: 'ms',
      target: atMost(app.tbtMs, 150, '150 ms'),
    },
    { name: `${page}: bytes`, app: app.bytes, baseline: blank.bytes, unit: 'KB' },
  ];
}

export async function lighthouseFigures(
  appUrl: string,
  blankUrl: string,
  inbox: OtpInbox,
  runs: number,
): Promise<Figure[]> {
  const profile = await signedInProfile(appUrl, inbox);
  const signInRuns: Audit[] = [];
  const dashboardRuns: Audit[] = [];
  const blankRuns: Audit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      signInRuns.push(await runLighthouse(appUrl));
      const copy = mkdtempSync(join(tmpdir(), 'signed-in-run-'));
      cpSync(profile, copy, { recursive: true });
      try {
        dashboardRuns.push(await runLighthouse(appUrl, copy));
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
      blankRuns.push(await runLighthouse(blankUrl));
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const blank = medianAudit(blankRuns);
  return [
    ...pageFigures('sign-in page', medianAudit(signInRuns), blank),
    ...pageFigures('dashboard', medianAudit(dashboardRuns), blank),
  ];
}
