/**
 * Password guessing as the person at the sign-in form sees it: after a few wrong
 * passwords for their account the service asks to wait, and the form shows the
 * service's words on the snackbar like any refusal, then takes the password again.
 */
import { setUpApp, waitForText } from './browser';
import { LOGIN, OTP_NOTE, signInButton } from './signinSteps';

const app = setUpApp();
const USER = 'demo.newhire';

/** A wrong password sent straight to the service, as a guesser elsewhere would. */
async function guess(): Promise<number | string> {
  const res = await fetch(`${app.url}/zunderempservice/api/${LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: USER,
      password: 'guess',
      SourceLogin: 2,
      MobileDeviceToken: 'guesser',
    }),
  });
  return ((await res.json()) as { statusCode: number | string }).statusCode;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('wrong passwords for one account', () => {
  it('make the form show the wait on the snackbar, and the password is taken after it', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    await page.getByPlaceholder('Username Provided by Norv').fill(USER);
    await page.getByPlaceholder('Your Password').fill('demo');

    // Three wrong tries are taken at once; the waits after them are 1 s, then 2 s, then 4 s.
    const answers = [await guess(), await guess(), await guess()];
    await pause(1100);
    answers.push(await guess());
    await pause(2100);
    answers.push(await guess());
    expect(answers).toEqual([401, 401, 401, 401, 401]);

    await signInButton(page).click();
    await waitForText(
      page,
      /^Too many wrong passwords were entered for this account\. Try again in \d seconds?\.$/,
    );

    await pause(4100);
    await signInButton(page).click();
    await waitForText(page, OTP_NOTE);
  });
});
