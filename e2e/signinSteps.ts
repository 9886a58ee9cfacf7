/** Steps of the sign-in flow in the browser, shared by the end-to-end tests. */
import type { Page } from 'playwright-core';
import { control, storedValue, visibleText, waitForText } from './browser';

export const USER = 'demo.employee';
export const PASSWORD = 'demo';
export const LOGIN = 'Login/V1/EmployeeLogin';
export const VERIFY = 'Login/V1/VerifyOTP';
export const OTP_NOTE = 'Otp has been sent to your phone Number and Email Registered by HR.';
const API = '/zunderempservice/api/';

/** The operation paths that the page requests from now on. */
export function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(API)) paths.push(pathname.slice(API.length));
  });
  return paths;
}

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign In', exact: true });

export async function submitCredentials(page: Page, username = USER, password = PASSWORD) {
  await waitForText(page, 'Welcome back ');
  await page.getByPlaceholder('Username Provided by Norv').fill(username);
  await page.getByPlaceholder('Your Password').fill(password);
  await signInButton(page).click();
}

/** Types the OTP that the service sent to the user and presses " Submit". */
export async function confirmOtp(page: Page, username = USER) {
  await waitForText(page, OTP_NOTE);
  const otp = await control.otp(username);
  expect(otp).toMatch(/^\d{6}$/);
  await page.getByPlaceholder('Enter OTP').fill(otp!);
  await page.getByRole('button', { name: 'Submit' }).click();
}

export const homeHeaderSignOut = (page: Page) =>
  page.getByTestId('header-sign-out').filter({ visible: true });

export async function expectHome(page: Page) {
  await homeHeaderSignOut(page).waitFor({ state: 'visible', timeout: 15_000 });
  expect(await storedValue(page, '@loggedIn')).toBe('true');
}

export async function expectSignInScreen(page: Page) {
  await waitForText(page, 'Welcome back ');
  expect(await storedValue(page, '@loggedIn')).toBeNull();
  expect(await storedValue(page, '@loggedInPayload')).toBeNull();
}

/** Signs in from a new device with the OTP and waits for Home. */
export async function signInNewDevice(page: Page, username = USER) {
  await submitCredentials(page, username);
  await confirmOtp(page, username);
  await expectHome(page);
}

export async function pressAlertButton(page: Page, title: string, message: string, button: string) {
  await waitForText(page, title);
  await waitForText(page, message);
  await visibleText(page, button).click();
}
