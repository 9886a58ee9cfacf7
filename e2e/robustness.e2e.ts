/**
 * The robustness matrix: every operation of the app, each on the screen that sends it,
 * against every way the HR service can fail. In each cell the screen must end as its
 * rules say for that failure; the page must report no uncaught error, no unhandled
 * rejection and no console error; and the app must still work afterwards: the screen
 * loads once the service is well again, after leaving it and coming back, and signing
 * out and in again works. One browser serves the whole file and one context serves the
 * cells of one operation; a failing cell names its operation and its failure.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  type Fault,
  launchChromium,
  openTab,
  visibleButton,
  visibleText,
  waitForText,
  watchPage,
} from './browser';
import { FAULTS } from '../hr-service/src/faults';
import { rememberDeviceId } from './logCapture';
import { openFirstDecision } from './leaveSteps';
import { baseUrl } from './paths';
import {
  confirmOtp,
  expectHome,
  homeHeaderSignOut,
  OTP_NOTE,
  pressAlertButton,
  signInButton,
  submitCredentials,
  USER,
} from './signinSteps';

/** The faults of the service, and "late": a reply that arrives after its screen closed. */
type Failure = Fault | 'late';
const FAILURES: Failure[] = [...FAULTS, 'late'];
/** Below the test build's client time-out of 3 s. */
const LATE_MS = 1500;
/** How long a screen is watched after its reply for anything it should not do. */
const SETTLE_MS = 300;

/** How a cell ends. */
type Outcome =
  /** The screen works as without a fault; `log` is a diagnostic line's tag that shows too. */
  | { ends: 'working'; log?: string }
  /**
   * The failure view with this message in place of the screen, after the alert where one
   * is due; once the service is well, its "Try again" loads the screen where it is.
   */
  | {
      ends: 'failure';
      message: string;
      log?: string;
      alert?: { title: string; message: string; button: string };
    }
  /** The screen's data, with the failure line above it; its "Try again" takes the line away. */
  | { ends: 'line'; message: string; log?: string }
  /** The busy indicator stays and nothing else shows; `log` is the diagnostic line's tag. */
  | { ends: 'busy'; log?: string }
  /** An alert; its button leads on. */
  | { ends: 'alert'; title: string; message: string; button: string; log?: string }
  /** The message on the snackbar. */
  | { ends: 'snackbar'; message: string }
  /** The screen shows this text. */
  | { ends: 'shows'; text: string }
  /** Nothing visible happens: what was on screen stays. */
  | { ends: 'unchanged' };

interface Operation {
  path: string;
  /** The screen and, when it has one, the element that shows it loaded. */
  screen: string;
  /** Before the cell: the app on its way to the request (the fault is already set). */
  open(page: Page): Promise<void>;
  /** Waits until the screen shows its content. */
  loaded(page: Page): Promise<void>;
  /** The screen's busy indicator. */
  busy: (page: Page) => ReturnType<Page['getByTestId']>;
  outcome(failure: Failure): Outcome;
  /** After the cell: the flow completed with the service well again. */
  recover(page: Page): Promise<void>;
  /**
   * The tab to leave for while a reply is on its way; none where nothing can close the
   * screen before its reply (a busy dialog covers it, or nobody is signed in).
   */
  away?: 'Home' | 'Profile';
}

const EXCEPTION_FAULTS: Failure[] = [
  'http500Html',
  'notJson',
  'payloadNotJson',
  'payloadEmpty',
  'missingTable',
  'notRecords',
  'drop',
  'hang',
];
const isException = (failure: Failure) => EXCEPTION_FAULTS.includes(failure);

const REACHED = 'The HR service could not be reached.';
const ANSWER = 'The HR service could not answer.';
/** What the failure view or line says for each fault of the service. */
function failureText(failure: Failure): string {
  if (failure === 'drop' || failure === 'hang') return REACHED;
  if (failure === 'status500') return 'An error has occurred.';
  return ANSWER;
}
/** The failure view for a fault, with the screen's log line for the exceptions. */
const failureView = (failure: Failure, log: string): Outcome => ({
  ends: 'failure',
  message: failureText(failure),
  log: isException(failure) ? log : undefined,
});

const visibleAlerts = (page: Page) => page.getByRole('alert').filter({ visible: true });

