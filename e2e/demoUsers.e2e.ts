import { control, setUpApp, visibleText, waitForText } from './browser';

const app = setUpApp();

describe('the demo users sign in through the browser', () => {
  it.each([
    ['demo.employee', 'Self Attendance Counts', false],
    ['demo.manager', 'Attendance Counts', true],
    ['demo.newhire', 'Self Attendance Counts', false],
  ])(
    '%s confirms this browser with the OTP and reaches the dashboard',
    async (username, cardTitle, approves) => {
      const page = await app.open();
      await page.getByPlaceholder('Username Provided by Norv').fill(username);
      await page.getByPlaceholder('Your Password').fill('demo');
      await visibleText(page, 'Sign In').last().click();

      await page.getByPlaceholder('Enter OTP').waitFor({ state: 'visible' });
      const otp = await control.otp(username);
      expect(otp).toMatch(/^\d{6}$/);
      await page.getByPlaceholder('Enter OTP').fill(otp!);
      await visibleText(page, /Submit/, false)
        .first()
        .click();

      await waitForText(page, cardTitle);
      await waitForText(page, 'Leaves');
      expect(await visibleText(page, 'Leaves Approvals').count()).toBe(approves ? 1 : 0);
    },
  );
});
