/*
 * Debian's Chromium through Playwright, and the steps of signing in as the demo
 * employee. The HR service runs in this process, so the one-time password comes
 * straight from its onOtp hook.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
export const DEMO_USER = 'demo.employee';
export const DEMO_PASSWORD = 'demo';

/** Chromium refuses to start its sandbox as root. */
export const sandboxFlags = (): string[] => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [...sandboxFlags(), ...extraArgs],
  });
}

/** The one-time passwords the service sent, by user name. */
export class OtpInbox {
  private readonly codes = new Map<string, string>();
  readonly receive = (username: string, code: string) => void this.codes.set(username, code);
  latest = (username: string) => this.codes.get(username);
}

export const signInScreenInput = (page: Page) => page.getByPlaceholder('Username Provided by Norv');

export const DASHBOARD_COUNTS = '[data-testid="count-present"]';
export const dashboardCounts = (page: Page) =>
  page.locator(DASHBOARD_COUNTS).filter({ visible: true });

export async function submitCredentials(page: Page, username = DEMO_USER) {
  await signInScreenInput(page).fill(username);
  await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Clears the user's device binding through the service's test control. */
export async function resetDevice(serviceUrl: string, username = DEMO_USER) {
  const res = await fetch(`${serviceUrl}/__control/reset-device`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  if (!res.ok) throw new Error(`resetting the device of ${username} failed: ${res.status}`);
}

/**
 * Signs in on the open sign-in screen as a new device (each browser context is one),
 * with the OTP. The page must be served by the HR service with its test control.
 */
export async function signIn(page: Page, inbox: OtpInbox, username = DEMO_USER) {
  await resetDevice(new URL(page.url()).origin, username);
  await submitCredentials(page, username);
  const otpInput = page.getByPlaceholder('Enter OTP');
  const home = page.getByTestId('header-sign-out').filter({ visible: true });
  await otpInput.or(home).first().waitFor({ timeout: 30_000 });
  if (await otpInput.isVisible()) {
    const code = inbox.latest(username);
    if (!code) throw new Error(`no OTP was sent to ${username}`);
    await otpInput.fill(code);
    await page.getByRole('button', { name: 'Submit' }).click();
  }
  await home.waitFor({ timeout: 30_000 });
}

/*
 * Timing in the page's own clock, checked every frame: Playwright's own waits poll at
 * growing intervals (up to half a second), which would blur a figure of a few hundred
 * milliseconds.
 */
type Clocked = Window & { pressedAt?: number };

/** Notes the page-clock time of the next press anywhere on the page. */
export async function armPressClock(page: Page): Promise<void> {
  // Playwright sets up its waiting script in a page at its first wait there: here, not
  // inside the timed stretch (that took 12-16 ms of the page's main thread after the press).
  await page.waitForFunction(() => true);
  await page.evaluate(() => {
    const clocked = window as Clocked;
    clocked.pressedAt = undefined;
    window.addEventListener(
      'pointerdown',
      () => {
        clocked.pressedAt ??= performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Waits frame by frame until an element of the selector shows; gives its page-clock
 * time, counted from the armed press, or from the start of the navigation without one.
 */
export async function msUntilShown(page: Page, selector: string, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const shown = [...document.querySelectorAll(wanted)].some(
        (element) => element.getClientRects().length > 0,
      );
      if (!shown) return false;
      return { ms: performance.now() - ((window as Clocked).pressedAt ?? 0) };
    },
    selector,
    { polling: 'raf', timeout },
  );
  return ((await handle.jsonValue()) as { ms: number }).ms;
}
