/*
 * Cold start: a fresh browser context with 4× CPU throttling (DevTools protocol)
 * opens the page; the time runs until the first text entry takes typed input. App,
 * blank app and navigation skeleton take turns, so all see the same state of the
 * machine.
 */
import type { Browser } from 'playwright-core';
import { msUntilShown } from './lib/browser';
import { median } from './lib/stats';
import { atMostTimes, type Figure } from './lib/table';

/**
 * With `warmWorker`, the page is the second of its context: a first one has opened it
 * until its service worker was ready, and the browser's HTTP cache is emptied, so the
 * files come from the worker's cache alone.
 */
export async function timeToInput(
  browser: Browser,
  url: string,
  { warmWorker = false } = {},
): Promise<number> {
  const context = await browser.newContext();
  try {
    if (warmWorker) {
      const first = await context.newPage();
      await first.goto(url, { waitUntil: 'load' });
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (warmWorker) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await msUntilShown(page, 'input');
    if (warmWorker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error(`${url} opened without its service worker`);
    await page.locator('input').first().pressSequentially('x');
    // Accepted: the controlled entry renders the typed text back. Counted in the page's
    // clock from the start of the navigation.
    const accepted = await page.waitForFunction(
      () => document.querySelector('input')?.value === 'x' && { ms: performance.now() },
      undefined,
      { polling: 'raf' },
    );
    return ((await accepted.jsonValue()) as { ms: number }).ms;
  } finally {
    await context.close();
  }
}

export async function coldStartFigures(
  browser: Browser,
  appUrl: string,
  baselines: { blank: string; skeleton: string },
  runs: number,
): Promise<Figure[]> {
  const app: number[] = [];
  const blank: number[] = [];
  const skeleton: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await timeToInput(browser, appUrl));
    blank.push(await timeToInput(browser, baselines.blank));
    skeleton.push(await timeToInput(browser, baselines.skeleton));
  }
  const appMs = median(app);
  const blankMs = median(blank);
  return [
    {
      name: `until the first screen takes input, median of ${runs}`,
      app: appMs,
      baseline: blankMs,
      second: median(skeleton),
      unit: 'ms',
      target: atMostTimes(appMs, blankMs, 1.2, 'blank'),
    },
  ];
}
