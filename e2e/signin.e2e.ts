/**
 * Sign-in in the browser against the local HR service: a new device confirmed with
 * the OTP, the session kept across a reload, both ways of signing out, a second
 * device that resets the registration, and failures injected into the service.
 */
import type { Page } from 'playwright-core';
import { control, setUpApp, storedValue, visibleText, waitForText, watchPage } from './browser';
import { rememberDeviceId } from './logCapture';
import { expectOnTop } from './overlaySteps';
import {
  confirmOtp,
  expectHome,
  expectSignInScreen,
  homeHeaderSignOut,
  LOGIN,
  OTP_NOTE,
  PASSWORD,
  pressAlertButton,
  recordRequests,
  signInButton,
  signInNewDevice,
  submitCredentials,
  USER,
  VERIFY,
} from './signinSteps';

const app = setUpApp();

/**
 * The offer as the service words it for an employee bound to another device; both tests with a
 * second browser context answer it with "Reset Account".
 */
const RESET_OFFER =
  'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.';

describe('a new device', () => {
  it('signs in with the OTP from the service, lands on Home, and keeps the session across a reload', async () => {
    const page = await app.open();
    // Recording starts before the form is sent, so the list begins with the sign-in itself.
    const requests = recordRequests(page);
    await submitCredentials(page);
    await confirmOtp(page);
    await expectHome(page);
    const deviceId = await storedValue(page, '@UniqueId');
    // Only the first two entries are compared, because the dashboard's own requests follow once
    // Home opens.
    expect(requests.slice(0, 2)).toEqual([LOGIN, VERIFY]);
    // The stored payload is a JSON array, and its first record is the signed-in employee. Other
    // fields of the record may vary without failing the test.
    expect(JSON.parse((await storedValue(page, '@loggedInPayload'))!)[0]).toMatchObject({
      UserName: USER,
    });
    await waitForText(page, 'Ali Raza');

    // A reload restores the session from storage: no sign-in request, no sign-in screen.
    await page.evaluate(() => {
      // Session storage outlives a reload in the same tab, where a variable of the page would be
      // lost. Starting from "no" also tells a quiet observer apart from a missing entry.
      sessionStorage.setItem('sawSignIn', 'no');
    });
    // An init script runs before the page's own scripts at the next load, so the observer also
    // catches a sign-in screen that shows for just a moment. A check after the reload would miss
    // it.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Welcome back'))
          sessionStorage.setItem('sawSignIn', 'yes');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Emptying the array in place keeps the one that the recorder fills; assigning a new array
    // would leave the check below looking at a list that stays empty.
    requests.length = 0;
    await page.reload({ waitUntil: 'load' });
    await expectHome(page);
    expect(requests.filter((path) => /^login\//i.test(path))).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('sawSignIn'))).toBe('no');
    expect(await storedValue(page, '@UniqueId')).toBe(deviceId);
  });

  it('keeps the busy dialog over the whole screen, so a second press sends nothing', async () => {
    // No fault, just a reply held back by 1.5 seconds, which keeps the busy dialog open long
    // enough for the presses below.
    await control.setFault(LOGIN, null, { latencyMs: 1500 });
    const page = await app.open();
    const requests = recordRequests(page);
    await submitCredentials(page);
    const box = (await signInButton(page).boundingBox())!;
    // The middle of the button in viewport coordinates, which both elementFromPoint and the mouse
    // use.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (let i = 0; i < 3; i += 1) {
      // Asks which element is topmost at that point and whether it lies inside the busy dialog.
      // The loose comparison with null also turns the undefined of an empty point into "not
      // covered".
      const covered = await page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid="progress-bar"]') !=
          null,
        centre,
      );
      expect(covered).toBe(true);
      // A raw mouse click lands on whatever lies at the point, as a user's press would. A
      // locator's click would instead wait until the button could receive it. Enter then tries the
      // keyboard's way to a second submit.
      await page.mouse.click(centre.x, centre.y);
      await page.keyboard.press('Enter');
    }
    // The OTP dialog shows that the delayed reply has arrived, so the count is taken after the
    // presses have had their chance to send something.
    await waitForText(page, OTP_NOTE);
    expect(requests.filter((path) => path === LOGIN)).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('from the drawer returns to the sign-in screen at once', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-sign-out').filter({ visible: true }).click();
    await expectSignInScreen(page);
    expect(await storedValue(page, '@value')).toBe('123');
  });

  it('from the home header asks first: "No" stays, "Yes" returns to the sign-in screen', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await homeHeaderSignOut(page).click();
    await pressAlertButton(page, 'Confirmation', 'Are you sure, you want to logout.', 'No');
    // Home must still be there after "No", or the second press on the header's sign-out would have
    // nothing to act on.
    await expectHome(page);

    await homeHeaderSignOut(page).click();
    await pressAlertButton(page, 'Confirmation', 'Are you sure, you want to logout.', 'Yes');
    await expectSignInScreen(page);

    // The device stays registered: signing in again needs no OTP.
    await submitCredentials(page);
    // Home is reached without confirmOtp in between, which is the proof that no code was asked
    // for.
    await expectHome(page);
  });
});

