/*
 * The first key on the first screen: a fresh browser context with 4× CPU throttling
 * opens the page and waits until its first text entry shows and the page has stopped
 * requesting; the entry gets the focus without a touch, and one key is pressed. The
 * figure runs, in the page's clock, from the key's event to the first frame that shows
 * its character; beside it the longest task in the second after the key. App and blank
 * app take turns.
 */
import type { Browser } from 'playwright-core';
import { msUntilShown } from './lib/browser';
import { trackRequests } from './lib/settle';
import { median } from './lib/stats';
import { atMost, atMostTimes, type Figure } from './lib/table';

interface KeyRun {
  toCharacterMs: number;
  longestTaskMs: number;
}

type Watched = Window & { keyWatch?: Promise<KeyRun> };

async function firstKey(browser: Browser, url: string): Promise<KeyRun> {
  const context = await browser.newContext();
  try {
    // The functions handed to the page are compiled with their names kept (esbuild's __name).
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const settled = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await msUntilShown(page, 'input');
    await settled(300);
    await page.evaluate(() => {
      const input = document.querySelector('input');
      if (!input) throw new Error('no text entry');
      input.focus();
      const tasks: PerformanceEntry[] = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
        type: 'longtask',
      });
      (window as Watched).keyWatch = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('the key never showed its character')), 30_000);
        input.addEventListener(
          'keydown',
          (event) => {
            const keyAt = event.timeStamp;
            // The time in the frame's callback, just before it is drawn: the frame's own
            // timestamp is its start, which can come before the key it shows.
            const frame = () => {
              if (input.value !== 'x') return void requestAnimationFrame(frame);
              const toCharacterMs = performance.now() - keyAt;
              setTimeout(() => {
                const after = tasks.filter((task) => task.startTime + task.duration > keyAt);
                resolve({
                  toCharacterMs,
                  longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
                });
              }, 1000);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    });
    await page.keyboard.press('x');
    return await page.evaluate(() => (window as Watched).keyWatch as Promise<KeyRun>);
  } finally {
    await context.close();
  }
}

export async function firstKeyFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  runs: number,
): Promise<Figure[]> {
  const app: KeyRun[] = [];
  const blank: KeyRun[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await firstKey(browser, appUrl));
    blank.push(await firstKey(browser, blankUrl));
  }
  const of = (list: KeyRun[], key: keyof KeyRun) => median(list.map((one) => one[key]));
  const appMs = of(app, 'toCharacterMs');
  const blankMs = of(blank, 'toCharacterMs');
  const appTask = of(app, 'longestTaskMs');
  return [
    {
      name: `the key to its character shown, median of ${runs}`,
      app: appMs,
      baseline: blankMs,
      unit: 'ms',
      target: atMostTimes(appMs, blankMs, 1.5, 'blank'),
    },
    {
      name: `the longest task in the second after the key, median of ${runs}`,
      app: appTask,
      baseline: of(blank, 'longestTaskMs'),
      unit: 'ms',
      target: atMost(appTask, 50, '50 ms'),
    },
  ];
}
