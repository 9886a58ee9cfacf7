/**
 * Headless Chromium for the end-to-end tests, and helpers for the HR service's
 * test control. `setUpApp()` gives every test a fresh browser context and fails the
 * test on any console error or page error that it did not declare as expected.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { capturePage, rememberDeviceId, rememberSecret } from './logCapture';
import type { Fault } from '../hr-service/src/faults';
import { baseUrl } from './paths';

export type { Fault } from '../hr-service/src/faults';

async function controlRequest(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`Control ${path} failed: ${JSON.stringify(answer)}`);
  return answer;
}

export const control = {
  /** Sets (or with null clears) the fault and the latency of one operation path. */
  setFault: (
    path: string,
    fault: Fault | null,
    options: { latencyMs?: number; table?: string } = {},
  ) => controlRequest('fault', { path, fault, ...options }),
  /** Faults off, bindings and company back to the start. */
  reset: () => controlRequest('reset', {}),
  /** The last OTP sent to a user, or null. */
  otp: async (username: string) => {
    const { otp } = (await controlRequest(`otp?username=${encodeURIComponent(username)}`)) as {
      otp: string | null;
    };
    rememberSecret('otp', otp);
    return otp;
  },
  /** Clears a user's device binding, as if HR had reset it elsewhere. */
  resetDevice: (username: string) => controlRequest('reset-device', { username }),
};

/** Debian's Chromium, headless; Playwright never downloads a browser of its own here. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--no-sandbox'],
  });
}

/**
 * Captures the page's console for the log-secrecy check and returns the list into which
 * its console errors and page errors (uncaught errors, unhandled rejections) go.
 */
export function watchPage(page: Page): string[] {
  const problems: string[] = [];
  capturePage(page);
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly url: string;
  /** Declares that a console error matching the pattern is expected in this test. */
  allowConsoleError(pattern: RegExp): void;
  /** Opens the app at "/" and waits until its first render has happened. */
  open(): Promise<Page>;
}

/** Registers the hooks and returns the session of the running test. */
export function setUpApp(
  options: { viewport?: { width: number; height: number } } = {},
): AppSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let problems: string[] = [];
  let allowed: RegExp[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control.reset();
    problems = [];
    allowed = [];
    context = await browser!.newContext(options);
    page = await context.newPage();
    problems = watchPage(page);
  });
  afterEach(async () => {
    for (const open of context?.pages() ?? []) await rememberDeviceId(open);
    await context?.close();
    const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
    if (unexpected.length > 0)
      throw new Error(`The page reported errors:\n${unexpected.join('\n')}`);
  });

  return {
    get page() {
      if (!page) throw new Error('No page outside a test');
      return page;
    },
    get context() {
      if (!context) throw new Error('No context outside a test');
      return context;
    },
    get url() {
      return baseUrl();
    },
    allowConsoleError(pattern) {
      allowed.push(pattern);
    },
    async open() {
      const p = this.page;
      await p.goto(`${baseUrl()}/`, { waitUntil: 'load' });
      await p.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      return p;
    },
  };
}

/**
 * Visible elements with this text. Inactive drawer screens stay mounted in the
 * DOM, so a plain text query can match hidden copies.
 */
export function visibleText(page: Page, text: string | RegExp, exact = true): Locator {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/** The first visible button of this name. */
export const visibleButton = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Presses the visible header's back control. */
export const goBack = (page: Page): Promise<void> =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();

/** Presses the tab of this name. */
export const openTab = (page: Page, name: string): Promise<void> =>
  page.getByRole('tab', { name }).click();

/** Waits until the text is visible and returns its first match. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  timeout = 15_000,
): Promise<Locator> {
  const first = visibleText(page, text).first();
  await first.waitFor({ state: 'visible', timeout });
  return first;
}

/** The value that the app keeps under a key of the browser's local storage. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}