describe('a second device of the same employee', () => {
  it('gets the offer to reset the account and, after the reset and the OTP, signs in', async () => {
    const first = await app.open();
    await signInNewDevice(first);

    // A new context has its own storage, so the app makes another device identifier there; the
    // comparison below confirms this before the reset is tried.
    const other = await app.context.browser()!.newContext();
    try {
      const page = await other.newPage();
      // Watching starts before the first navigation, so problems during start-up are in the list
      // that is expected to be empty at the end.
      const problems = watchPage(page);
      await page.goto(`${app.url}/`, { waitUntil: 'load' });
      expect(await storedValue(page, '@UniqueId')).not.toBe(await storedValue(first, '@UniqueId'));
      await submitCredentials(page);
      await pressAlertButton(page, 'Info', RESET_OFFER, 'Reset Account');
      await confirmOtp(page);
      await expectHome(page);
      expect(problems).toEqual([]);
      await rememberDeviceId(page);
    } finally {
      // Closed in finally, so a failed step does not leave the second context open for the tests
      // that follow.
      await other.close();
    }
  });
});

describe('failures of the service', () => {
  // The first row sets no fault and lets the service itself refuse the password. The second sends
  // the right password, so its message can come from the injected status alone.
  it.each([
    ['a wrong password', null, 'nope', 'Invalid username or password.'],
    ['a refusal with status 500', 'status500', PASSWORD, 'An error has occurred.'],
  ] as const)(
    'shows %s on the snackbar and stays on the form',
    async (_case, fault, password, message) => {
      if (fault) await control.setFault(LOGIN, fault);
      const page = await app.open();
      await submitCredentials(page, USER, password);
      await waitForText(page, message);
      expect(await page.getByPlaceholder('Your Password').inputValue()).toBe(password);
      expect(await storedValue(page, '@loggedIn')).toBeNull();
    },
  );

  it('ends a sign-in reply that is not JSON with the "Error" alert, and a retry then works', async () => {
    await control.setFault(LOGIN, 'notJson');
    const page = await app.open();
    await submitCredentials(page);
    await pressAlertButton(page, 'Error', 'Connection Error, please try again!', 'OK');
    await control.setFault(LOGIN, null);
    // The button is pressed without filling the form again, so the retry also shows that the
    // credentials outlived the alert.
    await signInButton(page).click();
    await confirmOtp(page);
    await expectHome(page);
  });

  it('ends an OTP check that fails on the way with its own "Error" alert, leaving the dialog open', async () => {
    const page = await app.open();
    await submitCredentials(page);
    await waitForText(page, OTP_NOTE);
    // Set after the dialog has opened and on the OTP check alone, so the sign-in before it goes
    // through untouched.
    await control.setFault(VERIFY, 'notJson');
    await page.getByPlaceholder('Enter OTP').fill((await control.otp(USER))!);
    await page.getByRole('button', { name: 'Submit' }).click();
    // This text differs from the sign-in's alert in its case and spacing ("Connection
    // error,please"), so it tells which of the two requests failed.
    await pressAlertButton(page, 'Error', 'Connection error,please try again!', 'OK');
    await control.setFault(VERIFY, null);
    // Submit is pressed again without typing the code, which works only if the dialog and its
    // field were left as they were.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHome(page);
  });
});

