/**
 * Sign-in in the browser against the local HR service: a new device confirmed with
 * the OTP, the session kept across a reload, both ways of signing out, a second
 * device that resets the registration, and failures injected into the service.
 */
import { control, setUpApp, storedValue, waitForText, watchPage } from './browser';
import { rememberDeviceId } from './logCapture';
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

describe('a new device', () => {
  it('signs in with the OTP from the service, lands on Home, and keeps the session across a reload', async () => {
    const page = await app.open();
    const requests = recordRequests(page);
    await submitCredentials(page);
    await confirmOtp(page);
    await expectHome(page);
    const deviceId = await storedValue(page, '@UniqueId');
    expect(requests.slice(0, 2)).toEqual([LOGIN, VERIFY]);
    expect(JSON.parse((await storedValue(page, '@loggedInPayload'))!)[0]).toMatchObject({
      UserName: USER,
    });
    await waitForText(page, 'Ali Raza');

    // A reload restores the session from storage: no sign-in request, no sign-in screen.
    await page.evaluate(() => {
      sessionStorage.setItem('sawSignIn', 'no');
    });
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Welcome back'))
          sessionStorage.setItem('sawSignIn', 'yes');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    requests.length = 0;
    await page.reload({ waitUntil: 'load' });
    await expectHome(page);
    expect(requests.filter((path) => /^login\//i.test(path))).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('sawSignIn'))).toBe('no');
    expect(await storedValue(page, '@UniqueId')).toBe(deviceId);
  });

  it('keeps the busy dialog over the whole screen, so a second press sends nothing', async () => {
    await control.setFault(LOGIN, null, { latencyMs: 1500 });
    const page = await app.open();
    const requests = recordRequests(page);
    await submitCredentials(page);
    const box = (await signInButton(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (let i = 0; i < 3; i += 1) {
      const covered = await page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid="progress-bar"]') !=
          null,
        centre,
      );
      expect(covered).toBe(true);
      await page.mouse.click(centre.x, centre.y);
      await page.keyboard.press('Enter');
    }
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
    await expectHome(page);

    await homeHeaderSignOut(page).click();
    await pressAlertButton(page, 'Confirmation', 'Are you sure, you want to logout.', 'Yes');
    await expectSignInScreen(page);

    // The device stays registered: signing in again needs no OTP.
    await submitCredentials(page);
    await expectHome(page);
  });
});

describe('a second device of the same employee', () => {
  it('gets the offer to reset the account and, after the reset and the OTP, signs in', async () => {
    const first = await app.open();
    await signInNewDevice(first);

    const other = await app.context.browser()!.newContext();
    try {
      const page = await other.newPage();
      const problems = watchPage(page);
      await page.goto(`${app.url}/`, { waitUntil: 'load' });
      expect(await storedValue(page, '@UniqueId')).not.toBe(await storedValue(first, '@UniqueId'));
      await submitCredentials(page);
      await pressAlertButton(
        page,
        'Info',
        'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.',
        'Reset Account',
      );
      await confirmOtp(page);
      await expectHome(page);
      expect(problems).toEqual([]);
      await rememberDeviceId(page);
    } finally {
      await other.close();
    }
  });
});

describe('failures of the service', () => {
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
    await signInButton(page).click();
    await confirmOtp(page);
    await expectHome(page);
  });

  it('ends an OTP check that fails on the way with its own "Error" alert, leaving the dialog open', async () => {
    const page = await app.open();
    await submitCredentials(page);
    await waitForText(page, OTP_NOTE);
    await control.setFault(VERIFY, 'notJson');
    await page.getByPlaceholder('Enter OTP').fill((await control.otp(USER))!);
    await page.getByRole('button', { name: 'Submit' }).click();
    await pressAlertButton(page, 'Error', 'Connection error,please try again!', 'OK');
    await control.setFault(VERIFY, null);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHome(page);
  });
});