async function openHome(page: Page) {
  await page.goto(`${baseUrl()}/`, { waitUntil: 'load' });
  await expectHome(page);
}

/** Forgets the session, not the device, and shows the sign-in form. */
async function toSignInForm(page: Page) {
  await page.evaluate(() => {
    for (const key of ['@loggedIn', '@loggedInPayload', '@value']) localStorage.removeItem(key);
  });
  await page.goto(`${baseUrl()}/`, { waitUntil: 'load' });
  await waitForText(page, 'Welcome back ');
}

async function signOutAndIn(page: Page, user: string) {
  await homeHeaderSignOut(page).click();
  await pressAlertButton(page, 'Confirmation', 'Are you sure, you want to logout.', 'Yes');
  await submitCredentials(page, user);
  await expectHome(page);
}

/** Waits for the operation's next exchange to end, answered or failed. */
function exchangeOf(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname.endsWith(`/api/${path}`);
  return Promise.race([
    page.waitForResponse((r) => matches(r.url()), { timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url()), timeout: 15_000 }),
  ]);
}

const homeLoaded = (page: Page) =>
  page.getByTestId('home-tiles').filter({ visible: true }).waitFor({ timeout: 15_000 });

/** The operations of the dashboard: the fiscal lookups and the counts. */
function dashboard(path: string, log: string): Operation {
  return {
    path,
    screen: 'HomeScreen',
    open: openHome,
    loaded: homeLoaded,
    busy: (page) => page.getByTestId('home-spinner'),
    outcome: (failure) =>
      failure === 'statusText200'
        ? { ends: 'working' }
        : failure === 'late'
          ? { ends: 'unchanged' }
          : failureView(failure, log),
    recover: async () => {},
    away: 'Profile',
  };
}

const profile: Operation = {
  path: 'Employeeinfo/V1/EmployeePerosnalDetails',
  screen: 'MainProfileScreen',
  open: async (page) => {
    await openHome(page);
    await openTab(page, 'Profile');
  },
  loaded: (page) => waitForText(page, 'Dependent Information').then(() => undefined),
  busy: (page) => page.getByTestId('profile-spinner'),
  outcome: (failure) => {
    if (failure === 'statusText200') return { ends: 'working' };
    if (failure === 'late') return { ends: 'unchanged' };
    if (failure === 'status500')
      return { ends: 'alert', title: 'Alert', message: 'No Record Found.', button: 'OK' };
    // Rows that are no records count as records without fields: the card shows "N/A".
    if (failure === 'notRecords') return { ends: 'working' };
    return { ends: 'failure', message: failureText(failure), log: 'Error' };
  },
  recover: async () => {},
  away: 'Home',
};

const salarySlip: Operation = {
  path: 'EmployeeInfo/V1/EmployeeSalarySlip',
  screen: 'MainSalarySlip',
  open: async (page) => {
    await openHome(page);
    await visibleButton(page, 'Salary Slip').click();
  },
  loaded: (page) => waitForText(page, 'Norv(Pvt) Ltd.').then(() => undefined),
  busy: (page) => page.getByTestId('salary-spinner'),
  outcome: (failure) => {
    if (failure === 'statusText200') return { ends: 'working' };
    if (failure === 'late') return { ends: 'unchanged' };
    if (failure === 'status500') return failureView(failure, 'SalaryApiError');
    // Rows that are no records are left out: a slip without rows.
    if (failure === 'notRecords') return { ends: 'shows', text: 'No Record Found' };
    return {
      ends: 'failure',
      alert: { title: 'Info', message: 'No Record Found, please try again later', button: 'OK' },
      message: failureText(failure),
      log: 'SalaryApiError',
    };
  },
  recover: async () => {},
  away: 'Profile',
};

/** The sign-in screen's operations end in its own alerts and snackbar. */
function signInOutcome(failure: Failure, connectionError: string): Outcome {
  if (failure === 'statusText200' || failure === 'late') return { ends: 'working' };
  if (failure === 'status500') return { ends: 'snackbar', message: 'An error has occurred.' };
  return { ends: 'alert', title: 'Error', message: connectionError, button: 'OK' };
}

const CONNECTION_ERROR = 'Connection Error, please try again!';