describe('the OTP dialog', () => {
  const submitOtp = async (page: Page, code: string) => {
    await page.getByPlaceholder('Enter OTP').fill(code);
    await page.getByRole('button', { name: 'Submit' }).click();
  };
  const closeAlert = async (page: Page, message: string) => {
    await pressAlertButton(page, 'Error', message, 'OK');
    // Waiting until the alert is gone keeps the next round from taking the old alert for a new
    // one, as five rounds in a row show the same words.
    await page.getByRole('alert').waitFor({ state: 'hidden' });
  };

  it("opens without the snackbar of a wrong password before; five wrong codes use the code up, and the right one then gets the service's words", async () => {
    const page = await app.open();
    await submitCredentials(page, USER, 'nope');
    await waitForText(page, 'Invalid username or password.');
    await page.getByPlaceholder('Your Password').fill(PASSWORD);
    await signInButton(page).click();
    await waitForText(page, OTP_NOTE);
    // The count is taken without waiting, once the dialog is open: the earlier refusal must be
    // gone by then, not fade later.
    expect(await visibleText(page, 'Invalid username or password.').count()).toBe(0);

    const otp = (await control.otp(USER))!;
    // A six-digit code that is sure to differ from the right one: "012345" gives "012346", and
    // "999999" wraps round to "000000". The padding restores the leading zeros that Number drops.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    // Five wrong codes are each answered with the ordinary refusal. The limit shows at the sixth
    // attempt, where even the right code is turned down.
    for (let i = 0; i < 5; i += 1) {
      await submitOtp(page, wrong);
      await closeAlert(page, 'Incorrect OTP.');
    }
    await submitOtp(page, otp);
    await closeAlert(
      page,
      'Too many wrong OTPs from this device. Sign in again to receive a new one.',
    );
    expect(await visibleText(page, 'Incorrect OTP').count()).toBe(0);
    expect(await storedValue(page, '@loggedIn')).toBeNull();

    // Signing in again sends a new code, which is taken.
    await page.getByRole('button', { name: 'Back' }).click();
    // The credentials are still in the form behind the dialog, so pressing the button is enough to
    // ask for a new code. confirmOtp has to use that one, as the first is used up.
    await signInButton(page).click();
    await confirmOtp(page);
    await expectHome(page);
  });
});

describe("the dashboard's sign-out", () => {
  // Two reasons for the same forced sign-out: the account is bound elsewhere, or bound nowhere.
  // The first test also checks that the other reason is absent, so the two cannot be mixed up
  // unnoticed.
  const OTHER_DEVICE = 'This account is now registered to another device. Sign in to use it here.';
  const NO_DEVICE = 'This device is no longer registered. Sign in to register it again.';
  /** The dashboard has shown its counts: its check has passed before the binding changes. */
  const dashboardChecked = (page: Page) => waitForText(page, 'Self Attendance Counts');

  it('after a reset on another browser says that the account is now registered there', async () => {
    const first = await app.open();
    await signInNewDevice(first);
    // Without this wait, the first page's check could still be under way when the other browser
    // takes over the registration, and the sign-out would come before the reload that is meant to
    // cause it.
    await dashboardChecked(first);

    const other = await app.context.browser()!.newContext();
    try {
      const page = await other.newPage();
      const problems = watchPage(page);
      await page.goto(`${app.url}/`, { waitUntil: 'load' });
      await submitCredentials(page);
      await pressAlertButton(page, 'Info', RESET_OFFER, 'Reset Account');
      await confirmOtp(page);
      await expectHome(page);
      expect(problems).toEqual([]);
      await rememberDeviceId(page);
    } finally {
      await other.close();
    }

    // The first browser opens its dashboard again: the check signs it out and says why.
    await first.reload({ waitUntil: 'load' });
    await expectSignInScreen(first);
    await waitForText(first, OTHER_DEVICE);
    // Checked once the right reason is on screen, since a count does not wait for text to appear.
    expect(await visibleText(first, NO_DEVICE).count()).toBe(0);
  });

  it('after the registration was dropped says so, and no more once signed in and out again', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await dashboardChecked(page);
    // Drops the registration on the service's side while the browser keeps its stored session, so
    // the reload starts signed in and then meets the refusal.
    await control.resetDevice(USER);
    await page.reload({ waitUntil: 'load' });
    await expectSignInScreen(page);
    await waitForText(page, NO_DEVICE);

    // With the registration gone, this sign-in goes through the OTP again, like that of a new
    // device.
    await signInNewDevice(page);
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-sign-out').filter({ visible: true }).click();
    await expectSignInScreen(page);
    // This sign-out was the user's own choice, so the reason left by the forced one must not come
    // back.
    expect(await page.getByTestId('sign-out-reason').count()).toBe(0);
  });
});

