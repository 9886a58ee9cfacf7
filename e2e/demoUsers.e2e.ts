/*
 * Signs three demo users in, one per test, and checks that each reaches the dashboard with the
 * title and tiles that belong to that user.
 */
import { setUpApp, visibleText, waitForText } from './browser';
import { confirmOtp, submitCredentials } from './signinSteps';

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
      await submitCredentials(page, username);
      await confirmOtp(page, username);

      await waitForText(page, cardTitle);
      await waitForText(page, 'Leaves');
      // Only the manager's row expects 1. count() does not wait, so the wait for "Leaves" has to
      // come first.
      expect(await visibleText(page, 'Leaves Approvals').count()).toBe(approves ? 1 : 0);
    },
  );
});