/** From the sign-in form, with the device bound: signs in, answering an OTP dialog if one opens. */
async function finishSignIn(page: Page) {
  if (await homeHeaderSignOut(page).count()) return;
  if (await visibleText(page, OTP_NOTE).count()) {
    await visibleButton(page, 'Back').click();
    await visibleText(page, OTP_NOTE).first().waitFor({ state: 'hidden' });
  }
  await signInButton(page).click();
  const otp = visibleText(page, OTP_NOTE).first();
  const home = homeHeaderSignOut(page);
  await Promise.race([otp.waitFor({ timeout: 15_000 }), home.waitFor({ timeout: 15_000 })]);
  if (await otp.isVisible()) await confirmOtp(page);
  await expectHome(page);
}

const login: Operation = {
  path: 'Login/V1/EmployeeLogin',
  screen: 'SignIn',
  open: async (page) => {
    await submitCredentials(page);
  },
  loaded: homeLoaded,
  busy: (page) => page.getByTestId('progress-bar'),
  outcome: (failure) => signInOutcome(failure, CONNECTION_ERROR),
  recover: finishSignIn,
};

const verifyOtp: Operation = {
  path: 'Login/V1/VerifyOTP',
  screen: 'SignIn (OTP dialog)',
  open: async (page) => {
    await submitCredentials(page);
    await confirmOtp(page);
  },
  loaded: homeLoaded,
  busy: (page) => page.getByTestId('progress-bar'),
  outcome: (failure) => {
    // The payload is plain text: a payload fault that leaves "Device Registered
    // Successfully" behind is no fault for this operation.
    if (failure === 'missingTable' || failure === 'notRecords') return { ends: 'working' };
    if (failure === 'payloadNotJson' || failure === 'payloadEmpty') return { ends: 'unchanged' };
    // A refused code: the alert gives the service's own words.
    if (failure === 'status500')
      return { ends: 'alert', title: 'Error', message: 'An error has occurred.', button: 'OK' };
    return signInOutcome(failure, 'Connection error,please try again!');
  },
  recover: finishSignIn,
};

/** The second device's offer to reset the account, whose "Reset Account" sends the reset. */
const RESET_OFFER =
  'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.';

const resetToken: Operation = {
  path: 'login/V1/ResetToken',
  screen: 'SignIn (reset offer)',
  open: async (page) => {
    await submitCredentials(page);
    await pressAlertButton(page, 'Info', RESET_OFFER, 'Reset Account');
  },
  loaded: (page) => waitForText(page, OTP_NOTE).then(() => undefined),
  busy: (page) => page.getByTestId('progress-bar'),
  outcome: (failure) => {
    // Only the status of this reply is read; success opens the OTP dialog.
    if (['payloadNotJson', 'payloadEmpty', 'missingTable', 'notRecords'].includes(failure))
      return { ends: 'working' };
    return signInOutcome(failure, CONNECTION_ERROR);
  },
  recover: async (page) => {
    if (!(await visibleText(page, OTP_NOTE).count())) {
      await signInButton(page).click();
      await pressAlertButton(page, 'Info', RESET_OFFER, 'Reset Account');
    }
    await confirmOtp(page);
    await expectHome(page);
  },
};

/** A screen of the Home stack, opened by a button on the dashboard. */
function fromHome(buttonName: string) {
  return async (page: Page) => {
    await openHome(page);
    await visibleButton(page, buttonName).click();
  };
}

const shownTestID = (testID: string) => (page: Page) =>
  page.getByTestId(testID).filter({ visible: true }).first().waitFor({ timeout: 15_000 });

const monthLeaves: Operation = {
  path: 'EmployeeInfo/V1/IndividualLeaveDetail',
  screen: 'MainLeaveScreen',
  open: fromHome('Leaves'),
  loaded: shownTestID('leave-list'),
  busy: (page) => page.getByTestId('leaves-spinner'),
  outcome: (failure) => {
    if (failure === 'statusText200') return { ends: 'working' };
    if (failure === 'late') return { ends: 'unchanged' };
    return failureView(failure, 'LeaveApiError');
  },
  recover: async () => {},
  away: 'Profile',
};