describe('password managers', () => {
  it('find the fields in forms under their usual names, and submitting the form signs in', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // Takes the inputs in document order, with the index of the form that owns each one, or -1 for
    // an input outside a form. The comparison below therefore also fails on an extra input or on
    // fields split over two forms.
    const fields = await page.evaluate(() =>
      [...document.querySelectorAll('input')].map((input) => ({
        placeholder: input.placeholder,
        autocomplete: input.getAttribute('autocomplete'),
        type: input.type,
        form: input.form ? [...document.forms].indexOf(input.form) : -1,
      })),
    );
    expect(fields).toEqual([
      {
        placeholder: 'Username Provided by Norv',
        autocomplete: 'username',
        type: 'text',
        form: 0,
      },
      { placeholder: 'Your Password', autocomplete: 'current-password', type: 'password', form: 0 },
    ]);

    // A password manager submits the form rather than pressing the button.
    const requests = recordRequests(page);
    await page.getByPlaceholder('Username Provided by Norv').fill(USER);
    await page.getByPlaceholder('Your Password').fill(PASSWORD);
    // requestSubmit fires the submit event as a real submission does; form.submit() would skip it,
    // and the app's handler would not run.
    await page.evaluate(() => document.forms[0].requestSubmit());
    await waitForText(page, OTP_NOTE);
    // One request exactly: the submit event must not start the sign-in twice.
    expect(requests).toEqual([LOGIN]);
    // The unchanged address shows that the browser did not carry out its own form submission,
    // which would have loaded the page anew.
    expect(page.url()).toBe(`${app.url}/`);

    const otp = page.getByPlaceholder('Enter OTP');
    expect(await otp.getAttribute('autocomplete')).toBe('one-time-code');
    await otp.fill((await control.otp(USER))!);
    // The form is reached through the field, so the test does not depend on the dialog's position
    // among the document's forms.
    await otp.evaluate((input: HTMLInputElement) => input.form!.requestSubmit());
    await expectHome(page);
  });

  it('show placeholders in a readable grey, distinct from typed text', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // The placeholder's colour belongs to a pseudo-element and needs a computed style of its own.
    // Browsers report both as rgb(), so #767676 reads as 118 three times and #222 as 34.
    const colours = await page.evaluate(() => {
      const input = document.querySelector('input')!;
      return {
        placeholder: getComputedStyle(input, '::placeholder').color,
        text: getComputedStyle(input).color,
      };
    });
    // #767676 on white is 4.54:1; the typed text is #222.
    expect(colours).toEqual({ placeholder: 'rgb(118, 118, 118)', text: 'rgb(34, 34, 34)' });
  });
});

