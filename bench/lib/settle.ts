import type { Page } from 'playwright-core';

/**
 * Resolves once the page has had no request in flight for `quietMs`: the screen has
 * what it asked for. Playwright's "networkidle" only describes a page load.
 */
export function trackRequests(page: Page) {
  let inFlight = 0;
  let lastChange = performance.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = performance.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function settled(quietMs = 150, timeoutMs = 30_000) {
    const deadline = performance.now() + timeoutMs;
    while (inFlight > 0 || performance.now() - lastChange < quietMs) {
      if (performance.now() > deadline) throw new Error('the page kept requesting');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
}
