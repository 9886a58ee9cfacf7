/*
 * Memory: the JS heap of a signed-in page (after a forced garbage collection) once
 * every screen has been opened and closed 20 times, against the heap after the first
 * time; halfway too, since a leak keeps growing where a warm-up levels off. Screens are opened as a person does (tiles, tabs, buttons) and closed with
 * the browser's Back.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launchChromium, OtpInbox, signIn } from './lib/browser';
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
 * remain, which is what a leak shows in; the target is set on that figure.
 */
export const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug';

async function heapRounds(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  rounds: number,
  kind: string,
  withTarget: boolean,
): Promise<Figure[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const settled = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await signIn(page, inbox);
    await settled();
    await oneRound(page, settled);
    const afterFirst = await heapBytes(cdp);
    const halfway = Math.max(2, Math.round(rounds / 2));
    const heaps = new Map<number, number>();
    for (let round = 2; round <= rounds; round++) {
      await oneRound(page, settled);
      if (round === halfway || round === rounds) heaps.set(round, await heapBytes(cdp));
    }
    return [...heaps].map(([round, heap]): Figure => {
      const growth = (heap / afterFirst - 1) * 100;
      return {
        name: `JS heap after ${round} rounds of every screen, ${kind}`,
        app: heap,
        baseline: afterFirst,
        unit: 'MB',
        target:
          withTarget && round === rounds
            ? { text: `≤ 10 % growth (${growth.toFixed(1)} %)`, met: growth <= 10 }
            : undefined,
      };
    });
  } finally {
    await context.close();
  }
}

export async function memoryFigures(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  rounds: number,
): Promise<Figure[]> {
  const withCode = await heapRounds(
    browser,
    appUrl,
    inbox,
    rounds,
    'compiled code included',
    false,
  );
  const interpreter = await launchChromium([INTERPRETER_ONLY]);
  try {
    return [
      ...withCode,
      ...(await heapRounds(interpreter, appUrl, inbox, rounds, 'objects only (interpreter)', true)),
    ];
  } finally {
    await interpreter.close();
  }
}
