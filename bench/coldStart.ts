/*
 * Cold start: a fresh browser context with 4× CPU throttling (DevTools protocol)
 * opens the page; the time runs until the first text entry takes typed input. App
 * and blank baseline take turns, so both see the same state of the machine.
 */
import type { Browser } from 'playwright-core';
import { median } from './lib/stats';
import { atMostTimes, type Figure } from './lib/table';

async function timeToInput(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const input = page.locator('input').first();
    await input.pressSequentially('x', { timeout: 60_000 });
    // Accepted: the controlled entry renders the typed text back.
    await page.waitForFunction(() => document.querySelector('input')?.value === 'x');
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

export async function coldStartFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  runs: number,
): Promise<Figure[]> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await timeToInput(browser, appUrl));
    blank.push(await timeToInput(browser, blankUrl));
  }
  const appMs = median(app);
  const blankMs = median(blank);
  return [
    {
      name: `until the first screen takes input, median of ${runs}`,
      app: appMs,
      baseline: blankMs,
      unit: 'ms',
      target: atMostTimes(appMs, blankMs, 1.1),
    },
  ];
}