describe('"Resend OTP"', () => {
  const resendLink = (page: Page) => page.getByRole('link', { name: /^Resend OTP/ });

  it('shows a refusal on top of the dialog, then confirms a new code and rests counting down', async () => {
    const page = await app.open();
    const requests = recordRequests(page);
    await submitCredentials(page);
    await waitForText(page, OTP_NOTE);

    // Set after the first code has been sent, so the refusal meets the resend and not the sign-in
    // that opened the dialog.
    await control.setFault(LOGIN, 'status500');
    await resendLink(page).click();
    const message = visibleText(page, 'An error has occurred.');
    await message.waitFor();
    await expectOnTop(page, message, 'The refusal over the OTP dialog');
    expect(await visibleText(page, 'A new OTP has been sent.').count()).toBe(0);

    await control.setFault(LOGIN, null);
    await resendLink(page).click();
    await waitForText(page, 'A new OTP has been sent.');
    // The first text may already have ticked once when it is seen, so 30 and 29 both pass. Seeing
    // 28 next proves that the number really counts down.
    await waitForText(page, /^Resend OTP in (30|29) s$/);
    await waitForText(page, 'Resend OTP in 28 s');
    expect(await resendLink(page).getAttribute('aria-disabled')).toBe('true');
    // An ordinary click would wait for the link to become enabled; force skips that wait and
    // presses it while it rests.
    await resendLink(page).click({ force: true });
    // One more tick gives a request from the forced click time to appear before the requests are
    // counted.
    await waitForText(page, 'Resend OTP in 27 s');
    // Three requests: the sign-in, the refused resend and the accepted one. A fourth would come
    // from the press during the countdown.
    expect(requests.filter((path) => path === LOGIN)).toHaveLength(3);
  });
});

