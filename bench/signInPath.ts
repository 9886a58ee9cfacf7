/*
 * The sign-in path: from pressing "Sign In" to the dashboard's counts, with 100 ms
 * of latency on every call of the service. Its floor is the number of round trips
 * that have to follow one another (read off the requests the page sent) times that
 * latency: no client could be faster on that network.
 */
import type { Browser } from 'playwright-core';
import {
  armPressClock,
  DASHBOARD_COUNTS,
  msUntilShown,
  DEMO_PASSWORD,
  DEMO_USER,
  OtpInbox,
  signIn,
  signInScreenInput,
} from './lib/browser';
import { serialDepth, median, type Span } from './lib/stats';
import type { Figure } from './lib/table';

export const LATENCY_MS = 100;
const API = '/zunderempservice/api/';

/** Test control of the local HR service: the same latency on every operation, or none. */
async function setLatency(serviceUrl: string, operations: string[], latencyMs: number) {
  for (const path of operations) {
    const res = await fetch(`${serviceUrl}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, fault: null, latencyMs }),
    });
    if (!res.ok) throw new Error(`setting the latency of ${path} failed: ${res.status}`);
  }
}

export async function signInPathFigures(
  browser: Browser,
  serviceUrl: string,
  operations: string[],
  inbox: OtpInbox,
  runs: number,
): Promise<Figure[]> {
  const appUrl = serviceUrl + '/';
  const context = await browser.newContext();
  const page = await context.newPage();
  const times: number[] = [];
  const depths: number[] = [];
  try {
    // Bind this browser's device once, then sign out by clearing the session keys.
    await page.goto(appUrl);
    await signIn(page, inbox);
    await setLatency(serviceUrl, operations, LATENCY_MS);
    for (let run = 0; run < runs; run++) {
      await page.evaluate(() => {
        for (const key of ['@loggedIn', '@loggedInPayload', '@value'])
          window.localStorage.removeItem(key);
      });
      await page.goto(appUrl, { waitUntil: 'networkidle' });
      await signInScreenInput(page).waitFor();
      await signInScreenInput(page).fill(DEMO_USER);
      await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
      const spans: Span[] = [];
      const opened = new Map<object, number>();
      const onRequest = (request: { url(): string }) => {
        if (new URL(request.url()).pathname.startsWith(API)) opened.set(request, performance.now());
      };
      const onFinished = (request: object) => {
        const start = opened.get(request);
        if (start !== undefined) spans.push({ start, end: performance.now() });
      };
      await armPressClock(page);
      const pressed = performance.now();
      page.on('request', onRequest);
      page.on('requestfinished', onFinished);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      times.push(await msUntilShown(page, DASHBOARD_COUNTS));
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      depths.push(serialDepth(spans.filter((span) => span.start >= pressed)));
    }
  } finally {
    await setLatency(serviceUrl, operations, 0);
    await context.close();
  }
  const appMs = median(times);
  const depth = Math.max(...depths);
  const floorMs = depth * LATENCY_MS;
  return [
    {
      name: `"Sign In" to the dashboard's counts (${depth} serial round trips), median of ${runs}`,
      app: appMs,
      baseline: floorMs,
      unit: 'ms',
      target: { text: '≤ floor + 100 ms', met: appMs <= floorMs + 100 },
    },
  ];
}
