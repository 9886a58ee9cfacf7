/**
 * The picture tour and the accessibility scan: every screen, dialog and alert of the
 * web build at phone size (and a few at a desktop's) is photographed into e2e/.build/tour/ and scanned by axe-core,
 * which must find no violation of any impact. Alerts and dialogs take the focus
 * when they open and give it back when they close.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { axeViolations, describeViolations, smallTouchTargets, type Violation } from './axe';
import {
  control,
  goBack,
  openTab,
  setUpApp,
  visibleButton,
  visibleText,
  waitForText,
} from './browser';
import { choose, currentCalendar } from './leaveSteps';
import { layout } from '../app/theme';
import { expectFocusOn, expectOnTop, newestLayerOnTop, pickerField } from './overlaySteps';
import { TOUR_DIR } from './paths';
import {
  expectHome,
  homeHeaderSignOut,
  LOGIN,
  OTP_NOTE,
  signInButton,
  signInNewDevice,
  submitCredentials,
  VERIFY,
} from './signinSteps';

/**
 * Also the viewport of the second device's context in the last test, which is created by hand and
 * so takes nothing from setUpApp.
 */
export const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const app = setUpApp({ viewport: PHONE });
/**
 * Shared by the hooks and stop(): emptied before each test, filled by one entry per stop, read
 * after the test. A violation therefore does not end the walk, and one run reports the stops that
 * have any.
 */
let found: { stop: string; violations: Violation[] }[] = [];

beforeEach(() => {
  found = [];
});
afterEach(() => {
  // Stops without violations are dropped. If a test breaks off halfway, the stops it had reached
  // are still judged here.
  const failed = found.filter((f) => f.violations.length > 0);
  if (failed.length > 0)
    throw new Error(
      failed.map((f) => `${f.stop}:\n  ${describeViolations(f.violations)}`).join('\n'),
    );
});

/**
 * Lets entry animations end, checks that a dialog over another is the one seen,
 * photographs the page and scans it.
 */
async function stop(page: Page, name: string) {
  // A picture or scan taken during a fade or slide would catch passing colours and positions. The
  // tests that hold a busy box open must allow for these 400 ms in their latency.
  await page.waitForTimeout(400);
  // Unlike a violation, a wrong stacking order throws at once, before the picture is taken, so the
  // test ends at this stop.
  if (!(await page.evaluate(newestLayerOnTop)))
    throw new Error(`${name}: the dialog opened last lies under another one`);
  await page.screenshot({ path: join(TOUR_DIR, `${name}.png`) });
  // Both checks feed one list, so a touch target that is too small fails the test just as an axe
  // finding does.
  found.push({
    stop: name,
    violations: [...(await axeViolations(page)), ...(await smallTouchTargets(page))],
  });
}

/**
 * Playwright refuses to click a locator that matches several elements, so the filter has to leave
 * just the menu button that is showing.
 */
const openDrawer = (page: Page) =>
  page.getByTestId('menu-button').filter({ visible: true }).click();
/*
 * The page runs under a security policy without eval: the checks are functions, kept
 * to plain syntax that the test compiler leaves as it is.
 */
function focusIsInLastDialog() {
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  // Last means last in document order. With no dialog open the index is -1 and the entry
  // undefined, so the function returns false and a wait on it goes on polling.
  const last = dialogs[dialogs.length - 1];
  return !!last && last.contains(document.activeElement);
}
/** Whether the focus is on one of the drawer's items. */
function focusIsInDrawer() {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused) return false;
  if (focused.getAttribute('data-testid') === 'drawer-sign-out') return true;
  // The text must match exactly, so focus on a larger container that merely includes one of these
  // words does not count.
  return focused.innerText === 'Settings' || focused.innerText === 'Support';
}
/**
 * False has two meanings: the drawer is open, or its items are not drawn yet. Waiting for true
 * therefore also waits for the drawer to exist, while a check for false needs proof first that the
 * items are there.
 */
function drawerIsInert() {
  const item = document.querySelector('[data-testid="drawer-sign-out"]');
  return !!item && !!item.closest('[inert]');
}
/** Waits until the focus is in the dialog that shows last (an alert is a dialog too). */
const focusInDialog = (page: Page) =>
  page.waitForFunction(focusIsInLastDialog, undefined, { timeout: 3000 });

