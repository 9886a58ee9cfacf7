/**
 * The web build as a web app: an address per screen, Back and Forward, reloads on
 * deep addresses, the tab's title, Enter in the sign-in form, and the manifest.
 */
import type { Page } from 'playwright-core';
import { control, setUpApp, visibleText, waitForText } from './browser';
import { choose, currentCalendar } from './leaveSteps';
import { expectHome, PASSWORD, signInButton, signInNewDevice, USER } from './signinSteps';

/**
 * One app is shared by the tests: `app.open()` hands back the page to work on, while `app.page`
 * and `app.url` let a test load an address directly.
 */
const app = setUpApp();
const MANAGER = 'demo.manager';

/**
 * The address without its origin but with its query, so a match on '/leaves' also proves that no
 * query was left behind.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Polls inside the browser for up to 15 seconds. The title goes in as an argument because the
 * callback runs in the page and cannot see the test's variables.
 */
async function waitForTitle(page: Page, title: string) {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 15_000 });
}

describe('addresses and history', () => {
  it('gives every screen its address and title; Back and Forward move between screens', async () => {
    const page = await app.open();
    await waitForTitle(page, 'Tesvani');
    await signInNewDevice(page);
    await waitForTitle(page, 'Home – Tesvani');
    expect(path(page)).toBe('/');

    // Playwright refuses to click a locator that matches several elements, so the filter narrows
    // the match to the button on show.
    await page
      .getByRole('button', { name: 'Leaves', exact: true })
      .filter({ visible: true })
      .click();
    await waitForTitle(page, 'Leaves Status – Tesvani');
    expect(path(page)).toBe('/leaves');

    // The screen and title are awaited before the path is read, because `path` reads the address
    // once and does not retry.
    await page.goBack();
    await expectHome(page);
    await waitForTitle(page, 'Home – Tesvani');
    expect(path(page)).toBe('/');

    await page.goForward();
    await waitForTitle(page, 'Leaves Status – Tesvani');
    expect(path(page)).toBe('/leaves');

    // A tab change is an entry of its own.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await waitForTitle(page, 'Profile – Tesvani');
    expect(path(page)).toBe('/profile');
    // Back to the Home tab starts its stack afresh, as the tab bar does.
    await page.goBack();
    await waitForTitle(page, 'Home – Tesvani');
    await expectHome(page);
    expect(path(page)).toBe('/');
  });

  it('goes Back and Forward through a leave selection, which keeps its choices', async () => {
    const { yearName, first, current } = await currentCalendar();
    const page = await app.open();
    await signInNewDevice(page);
    await page
      .getByRole('button', { name: 'Leaves', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('link', { name: 'Previous Record' }).filter({ visible: true }).click();
    await page.waitForFunction(() => window.location.pathname === '/leaves/selection');
    await choose(page, 'leave-year-picker', yearName);
    await choose(page, 'leave-from-picker', first.Name);
    await choose(page, 'leave-to-picker', current.Name);
    // The selection screen's own button is also called 'Leaves'. This press sends the chosen
    // range, where the earlier press on the dashboard opened the month's summary.
    await page
      .getByRole('button', { name: 'Leaves', exact: true })
      .filter({ visible: true })
      .click();
    await waitForText(page, `${first.Name} - ${current.Name}`);
    // The range travels in the query, so the pattern demands a question mark and leaves the rest
    // open.
    expect(path(page)).toMatch(/^\/leaves\/detail\?/);
    // Kept now because the history steps below move the page away, and the reload at the end needs
    // the full address with its query.
    const detailAddress = page.url();

    // Back returns to the selection as it was left, then to the month's summary.
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/leaves/selection');
    await waitForText(page, first.Name);
    await waitForText(page, current.Name);
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/leaves');
    // Forward opens the selection again, as a new screen that fetches its own years.
    await page.goForward();
    await page.waitForFunction(() => window.location.pathname === '/leaves/selection');
    await waitForText(page, 'Select Fiscal Year');

    // The chosen range's address holds all it needs: a reload shows the same range.
    await page.goto(detailAddress, { waitUntil: 'load' });
    await waitForText(page, `${first.Name} - ${current.Name}`);
    await waitForTitle(page, 'Leaves Status – Tesvani');
  });

  // Each row gives the user, the address to load, the pathname it settles on and the title. For
  // instance, '/approvals' stays put for the manager but ends at '/' under 'Home' for the
  // employee.
  it.each([
    [USER, '/profile', '/profile', 'Profile – Tesvani'],
    [USER, '/settings', '/settings', 'Settings – Tesvani'],
    // Screens that show what an earlier screen handed them fall back to that screen.
    [USER, '/profile/dependents', '/profile', 'Profile – Tesvani'],
    [USER, '/leaves/detail', '/leaves/selection', 'Leaves Status – Tesvani'],
    [USER, '/salary/slip', '/salary/selection', 'Salary Slip – Tesvani'],
    // Screens the dashboard offers only to some open for them alone.
    [MANAGER, '/approvals', '/approvals', 'Pending Status – Tesvani'],
    [MANAGER, '/attendance/branches', '/attendance/branches', 'Attendance Count Details – Tesvani'],
    [USER, '/approvals', '/', 'Home – Tesvani'],
    [USER, '/attendance/branches', '/', 'Home – Tesvani'],
  ])('as %s a reload on %s opens %s', async (user, address, shown, title) => {
    const page = await app.open();
    await signInNewDevice(page, user);
    // The load comes after sign-in, so the session has to survive a fresh document before the
    // address can be judged.
    await page.goto(`${app.url}${address}`, { waitUntil: 'load' });
    await waitForTitle(page, title);
    await page.waitForFunction((p) => window.location.pathname === p, shown);
    // Once the dashboard beneath has its verdict on the employee's rights, it holds.
    await page.waitForFunction(() => !document.querySelector('[data-testid="rights-spinner"]'));
    // Path and title are checked again here because a redirect that waits for the rights would
    // come after the first two waits had passed.
    expect(path(page)).toBe(shown);
    expect(await page.title()).toBe(title);
  });

  it('leads every address to sign-in while signed out, and sign-in to the dashboard', async () => {
    // Uses the page directly, without `app.open()`, so that the deep address is loaded while
    // nobody is signed in.
    const page = app.page;
    await page.goto(`${app.url}/approvals`, { waitUntil: 'load' });
    await waitForText(page, 'Welcome back ');
    // The address itself falls back to '/', so the sign-in that follows ends on the dashboard and
    // does not resume '/approvals'.
    await page.waitForFunction(() => window.location.pathname === '/');
    await signInNewDevice(page);
    await waitForTitle(page, 'Home – Tesvani');
    expect(path(page)).toBe('/');
  });
});

describe('keyboard', () => {
  it('signs in with Enter in the password field and confirms the OTP with Enter', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    await page.getByPlaceholder('Username Provided by Norv').fill(USER);
    await page.getByPlaceholder('Your Password').fill(PASSWORD);
    await page.getByPlaceholder('Your Password').press('Enter');
    await waitForText(page, 'Otp has been sent to your phone Number and Email Registered by HR.');
    // The sign-in button is still in the page at the OTP step, so the Enter below has to confirm
    // the code with that button present.
    expect(await signInButton(page).count()).toBeGreaterThan(0);
    await confirmOtpWithEnter(page);
    await expectHome(page);
  });

  it('presses Sign In with Enter in the username field', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // Both fields are empty, so the two messages prove that Enter ran the form's checks just as a
    // press on the button would.
    await page.getByPlaceholder('Username Provided by Norv').press('Enter');
    await waitForText(page, 'UserName is required.');
    await waitForText(page, 'Password is required.');
  });

  it('never closes the sign-out question with Escape', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await page.getByTestId('header-sign-out').filter({ visible: true }).click();
    await waitForText(page, 'Are you sure, you want to logout.');
    await page.keyboard.press('Escape');
    // Nothing signals that a dialog stayed open, so the test allows a fixed 300 ms for it to close
    // before counting.
    await page.waitForTimeout(300);
    expect(await visibleText(page, 'Are you sure, you want to logout.').count()).toBe(1);
    await visibleText(page, 'No').click();
  });
});