const approvalList: Operation = {
  path: 'EmployeeInfo/V1/LeaveApprovalList',
  screen: 'LeavesApprovalStatusScreen',
  open: fromHome('Leaves Approvals'),
  loaded: shownTestID('approvals-list'),
  busy: (page) => page.getByTestId('approvals-spinner'),
  outcome: (failure) => {
    if (failure === 'statusText200') return { ends: 'working' };
    if (failure === 'late') return { ends: 'unchanged' };
    // Rows that are no records are left out: an empty list.
    if (failure === 'notRecords') return { ends: 'working' };
    return failureView(failure, 'Error');
  },
  recover: async () => {},
  away: 'Profile',
};

const DECISION_FAILED = 'Something going Wrong, Please Contact Hr.';
const DECISION_UNREACHABLE = 'The HR service could not be reached. Please try again.';

/** The manager decides the first waiting request: the dialog, the remarks, and the decision sent. */
async function decideFirst(page: Page) {
  await fromHome('Leaves Approvals')(page);
  const dialog = await openFirstDecision(page);
  await dialog.getByPlaceholder('Remarks').fill('From the robustness matrix');
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
}

const decision: Operation = {
  path: 'EmployeeInfo/V1/ApproveLeave',
  screen: 'LeavesApprovalStatusScreen (decision)',
  open: decideFirst,
  // The service's own words in "Info"; "Ok" reloads the list.
  loaded: async (page) => {
    await waitForText(page, 'Info');
    expect(await visibleText(page, DECISION_FAILED).count()).toBe(0);
    await visibleText(page, 'Ok').click();
    await shownTestID('approvals-list')(page);
  },
  busy: (page) => page.getByTestId('progress-bar'),
  outcome: (failure) => {
    if (failure === 'statusText200' || failure === 'late') return { ends: 'working' };
    // A refusal leaves the dialog open, without a word.
    if (failure === 'status500') return { ends: 'unchanged' };
    // No readable reply: "Ok" returns to the dialog, the remarks kept, to send again.
    if (['drop', 'hang', 'http500Html', 'notJson'].includes(failure))
      return {
        ends: 'alert',
        title: 'Info',
        message: DECISION_UNREACHABLE,
        button: 'Ok',
        log: 'Error',
      };
    return { ends: 'alert', title: 'Info', message: DECISION_FAILED, button: 'Ok', log: 'Error' };
  },
  recover: async (page) => {
    const dialog = page.getByTestId('decision-dialog').filter({ visible: true });
    if (!(await dialog.count())) return;
    // A dialog left open after a decision that got no reply still holds its remarks.
    const remarks = dialog.getByPlaceholder('Remarks');
    if ((await remarks.inputValue()) !== '') {
      expect(await remarks.inputValue()).toBe('From the robustness matrix');
    }
    await dialog.getByRole('button', { name: 'Back' }).click();
  },
};

const monthAttendance: Operation = {
  path: 'EmployeeInfo/V2/IndividualAttendanceDetail',
  screen: 'MainAttendanceScreen',
  open: fromHome('Attendance'),
  loaded: shownTestID('attendance-list'),
  busy: (page) => page.getByTestId('attendance-spinner'),
  outcome: (failure) => {
    if (failure === 'statusText200') return { ends: 'working' };
    if (failure === 'late') return { ends: 'unchanged' };
    if (failure === 'status500') return failureView(failure, 'AttandanceApiError');
    // Days that are no records are left out: a month of nothing else has no days.
    if (failure === 'notRecords')
      return {
        ends: 'alert',
        title: 'Alert',
        message: ' No record found for the current month.',
        button: 'OK',
      };
    return {
      ends: 'alert',
      title: 'Alert',
      message: 'Record Not Found, Please Contact HR Department',
      button: 'OK',
      log: 'AttandanceApiError',
    };
  },
  recover: async () => {},
  away: 'Profile',
};

/**
 * The branch counts send three requests together; the failure of one leaves the
 * others' data, ends the spinner with their replies, and never raises an alert. A
 * counts request that fails keeps the counts shown under the failure line.
 */
