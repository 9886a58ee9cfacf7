/*
 * Memory: the JS heap of a signed-in page (after a forced garbage collection) once
 * every screen has been opened and closed 20 times, against the heap after the first
 * time. Screens are opened as a person does (tiles, tabs, buttons) and closed with
 * the browser's Back.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { OtpInbox, signIn } from './lib/browser';
import { trackRequests } from './lib/settle';
import { atMost, type Figure } from './lib/table';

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

export async function memoryFigures(
  browser: Browser,
  appUrl: string,
  inbox: OtpInbox,
  rounds: number,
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
    for (let round = 1; round < rounds; round++) await oneRound(page, settled);
    const afterAll = await heapBytes(cdp);
    const growth = (afterAll / afterFirst - 1) * 100;
    return [
      {
        name: `JS heap after ${rounds} rounds of every screen (vs. after the first)`,
        app: afterAll,
        baseline: afterFirst,
        unit: 'MB',
        target: {
          ...atMost(growth, 10, '10 % growth'),
          text: `≤ 10 % growth (${growth.toFixed(1)} %)`,
        },
      },
    ];
  } finally {
    await context.close();
  }
}