/**
 * Asks the control channel for the user's current code, so it must run after the password step has
 * caused one to be sent.
 */
async function confirmOtpWithEnter(page: Page) {
  const otp = await control.otp(USER);
  await page.getByPlaceholder('Enter OTP').fill(otp!);
  await page.getByPlaceholder('Enter OTP').press('Enter');
}

describe('installable', () => {
  it('serves a valid manifest with the theme colour and its icons', async () => {
    const page = await app.open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    // The manifest is fetched by the test process, not the page, so the root-relative href needs
    // the app's URL in front.
    const response = await fetch(`${app.url}${href}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    // `toMatchObject` lets the manifest hold further fields; the icons are among them and are
    // checked one by one below.
    expect(manifest).toMatchObject({
      name: 'Tesvani',
      short_name: 'Tesvani',
      display: 'standalone',
      theme_color: '#008080',
      start_url: '/',
    });
    // The sizes text must match exactly, so an entry that listed both sizes together would not be
    // found.
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((entry) => entry.sizes === size);
      expect(icon).toBeDefined();
      const picture = await fetch(`${app.url}${icon!.src}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    // The page's meta tag repeats the manifest's `theme_color`, so a change of colour has to reach
    // both.
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#008080');
  });
});

/** The icon fonts the page has declared, with their font-display. */
const declaredFonts = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => ({
          family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
          display: rule.style.getPropertyValue('font-display'),
        })),
    ),
  );

describe('fonts', () => {
  it('declares each icon font with font-display swap when its first icon shows', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // The sign-in screen draws its few icons without a font: neither is fetched for it.
    expect(await declaredFonts(page)).toEqual([]);
    await signInNewDevice(page);
    const faces = await declaredFonts(page);
    // The length and the unordered match work together: exactly these two fonts, in either order.
    // The match alone would let a third one through.
    expect(faces).toHaveLength(2);
    expect(faces).toEqual(
      expect.arrayContaining([
        { family: 'ionicons', display: 'swap' },
        { family: 'material', display: 'swap' },
      ]),
    );
  });
});

describe('the signed-in bundle', () => {
  it('fetched while the sign-in screen shows, lets the dashboard follow sign-in without a spinner', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // Waits until the browser's resource timings list the signed-in script, whatever follows the
    // dash in its file name. Signing in earlier would not test a bundle that is already there.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/SignedInApp-[^/]*\.js$/.test(entry.name)),
    );
    // A part that suspended again would show the gate's spinner while React holds it back.
    await page.evaluate(() => {
      const seen = window as Window & { spinnerShown?: boolean };
      seen.spinnerShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="session-spinner"]')) seen.spinnerShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await signInNewDevice(page);
    // The flag lives on the window, so a page load during sign-in would leave it undefined and
    // fail this check too.
    expect(
      await page.evaluate(() => (window as Window & { spinnerShown?: boolean }).spinnerShown),
    ).toBe(false);
  });
});