describe('the picture tour', () => {
  // The steps build on each other: the form keeps what was typed, and a fault stays set until
  // another call replaces it, so their order matters.
  it('signed out: the form, its messages, the busy dialog, the OTP dialog and the alerts', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    await stop(page, 'sign-in');

    await signInButton(page).click();
    await waitForText(page, 'UserName is required.');
    await stop(page, 'sign-in-field-messages');

    await submitCredentials(page, 'demo.employee', 'nope');
    await waitForText(page, 'Invalid username or password.');
    await stop(page, 'sign-in-snackbar');

    // The fields still hold the rejected password, but the reply that is not JSON decides the
    // outcome, so the form is simply sent again.
    await control.setFault(LOGIN, 'notJson');
    await signInButton(page).click();
    await waitForText(page, 'Connection Error, please try again!');
    await focusInDialog(page);
    await stop(page, 'sign-in-error-alert');
    // Enter reaches the alert's button only because the focus is already inside the alert, hence
    // the wait for it above. Once closed, the alert must hand the focus back to the button that
    // led to it.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Sign In');

    // Null takes the bad reply away and leaves only the delay. Of the 1500 ms, stop() spends 400
    // waiting, so about 1100 remain to photograph the busy dialog before the reply closes it.
    await control.setFault(LOGIN, null, { latencyMs: 1500 });
    // Only the password is replaced; the user name is still there from the earlier attempt.
    await page.getByPlaceholder('Your Password').fill('demo');
    await signInButton(page).click();
    await page.getByTestId('progress-bar').filter({ visible: true }).waitFor();
    await stop(page, 'sign-in-busy');
    await waitForText(page, OTP_NOTE);
    await control.setFault(LOGIN, null);
    await focusInDialog(page);
    await stop(page, 'otp-dialog');

    // The status 500 settles the result whatever digits are typed, so the real OTP is not fetched.
    // The 2000 ms keep the busy box up for the stacking check and the picture.
    await control.setFault(VERIFY, 'status500', { latencyMs: 2000 });
    await page.getByPlaceholder('Enter OTP').fill('000000');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectOnTop(page, page.getByTestId('progress-box'), 'The busy box over the OTP dialog');
    await stop(page, 'otp-busy');
    await waitForText(page, 'An error has occurred.');
    await expectOnTop(page, page.getByRole('alert'), 'The alert over the OTP dialog');
    await stop(page, 'otp-incorrect-alert');
    await visibleText(page, 'OK').click();
    await control.setFault(VERIFY, null);
    // Closing the alert leaves the OTP dialog open beneath it. Its Back button must return the
    // focus to Sign In, where the dialog was opened from.
    await visibleButton(page, 'Back').click();
    await expectFocusOn(page, 'Sign In');
  });

  it('an employee: the dashboard, the drawer and its screens, the profile and the salary slips', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await waitForText(page, 'Self Attendance Counts');
    await stop(page, 'home');

    // Closed, the drawer's items are out of the keyboard's and the screen reader's reach
    // (they are drawn a while after the dashboard).
    await page.waitForFunction(drawerIsInert);
    // The focus is checked after each of the 25 presses, since a single look at the end would miss
    // a drawer item passed on the way.
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(focusIsInDrawer)).toBe(false);
    }
    await openDrawer(page);
    await waitForText(page, 'Settings');
    // The check is also false for a drawer that is not drawn, so the wait for "Settings" has to
    // come first.
    expect(await page.evaluate(drawerIsInert)).toBe(false);
    await stop(page, 'drawer');
    await visibleText(page, 'Settings').click();
    await waitForText(page, 'Coming Soon!');
    await stop(page, 'settings');
    // Settings and Support show the same text, so the walk returns to Home between them; otherwise
    // the next wait could be met by the screen before.
    await page.getByTestId('back-to-home').filter({ visible: true }).click();
    await openDrawer(page);
    await visibleText(page, 'Support').click();
    await waitForText(page, 'Coming Soon!');
    await stop(page, 'support');
    await page.getByTestId('back-to-home').filter({ visible: true }).click();
    await expectHome(page);

    await homeHeaderSignOut(page).click();
    await waitForText(page, 'Are you sure, you want to logout.');
    await stop(page, 'sign-out-confirmation');
    // Declining keeps the session, which the rest of this test needs.
    await visibleText(page, 'No').click();

    await visibleButton(page, 'Loan Application').click();
    await waitForText(page, 'Coming Soon!');
    await stop(page, 'loan-application');
    await goBack(page);

    await openTab(page, 'Profile');
    await waitForText(page, 'Dependent Information');
    await stop(page, 'profile');
    // Each row holds the tile to press, a text that proves its screen has opened, and the
    // picture's name. The text differs from the tile's title, because that title already stands on
    // Profile and would prove nothing.
    for (const [tile, shown, name] of [
      ['Personal Information', 'Joining Date', 'personal-information'],
      ['Educational Information', 'Degree Title :', 'educational-information'],
      ['Contact Information', 'Postal Address', 'contact-information'],
      ['Dependent Information', 'MRNo:', 'dependents'],
    ]) {
      await visibleText(page, tile).click();
      await waitForText(page, shown);
      await stop(page, name);
      await goBack(page);
      await waitForText(page, 'Dependent Information');
    }

    await openTab(page, 'Home');
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, 'Norv(Pvt) Ltd.');
    await stop(page, 'salary-slip');
    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    await stop(page, 'salary-period-selection');
    // Year and month names are read at run time rather than written here, so the choices below
    // follow the calendar in use.
    const { yearName, first, current } = await currentCalendar();
    await choose(page, 'salary-year', yearName);
    // Opened by hand instead of through choose(), so that the open list can be photographed before
    // a month is picked.
    await page.getByTestId('salary-month').filter({ visible: true }).click();
    await stop(page, 'salary-month-picker');
    await visibleButton(page, first.Name).click();
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, 'Norv(Pvt) Ltd.');
    await stop(page, 'salary-slip-of-a-month');

    await openTab(page, 'Profile');
    await openTab(page, 'Home');
    await visibleButton(page, 'Leaves').click();
    await page.getByTestId('leave-list').filter({ visible: true }).waitFor();
    await stop(page, 'leaves');
    await page.getByRole('link', { name: 'Previous Record' }).filter({ visible: true }).click();
    await waitForText(page, 'Select Fiscal Year');
    await choose(page, 'leave-year-picker', yearName);
    await choose(page, 'leave-from-picker', first.Name);
    await choose(page, 'leave-to-picker', current.Name);
    await stop(page, 'leave-period-selection');
    await visibleButton(page, 'Leaves').click();
    // The heading joins the two chosen months, which shows that both pickers took effect.
    await waitForText(page, `${first.Name} - ${current.Name}`);
    await stop(page, 'leaves-of-a-range');

    await openTab(page, 'Profile');
    await openTab(page, 'Home');
    await visibleButton(page, 'Attendance').click();
    await waitForText(page, 'Total Working Hours');
    await stop(page, 'attendance');
    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    await pickerField(page, 'Select Fiscal Year').click();
    await visibleButton(page, yearName).click();
    await pickerField(page, 'Select Month').click();
    await visibleButton(page, first.Name).click();
    await stop(page, 'attendance-period-selection');
    await visibleButton(page, 'Attendance').click();
    await waitForText(page, 'Employee Name :');
    await stop(page, 'attendance-of-a-month');
  });

  it('the alerts of failed replies on the profile and the salary slip', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await control.setFault('Employeeinfo/V1/EmployeePerosnalDetails', 'status500');
    await openTab(page, 'Profile');
    await waitForText(page, 'No Record Found.');
    await stop(page, 'profile-no-record-alert');
    await visibleText(page, 'OK').click();
    await expectHome(page);

    await control.setFault('EmployeeInfo/V1/EmployeeSalarySlip', 'notJson');
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, 'No Record Found, please try again later');
    await stop(page, 'salary-slip-error-alert');
    await visibleText(page, 'OK').click();
    // Behind the alert, the failure view with "Try again".
    await page.getByTestId('failure-view').filter({ visible: true }).waitFor();
    await stop(page, 'salary-slip-failure-view');
    // The fault must go before "Try again" is pressed, or the second request would fail like the
    // first.
    await control.setFault('EmployeeInfo/V1/EmployeeSalarySlip', null);
    await visibleButton(page, 'Try again').click();
    await waitForText(page, 'Norv(Pvt) Ltd.');
  });

  it('a manager: the counts over all employees and the branches, and the leave approvals', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await waitForText(page, 'Attendance Counts');
    await stop(page, 'home-manager');
    await visibleText(page, 'Self').click();
    await stop(page, 'home-manager-self');
    await visibleText(page, 'All Employees').click();

    await visibleText(page, 'View Details').click();
    await waitForText(page, 'All Branches Counts');
    await stop(page, 'branch-counts');
    await visibleButton(page, 'Select Date').click();
    await page.getByTestId('date-picker').filter({ visible: true }).waitFor();
    await stop(page, 'branch-counts-date-picker');
    // Escape closes the picker without a choice. It has to be gone before the next click, which
    // Playwright holds back while something covers the target.
    await page.keyboard.press('Escape');
    await page.getByTestId('branch-picker').filter({ visible: true }).click();
    await stop(page, 'branch-counts-branch-picker');
    await page.keyboard.press('Escape');
    await goBack(page);

    await visibleButton(page, 'Leaves Approvals').click();
    // A locator is looked up afresh at each use, so after the decision below this means whichever
    // item is first by then, not necessarily the one rejected.
    const item = page.getByTestId('approval-item').filter({ visible: true }).first();
    await item.waitFor();
    await stop(page, 'leave-approvals');
    // count() does not wait, so the item must be showing already. One "Recommend" button gives 1
    // and picks that name; none gives 0, which is falsy, and picks "Approve".
    const choice = (await item.getByRole('button', { name: 'Recommend', exact: true }).count())
      ? 'Recommend'
      : 'Approve';
    await item.getByRole('button', { name: choice, exact: true }).click();
    await page.getByTestId('decision-dialog').waitFor();
    await stop(page, 'leave-decision-dialog');
    // Leaves the dialog without deciding, so the same item can still be rejected next.
    await page.getByTestId('decision-dialog').getByRole('button', { name: 'Back' }).click();
    await item.getByRole('button', { name: 'Reject', exact: true }).click();
    const reject = page.getByTestId('reject-dialog');
    await reject.waitFor();
    // Sent without remarks on purpose: the dialog must stay open and show its message. The search
    // is limited to the dialog because the list's items have a "Reject" button too.
    await reject.getByRole('button', { name: 'Reject', exact: true }).click();
    await waitForText(page, 'Remarks is required.');
    await stop(page, 'leave-reject-dialog');
    await reject.getByPlaceholder('Remarks').fill('Not this week');
    // Rejecting goes through this same operation. With no fault the reply succeeds, just 2000 ms
    // late, leaving time to check and photograph the busy box.
    await control.setFault('EmployeeInfo/V1/ApproveLeave', null, { latencyMs: 2000 });
    await reject.getByRole('button', { name: 'Reject', exact: true }).click();
    await expectOnTop(page, page.getByTestId('progress-box'), 'The busy box over the dialog');
    await stop(page, 'leave-decision-busy');
    await waitForText(page, 'Info');
    await expectOnTop(page, page.getByRole('alert'), 'The "Info" alert over the dialog');
    await stop(page, 'leave-decision-alert');
    await visibleText(page, 'Ok').click();

    // A reload that fails keeps the list under the failure line.
    await item.waitFor();
    // Set only now, when the list has loaded once, so that there is something to keep when the
    // reload fails.
    await control.setFault('EmployeeInfo/V1/LeaveApprovalList', 'status500');
    await visibleButton(page, 'Reload').click();
    await page.getByTestId('failure-line').filter({ visible: true }).waitFor();
    await stop(page, 'leave-approvals-failure-line');
    await control.setFault('EmployeeInfo/V1/LeaveApprovalList', null);
  });

  it('a desktop window: the dashboard, a list and a dialog in a centred column', async () => {
    const page = await app.open();
    await page.setViewportSize(DESKTOP);
    await signInNewDevice(page, 'demo.manager');
    await waitForText(page, 'Attendance Counts');
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(layout.columnMaxWidth);
    // Equal margins on both sides: a column 600 px wide, for example, would start at (1280 - 600)
    // / 2 = 340. Precision 0 accepts a difference below half a pixel.
    expect(column!.x).toBeCloseTo((DESKTOP.width - column!.width) / 2, 0);
    // The tiles keep a phone's size: two to a row no wider than a large phone.
    const tile = await visibleButton(page, 'Leaves').boundingBox();
    // Strictly less than half the row, since two tiles and the space between them have to fit in
    // it.
    expect(tile!.width).toBeLessThan(layout.tileRowMaxWidth / 2);
    await stop(page, 'desktop-home');
    await openDrawer(page);
    await waitForText(page, 'Settings');
    await stop(page, 'desktop-drawer');
    await page.keyboard.press('Escape');
    // Inert again means the drawer has closed, so the dashboard's tiles can be reached.
    await page.waitForFunction(drawerIsInert);

    await visibleButton(page, 'Leaves Approvals').click();
    const item = page.getByTestId('approval-item').filter({ visible: true }).first();
    await item.waitFor();
    await stop(page, 'desktop-leave-approvals');
    await item.getByRole('button', { name: 'Reject', exact: true }).click();
    await page.getByTestId('reject-dialog').waitFor();
    await stop(page, 'desktop-leave-reject-dialog');
  });

  it('a second device: the offer to reset the account', async () => {
    const first = await app.open();
    await signInNewDevice(first);
    // A context of its own shares no cookies or storage with the first, so the service meets a new
    // device while the first is still signed in.
    const other = await app.context.browser()!.newContext({ viewport: PHONE });
    try {
      const page = await other.newPage();
      await page.goto(`${app.url}/`, { waitUntil: 'load' });
      // Only the credentials are sent: the reset offer comes up here in place of the OTP dialog,
      // so signInNewDevice() would wait in vain.
      await submitCredentials(page);
      await waitForText(page, 'Reset Account');
      await stop(page, 'reset-offer-alert');
      await visibleText(page, 'Cancel').click();
      await waitForText(page, 'Welcome back ');
    } finally {
      // This context was opened by the test itself, so the test closes it, even when a step above
      // fails.
      await other.close();
    }
  });
});