function branchCounts(path: string): Operation {
  return {
    path,
    screen: 'AttendanceCountDetailsScreen',
    open: fromHome('View Details'),
    loaded: shownTestID('branch-title'),
    busy: (page) => page.getByTestId('counts-spinner'),
    outcome: (failure) => {
      if (failure === 'late') return { ends: 'unchanged' };
      const unreadable = ['payloadNotJson', 'payloadEmpty', 'missingTable'].includes(failure);
      const log = unreadable ? 'Error' : undefined;
      const counts = path !== 'EmployeeInfo/V1/Location';
      // Rows that are no records are left out: counts of nothing, which is no failure.
      if (!counts || failure === 'statusText200' || failure === 'notRecords')
        return { ends: 'working', log };
      return { ends: 'line', message: failureText(failure), log };
    },
    recover: async () => {},
    away: 'Profile',
  };
}

/** Where each group of cells starts. */
type Start = 'signedIn' | 'signedOut' | 'newDevice' | 'otherDevice';

const MANAGER = 'demo.manager';

const GROUPS: { operation: Operation; start: Start; user?: string }[] = [
  { operation: login, start: 'signedOut' },
  { operation: verifyOtp, start: 'newDevice' },
  { operation: resetToken, start: 'otherDevice' },
  { operation: dashboard('EmployeeInfo/V1/FiscalyearList', 'YearApiError'), start: 'signedIn' },
  {
    operation: dashboard('EmployeeInfo/V1/FiscalYearPeriodList', 'MonthApiError'),
    start: 'signedIn',
  },
  { operation: dashboard('EmployeeInfo/V2/SelfCount', 'SelfCountError'), start: 'signedIn' },
  { operation: profile, start: 'signedIn' },
  { operation: salarySlip, start: 'signedIn' },
  { operation: monthLeaves, start: 'signedIn' },
  { operation: approvalList, start: 'signedIn', user: MANAGER },
  { operation: decision, start: 'signedIn', user: MANAGER },
  { operation: monthAttendance, start: 'signedIn' },
  ...[
    'EmployeeInfo/V1/NorvAttendanceStats',
    'EmployeeInfo/V1/NorvAttendanceStatsLocWise',
    'EmployeeInfo/V1/Location',
  ].map((path) => ({ operation: branchCounts(path), start: 'signedIn' as const, user: MANAGER })),
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A page of a fresh context with its problems watched and its diagnostic lines kept. */
async function newAppPage(): Promise<{
  context: BrowserContext;
  page: Page;
  problems: string[];
  logs: string[];
}> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = watchPage(page);
  const logs: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') logs.push(m.text());
  });
  await page.goto(`${baseUrl()}/`, { waitUntil: 'load' });
  return { context, page, problems, logs };
}

/** The browser's own lines about a failed exchange: no fault of the app. */
const NETWORK_NOISE = /Failed to load resource|net::ERR_/;