describe('the signed-in part', () => {
  /** How the page has fetched the signed-in bundle so far: "link" for the prefetch, "script" for a run. */
  const fetchesOfSignedInPart = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/SignedInApp-'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );

  it('is prefetched without running while the credentials are typed, and runs at "Sign In"', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    // The prefetch has no visible sign, so the test waits for its entry in the page's resource
    // timings before it types.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/SignedInApp-')),
    );
    // Typed key by key, so that handlers reacting to single keys would run here; fill would set
    // the value in one step.
    await page.getByPlaceholder('Username Provided by Norv').pressSequentially(USER);
    await page.getByPlaceholder('Your Password').pressSequentially(PASSWORD);
    expect(await fetchesOfSignedInPart(page)).toEqual(['link']);

    await signInButton(page).click();
    await waitForText(page, OTP_NOTE);
    // The order of the entries matters: the prefetch by link comes first, and the run as a script
    // joins it after the button is pressed.
    expect(await fetchesOfSignedInPart(page)).toEqual(['link', 'script']);
  });

  it("with a stored session sends the dashboard's lookups ahead, once each and in their order", async () => {
    const page = await app.open();
    await signInNewDevice(page);
    const counts = page.locator('[data-testid="count-present"]');
    await counts.waitFor();
    // Attached after the first dashboard has its counts, so the list holds the requests of the
    // reload and none of the sign-in.
    const requests = recordRequests(page);
    await page.reload({ waitUntil: 'load' });
    await counts.waitFor();
    // An exact comparison: a lookup sent both ahead and again by the dashboard would show as a
    // duplicate, and a changed order would fail as well.
    expect(requests).toEqual([
      'EmployeeInfo/V1/FiscalyearList',
      'EmployeeInfo/V1/FiscalYearPeriodList',
      'EmployeeInfo/V2/SelfCount',
    ]);

    // Opened on another screen, the page sends nothing for the dashboard.
    requests.length = 0;
    // goto loads the page from scratch, so this is a second start with the same stored session,
    // now at another address.
    await page.goto(new URL('/profile', page.url()).href);
    await waitForText(page, 'Personal Information');
    expect(requests).not.toContain('EmployeeInfo/V2/SelfCount');
  });

  it.each([
    [
      'a stored login without records',
      '@loggedInPayload',
      '[]',
      'The HR service could not answer.',
    ],
    ['a login marked as signed out', '@loggedIn', 'false', 'Welcome back '],
  ])(
    'with %s sends nothing ahead that the dashboard would not send',
    async (_case, key, value, shown) => {
      const page = await app.open();
      await signInNewDevice(page);
      await page.locator('[data-testid="count-present"]').waitFor();
      // The entry is changed under the running app, after its dashboard is complete, so the
      // altered value takes effect at the reload.
      await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
        key,
        value,
      });
      const requests = recordRequests(page);
      await page.reload({ waitUntil: 'load' });
      await waitForText(page, shown);
      // The checks below are about requests that must not happen, so the network first has to fall
      // quiet; a late request would otherwise slip past them.
      await page.waitForLoadState('networkidle');
      expect(requests).not.toContain('EmployeeInfo/V2/SelfCount');
      // A login marked as signed out may send nothing whatsoever. The case with empty records
      // leaves room for other requests and rules out just the counts.
      if (key === '@loggedIn') expect(requests).toEqual([]);
    },
  );

  it('with a stored session sends nothing before the device identifier is stored', async () => {
    app.allowConsoleError(/UniqueId/);
    const page = await app.open();
    await signInNewDevice(page);
    await page.locator('[data-testid="count-present"]').waitFor();
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === '@UniqueId') throw new Error('storage full');
        return setItem.call(this, key, value);
      };
    });
    const requests = recordRequests(page);
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'This device could not be identified, so the app cannot start.');
    // Wait for quiet before claiming that nothing was sent, as a request could still follow the
    // message.
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
  });

  it('with a stored session is requested at start-up, before the restore has ended', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    // The observer has to be in place before the app draws anything, as the spinner may be gone by
    // the time the reload returns.
    await page.addInitScript(() => {
      // When the gate's spinner of the restore goes, in the page's clock.
      new MutationObserver(() => {
        const w = window as unknown as { restoreEnded?: number; spinnerSeen?: boolean };
        const spinner = document.querySelector('[data-testid="session-spinner"]');
        // A missing spinner counts as the end of the restore only after it has been seen, since it
        // is also missing before the first drawing. The time is kept once, so later changes do not
        // move it.
        if (spinner) w.spinnerSeen = true;
        else if (w.spinnerSeen && w.restoreEnded === undefined) w.restoreEnded = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload({ waitUntil: 'load' });
    await expectHome(page);
    // startTime and performance.now() count from the same start of this page load, so the two
    // numbers can be compared directly.
    const { requested, restoreEnded } = await page.evaluate(() => ({
      requested: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/SignedInApp-'))?.startTime,
      restoreEnded: (window as unknown as { restoreEnded?: number }).restoreEnded,
    }));
    // Checked first, so a spinner that was never observed fails here with a clear cause and not in
    // the comparison below.
    expect(restoreEnded).toBeDefined();
    expect(requested).toBeLessThan(restoreEnded!);
  });

  it('that failed to download comes with "Try again" once the network is back, without a reload', async () => {
    app.allowConsoleError(/Failed to load resource|net::ERR_/);
    const page = await app.open();
    await signInNewDevice(page);
    // A flaky line at the next start: every request for the part fails until the page
    // has given up on it, and then they go through.
    let failing = true;
    let failed = 0;
    // The handler runs in the test's process and reads the flag at each request, so switching it
    // later needs no new route. Aborting with a connection error gives the page a failed download,
    // not a reply with an error status.
    await page.route('**/SignedInApp-*.js', (route) => {
      if (!failing) return route.continue();
      failed += 1;
      return route.abort('connectionreset');
    });
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'Something went wrong.');
    // Proves that the pattern matched and that the failure view comes from the aborted download.
    expect(failed).toBeGreaterThan(0);
    failing = false;
    await page.evaluate(() => {
      // A mark on window is lost when the page loads anew, so finding it after "Try again" proves
      // that the part was fetched within the same page.
      (window as unknown as { notReloaded?: boolean }).notReloaded = true;
    });

    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await expectHome(page);
    await page.getByTestId('count-present').filter({ visible: true }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
    ).toBe(true);
    expect(await visibleText(page, 'Something went wrong.').count()).toBe(0);
  });
});
