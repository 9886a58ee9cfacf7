/*
 * Memory: the JS heap of a signed-in page (after a forced garbage collection) as every
 * screen is opened and closed round after round. With V8's compiling tiers on, 50
 * rounds, and the growth from round 25 to round 50. The code V8 compiles for hot
 * functions still grows by then, so a second page of the same rounds tells the code
 * and the objects apart by heap snapshots at round 25 and round 50 (a snapshot of its
 * own page, so that the heap figures are read on a page no snapshot has touched).
 * With the tiers off (objects only), 20 rounds against round 1. Screens are opened as
 * a person does (tiles, tabs, buttons) and closed with the browser's Back.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launchChromium, OtpInbox, signIn } from './lib/browser';
import { heapSplit, type HeapSplit } from './lib/heapSnapshot';
import { trackRequests } from './lib/settle';
import type { Figure } from './lib/table';

const HOME_TILES = ['Leaves', 'Salary Slip', 'Attendance', 'Loan Application'];
const PROFILE_BUTTONS = [
  'Personal Information',
  'Educational Information',
  'Contact Information',
  'Dependent Information',
];

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium sent no JSHeapUsedSize');
  return used.value;
}

/** Opens and closes every screen once, starting and ending on the dashboard. */
async function oneRound(page: Page, settled: () => Promise<void>) {
  const pathIs = (path: string) => page.waitForURL((url) => url.pathname === path);
  const openAndClose = async (press: () => Promise<void>, from: string) => {
    await press();
    await page.waitForURL((url) => url.pathname !== from);
    await settled();
    await page.goBack();
    await pathIs(from);
    await settled();
  };
  for (const tile of HOME_TILES)
    await openAndClose(() => page.getByRole('button', { name: tile, exact: true }).click(), '/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await pathIs('/profile');
  await settled();
  for (const button of PROFILE_BUTTONS)
    await openAndClose(
      () => page.getByRole('button', { name: button }).filter({ visible: true }).click(),
      '/profile',
    );
  await page.getByRole('tab', { name: /Home/ }).click();
  await pathIs('/');
  await settled();
}

/**
 * The JS heap also holds the code V8 compiles for hot functions, which grows over
 * the first dozens of rounds. With its compiling tiers off only the app's objects
 * remain.
 */
export const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug';

interface Pass {
  /** What the heap holds in this pass, for the figures' names. */
  kind: string;
  rounds: number;
  /** The round every later figure is compared with. */
  reference: number;
  /**
   * The growth from the reference to the last round that the target allows, in %: on
   * the whole heap where the tiers are off, on all but the compiled code where they are on.
   */
  allowedGrowth: number;
}

/** The target on a growth from `base` to `heap`. */
const growthTarget = (heap: number, base: number, allowed: number) => {
  const growth = (heap / base - 1) * 100;
  return { text: `≤ ${allowed} % growth (${growth.toFixed(1)} %)`, met: growth <= allowed };
};

/** Signs in on a page of its own and hands it, with its DevTools session, to `measure`. */
async function onSignedInPage<T>(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  measure: (page: Page, settled: () => Promise<void>, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const settled = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await signIn(page, inbox);
    await settled();
    return await measure(page, settled, cdp);
  } finally {
    await context.close();
  }
}

async function heapRounds(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  pass: Pass,
  withTarget: boolean,
): Promise<Figure[]> {
  return onSignedInPage(browser, appUrl, inbox, async (page, settled, cdp) => {
    const { rounds, reference } = pass;
    const halfway = Math.max(reference + 1, Math.round((reference + rounds) / 2));
    const sampled = new Set([reference, halfway, rounds]);
    const heaps = new Map<number, number>();
    for (let round = 1; round <= rounds; round++) {
      await oneRound(page, settled);
      if (sampled.has(round)) heaps.set(round, await heapBytes(cdp));
    }
    const base = heaps.get(reference) ?? NaN;
    return [...heaps]
      .filter(([round]) => round !== reference)
      .map(([round, heap]): Figure => ({
        name: `JS heap after ${round} rounds of every screen against round ${reference}, ${pass.kind}`,
        app: heap,
        baseline: base,
        unit: 'MB',
        target:
          withTarget && round === rounds ? growthTarget(heap, base, pass.allowedGrowth) : undefined,
      }));
  });
}

/** The same rounds as `pass`, the heap split into compiled code and objects at its reference and its end. */
async function codeAndObjects(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  pass: Pass,
): Promise<Figure[]> {
  return onSignedInPage(browser, appUrl, inbox, async (page, settled, cdp) => {
    const { rounds, reference } = pass;
    const splits = new Map<number, HeapSplit>();
    for (let round = 1; round <= rounds; round++) {
      await oneRound(page, settled);
      if (round === reference || round === rounds) splits.set(round, await heapSplit(cdp));
    }
    const base = splits.get(reference);
    const last = splits.get(rounds);
    if (!base || !last) throw new Error('no heap snapshot was taken');
    const parts: [keyof HeapSplit, string][] = [
      ['code', 'compiled code (bytecode, machine code, feedback)'],
      ['objects', "all but compiled code (the scripts' objects)"],
    ];
    return parts.map(([part, what]) => ({
      name: `heap snapshot, ${what}, after ${rounds} rounds against round ${reference}, ${pass.kind}`,
      app: last[part],
      baseline: base[part],
      unit: 'MB',
      // Compiled code grows with use and is no leak: the target is on the rest.
      target:
        part === 'objects' ? growthTarget(last[part], base[part], pass.allowedGrowth) : undefined,
    }));
  });
}

export async function memoryFigures(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  rounds: { tiers: number; interpreter: number } = { tiers: 50, interpreter: 20 },
): Promise<Figure[]> {
  const tiersOn: Pass = {
    kind: "V8's tiers on",
    rounds: rounds.tiers,
    reference: Math.round(rounds.tiers / 2),
    allowedGrowth: 2,
  };
  const withCode = await heapRounds(browser, appUrl, inbox, tiersOn, false);
  const apart = await codeAndObjects(browser, appUrl, inbox, tiersOn);
  const interpreter = await launchChromium([INTERPRETER_ONLY]);
  try {
    return [
      ...withCode,
      ...apart,
      ...(await heapRounds(
        interpreter,
        appUrl,
        inbox,
        {
          kind: 'objects only (tiers off)',
          rounds: rounds.interpreter,
          reference: 1,
          allowedGrowth: 10,
        },
        true,
      )),
    ];
  } finally {
    await interpreter.close();
  }
}