describe.each(GROUPS)(
  '$operation.path on $operation.screen',
  ({ operation, start, user = USER }) => {
    let context: BrowserContext;
    let page: Page;
    let problems: string[];
    let logs: string[];
    /** The second device of the reset cells, bound to the employee before each cell. */
    let second: { context: BrowserContext; page: Page; problems: string[] } | undefined;

    beforeAll(async () => {
      await control.reset();
      ({ context, page, problems, logs } = await newAppPage());
      if (start === 'signedIn' || start === 'signedOut') {
        await submitCredentials(page, user);
        await confirmOtp(page, user);
        await expectHome(page);
        if (start === 'signedOut') {
          await homeHeaderSignOut(page).click();
          await pressAlertButton(page, 'Confirmation', 'Are you sure, you want to logout.', 'Yes');
        }
      }
      if (start === 'otherDevice') second = await newAppPage();
    });
    afterAll(async () => {
      for (const c of [context, second?.context]) {
        for (const open of c?.pages() ?? []) await rememberDeviceId(open);
        await c?.close();
      }
    });

    beforeEach(async () => {
      await control.setFault(operation.path, null);
      // A fresh service for each cell that binds a device, within the limits on OTPs.
      if (start === 'newDevice' || start === 'otherDevice') await control.reset();
      if (second) {
        // The other device takes the binding, so this one is offered the reset.
        await toSignInForm(second.page);
        await submitCredentials(second.page);
        await confirmOtp(second.page);
        await expectHome(second.page);
      }
      if (start !== 'signedIn') await toSignInForm(page);
      problems.length = 0;
      logs.length = 0;
    });

    it.each(FAILURES)('%s', async (failure) => {
      const outcome = operation.outcome(failure);
      if (failure === 'late') await control.setFault(operation.path, null, { latencyMs: LATE_MS });
      else await control.setFault(operation.path, failure);

      const exchange = exchangeOf(page, operation.path);
      if (failure === 'late' && operation.away) {
        const sent = page.waitForRequest((r) => r.url().endsWith(`/api/${operation.path}`));
        await operation.open(page);
        await sent;
        // Away to another tab while the reply is on its way.
        await openTab(page, operation.away);
        await exchange;
        await page.waitForTimeout(SETTLE_MS);
        expect(await visibleAlerts(page).count()).toBe(0);
      } else {
        await operation.open(page);
        await exchange;
      }

      switch (outcome.ends) {
        case 'working':
          await operation.loaded(page);
          if (outcome.log) await waitForLog(logs, outcome.log);
          break;
        case 'failure': {
          if (outcome.alert) {
            const { title, message, button: pressed } = outcome.alert;
            await pressAlertButton(page, title, message, pressed);
          }
          const view = page.getByTestId('failure-view').filter({ visible: true });
          await view.waitFor({ timeout: 15_000 });
          expect(await view.innerText()).toContain(outcome.message);
          if (outcome.log) await waitForLog(logs, outcome.log);
          expect(await visibleAlerts(page).count()).toBe(0);
          // Well again: "Try again" loads the screen without leaving it.
          await control.setFault(operation.path, null);
          await view.getByRole('button', { name: 'Try again' }).click();
          await operation.loaded(page);
          break;
        }
        case 'line': {
          await operation.loaded(page);
          const line = page.getByTestId('failure-line').filter({ visible: true });
          await line.waitFor({ timeout: 15_000 });
          expect(await line.innerText()).toContain(outcome.message);
          if (outcome.log) await waitForLog(logs, outcome.log);
          await control.setFault(operation.path, null);
          await line.getByRole('button', { name: 'Try again' }).click();
          await line.waitFor({ state: 'detached', timeout: 15_000 });
          break;
        }
        case 'busy':
          if (outcome.log) await waitForLog(logs, outcome.log);
          await page.waitForTimeout(SETTLE_MS);
          await operation.busy(page).filter({ visible: true }).waitFor({ timeout: 1000 });
          expect(await visibleAlerts(page).count()).toBe(0);
          break;
        case 'alert':
          await pressAlertButton(page, outcome.title, outcome.message, outcome.button);
          if (outcome.log) await waitForLog(logs, outcome.log);
          break;
        case 'snackbar':
          await waitForText(page, outcome.message);
          break;
        case 'shows':
          await waitForText(page, outcome.text);
          break;
        case 'unchanged':
          await page.waitForTimeout(SETTLE_MS);
          expect(await visibleAlerts(page).count()).toBe(0);
          break;
      }

      // The service is well again: the flow completes, the screen loads after leaving it
      // and coming back, and signing out and in again works.
      await control.setFault(operation.path, null);
      await operation.recover(page);
      if (start === 'signedIn') {
        await operation.open(page);
        await operation.loaded(page);
      }
      const other = operation.away === 'Home' ? 'Home' : 'Profile';
      await openTab(page, other);
      await openTab(page, other === 'Home' ? 'Profile' : 'Home');
      if (other === 'Home') {
        await operation.loaded(page);
        await openTab(page, 'Home');
      }
      await homeLoaded(page);
      await signOutAndIn(page, user);
      await homeLoaded(page);

      const allowed = failure === 'http500Html' || failure === 'drop' ? NETWORK_NOISE : null;
      const unexpected = [...problems, ...(second?.problems ?? [])].filter(
        (p) => !(allowed && allowed.test(p)),
      );
      expect(unexpected).toEqual([]);
    });
  },
);

/** Waits for the screen's diagnostic line with this tag. */
async function waitForLog(logs: string[], tag: string) {
  for (let i = 0; i < 100; i += 1) {
    if (logs.some((line) => line === tag || line.startsWith(`${tag}:`))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No "${tag}" line in the console; lines: ${JSON.stringify(logs)}`);
}
