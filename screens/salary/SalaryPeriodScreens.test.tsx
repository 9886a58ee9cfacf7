/*
 * Drives the period selection and the slip of a chosen month against a fake HR service, and checks
 * the request bodies, the alerts, the log lines and the navigation stack. service() installs a
 * default answer for three routes, and a test overrides the one it is about. choose() makes one
 * selection, and openChosenSlip() chains two of them to reach the slip of August 2025. Alert.alert
 * is mocked, so an alert's button does nothing until a test calls its onPress; what that leads to
 * is checked after settle().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { REQUEST_TIMEOUT_MS } from '../../app/service/client';
import { holdReplies, settle } from '../../test/pendingReplies';
import { amountLines, openSalaryScreen, shownValue } from '../../test/salaryFixtures';
import { logLines, storeLogin } from '../../test/screenHelpers';

const YEARS = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS = 'EmployeeInfo/V1/FiscalYearPeriodList';
const SLIP = 'EmployeeInfo/V1/EmployeeSalarySlip';

const years = [
  { fiscalyearid: 8, name: '2025-26' },
  { fiscalyearid: 9, name: '2026-27' },
];
/**
 * The answer depends on the year in the request body: 8 gives periods 801 and 802, anything else
 * gives 901 alone. As no id or name occurs in both lists, a month left over from the other year
 * shows up at once.
 */
const monthsOf = (body: Record<string, unknown> | undefined) =>
  ok(
    body?.fiscalYearId === 8
      ? [
          { PeriodId: 801, Name: 'July 2025', IsPayGenerated: 1 },
          { PeriodId: 802, Name: 'August 2025', IsPayGenerated: 1 },
        ]
      : [{ PeriodId: 901, Name: 'July 2026', IsPayGenerated: 1 }],
  );
/**
 * The four amounts differ (9, 10, 1, 3), so a value shown on the slip tells which table it came
 * from.
 */
const fullSlip = {
  Table: [{ Name: 'August 2025', FiscalYear: '2025-26', EmployeeName: 'Ali Raza', NetSalary: 9 }],
  Table1: [{ Allowance: 'Basic Salary', Amount: 10 }],
  Table2: [{ Deduction: 'EOBI', Amount: 1 }],
  Table3: [{ Description: 'Car Loan', Balance: 3 }],
};

/**
 * `routes` is spread last, so an entry replaces the default answer of the same path. An array
 * lists successive replies: the retry tests pass a failure followed by the full slip.
 */
function service(routes: Record<string, FakeReply | FakeReply[]> = {}) {
  return installFakeService({
    [YEARS]: ok(years),
    [PERIODS]: monthsOf,
    [SLIP]: ok(fullSlip),
    ...routes,
  });
}

/**
 * Works only while the spy from beforeEach is in place, since the real Alert.alert has no `mock`
 * to read.
 */
const alert = () => Alert.alert as unknown as jest.Mock;

// A picker is named by its field first, then by what it shows.
const FIELD = { 'Select Year': /^Select Fiscal Year, /, 'Select Month': /^Select Month/ };

/**
 * Opens the picker, presses the entry and lets the request that may follow finish. The label can
 * match more than one element, so the last is taken. The entry must be shown exactly once when it
 * is pressed, because getByText throws on none or several.
 */
async function choose(picker: 'Select Year' | 'Select Month', entry: string) {
  const fields = screen.getAllByLabelText(FIELD[picker]);
  fireEvent.press(fields[fields.length - 1]);
  fireEvent.press(screen.getByText(entry));
  await settle();
}

/**
 * A query rather than a get, so a missing button gives null and its absence can be asserted. It
 * searches anew on each call.
 */
const slipButton = () => screen.queryByRole('button', { name: 'Salary Slip' });

// The spies keep the tests from opening a real alert or URL and from printing, but still record
// their calls. The login must be stored before a screen opens, because the slip request takes its
// employee id from it.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
// Restoring the spies lets beforeEach create new ones, so call counts and `mock.calls[0]` belong
// to the current test alone.
afterEach(() => jest.restoreAllMocks());

describe('the period selection', () => {
  it('offers the month only after a year, and "Salary Slip" only after both', async () => {
    const fake = service();
    // The year passed as a parameter is deliberately unlike those of the service: one request to
    // YEARS, and then a choice of 2025-26, show that the list comes from the service.
    const app = await openSalaryScreen('SalaryFisicalYearScreen', {
      FiscalYears: [{ fiscalyearid: 1 }],
    });
    expect(fake.to(YEARS)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Select Fiscal Year' })).toBeTruthy();
    expect(screen.queryByText('Select Month')).toBeNull();

    await choose('Select Year', '2025-26');
    expect(fake.bodies(PERIODS)).toEqual([{ fiscalYearId: 8 }]);
    expect(screen.getByRole('header', { name: 'Select Month' })).toBeTruthy();
    // With a year but no month, selectedPeriodId is still null, so the screen passes no action and
    // there is no button.
    expect(slipButton()).toBeNull();

    await choose('Select Month', 'August 2025');
    fireEvent.press(slipButton()!);
    await settle();
    expect(app.routes().slice(-1)).toEqual([['SalarySlipScreen', { SalPeriodId: 802 }]]);
  });

  it('a change of year clears the month chosen for the earlier one', async () => {
    const fake = service();
    await openSalaryScreen('SalaryFisicalYearScreen');
    await choose('Select Year', '2025-26');
    await choose('Select Month', 'July 2025');
    // Period 801 is selected when the year goes from 8 to 9. The change runs clearMonth, which
    // takes the button away; otherwise 801 could be opened under 2026-27.
    await choose('Select Year', '2026-27');
    expect(fake.bodies(PERIODS)).toEqual([{ fiscalYearId: 8 }, { fiscalYearId: 9 }]);
    expect(slipButton()).toBeNull();
    expect(screen.queryByText('July 2025')).toBeNull();
    await choose('Select Month', 'July 2026');
    expect(slipButton()).toBeTruthy();
  });

  // The columns after the routes are the number of alerts, the tag expected in the log (null for
  // no check) and the message shown. Only the empty list raises an alert, and a refusal shows the
  // service's own words.
  it.each([
    ['an empty year list', { [YEARS]: ok([]) }, 1, null, 'The HR service could not answer.'],
    ['a refused year list', { [YEARS]: refused('Closed for audit') }, 0, null, 'Closed for audit'],
    [
      'a dropped year request',
      { [YEARS]: { drop: true as const } },
      0,
      'AttandanceFiscalError',
      'The HR service could not be reached.',
    ],
  ])('%s shows why in place of the spinner', async (_case, routes, alerts, tag, message) => {
    service(routes);
    await openSalaryScreen('SalaryFisicalYearScreen');
    expect(screen.queryByTestId('salary-selection-spinner')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(alert()).toHaveBeenCalledTimes(alerts);
    if (alerts)
      expect(alert()).toHaveBeenCalledWith('Error', undefined, undefined, expect.anything());
    // The `m` flag lets `^` match at the start of each logged line, so the tag may stand in any of
    // them but must come first there.
    if (tag) expect(logLines()).toMatch(new RegExp(`^${tag}`, 'm'));
  });

  // Unlike a failed year list, an empty month list does not replace the screen: the picker stays
  // and opens without entries.
  it('an empty month list raises "Error" and leaves the month picker empty', async () => {
    service({ [PERIODS]: ok([]) });
    await openSalaryScreen('SalaryFisicalYearScreen');
    await choose('Select Year', '2025-26');
    expect(alert()).toHaveBeenCalledWith('Error', undefined, undefined, { cancelable: false });
    fireEvent.press(screen.getByLabelText('Select Month'));
    expect(screen.queryByText('July 2025')).toBeNull();
  });

  // A dropped month request is only logged, under the screen's monthErrorTag "Error"; the alert
  // belongs to the empty list.
  it('logs a failed month request with its tag', async () => {
    service({ [PERIODS]: { drop: true } });
    await openSalaryScreen('SalaryFisicalYearScreen');
    await choose('Select Year', '2025-26');
    expect(logLines()).toMatch(/^Error: network/m);
    expect(alert()).not.toHaveBeenCalled();
  });
});

/** Walks through the selection to the slip of August 2025. */
async function openChosenSlip() {
  const app = await openSalaryScreen('SalaryFisicalYearScreen');
  await choose('Select Year', '2025-26');
  await choose('Select Month', 'August 2025');
  fireEvent.press(slipButton()!);
  await settle();
  return app;
}

type Button = { text: string; style?: string; onPress: () => void };
/**
 * Reads the third argument of the first alert in the test, so it does not see the buttons of a
 * later one.
 */
const alertButtons = (): Button[] => alert().mock.calls[0][2];

describe('the slip of a chosen period', () => {
  it('shows the whole slip of that period, prints it, and offers no "Previous Record"', async () => {
    const fake = service();
    await openChosenSlip();
    // 4711 comes from the stored login and 802 from the route parameter set by the selection. The
    // print address below must carry the same pair.
    expect(fake.bodies(SLIP)).toEqual([{ Empid: 4711, periodId: 802 }]);
    expect(alert()).not.toHaveBeenCalled();
    expect(shownValue('slip-period')).toBe('August 2025,2025-26');
    expect(amountLines('Deduction')).toEqual([['EOBI', '1']]);
    expect(shownValue('slip-Balance')).toBe('3');
    expect(screen.queryByLabelText('Previous Record')).toBeNull();
    fireEvent.press(screen.getByLabelText('Print Salary Slip'));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/Quenlo/salary-slip?Empid=4711&periodId=802',
    );
  });

  it.each(['Cancel', 'OK'])(
    'an empty header raises "No Record Found" over the slip; "%s" returns to the choices',
    async (pressed) => {
      // Table is empty, so the header check raises the alert, while the rows left in Table1 and
      // Table2 satisfy hasAnyRow and the slip is drawn behind it. The header fields then read
      // "N/A", and the empty Table3 hides the loan card.
      service({ [SLIP]: ok({ ...fullSlip, Table: [], Table3: [] }) });
      const app = await openChosenSlip();
      const [title, message, , options] = alert().mock.calls[0];
      expect([title, message, options]).toEqual([
        'Alert',
        'No Record Found',
        { cancelable: false },
      ]);
      expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['OK', undefined],
      ]);
      expect(shownValue('slip-Employee Name :')).toBe('N/A');
      expect(shownValue('slip-Net Salary')).toBe('N/A');
      expect(amountLines('Allowance')).toEqual([['Basic Salary', '10']]);
      expect(screen.queryByTestId('loan-card')).toBeNull();

      // The handler is called directly rather than through fireEvent, so act() is needed to apply
      // the navigation update it causes.
      act(() =>
        alertButtons()
          .find((b) => b.text === pressed)!
          .onPress(),
      );
      await settle();
      // popTo removes the slip from the stack and uncovers the selection that stayed mounted
      // beneath it, so both choices are still there.
      expect(app.stack()).toEqual(['HomeScreen', 'SalaryFisicalYearScreen']);
      expect(screen.getByText('2025-26')).toBeTruthy();
      expect(screen.getByText('August 2025')).toBeTruthy();
      expect(slipButton()).toBeTruthy();
    },
  );

  // Two checks meet here: the empty header raises the alert, and hasAnyRow is false, so the
  // spinner is never replaced.
  it('four empty tables: the alert stands over the spinner', async () => {
    service({ [SLIP]: ok({ Table: [], Table1: [], Table2: [], Table3: [] }) });
    await openChosenSlip();
    expect(alert()).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('salary-slip-spinner')).toBeTruthy();
  });

  // Both replies arrived but are unreadable: one is not JSON, the other lacks Table2. As the
  // service was reached, "OK" goes back to the selection instead of staying for a retry.
  it.each([
    ['a payload that is no JSON', { statusCode: 200, payload: 'nope' }],
    ['a payload without a table', ok({ Table: fullSlip.Table, Table1: [], Table3: [] })],
  ])('%s: "No Record Found" with "OK" only, back to the choices', async (_case, reply) => {
    service({ [SLIP]: reply });
    const app = await openChosenSlip();
    expect(alert().mock.calls[0].slice(0, 2)).toEqual(['Alert', 'No Record Found']);
    expect(alertButtons().map((b) => b.text)).toEqual(['OK']);
    expect(logLines()).toMatch(/^SalaryScreenError/m);
    expect(screen.getByTestId('salary-slip-spinner')).toBeTruthy();
    act(() => alertButtons()[0].onPress());
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'SalaryFisicalYearScreen']);
  });

  it.each([
    ['a dropped request', { drop: true as const }, 'network'],
    ['a request without a reply in time', { hang: true as const }, 'timeout'],
  ])(
    '%s: "No Record Found", then why the slip is missing; "Try again" asks again',
    async (_case, reply, reason) => {
      // The first reply is used up by the failing request, and the second answers "Try again".
      const fake = service({ [SLIP]: [reply, ok(fullSlip)] });
      const app = await openSalaryScreen('SalaryFisicalYearScreen');
      await choose('Select Year', '2025-26');
      await choose('Select Month', 'August 2025');
      // The fake clock starts only after the choices are made, so it covers just the slip request.
      // Advancing it by REQUEST_TIMEOUT_MS produces the timeout without a real wait; the dropped
      // request has failed by then as well.
      jest.useFakeTimers();
      fireEvent.press(slipButton()!);
      // The screen opens and sends its request; then its time runs out.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(fake.to(SLIP)).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      jest.useRealTimers();
      await settle();
      expect(alert().mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Alert', 'No Record Found'],
      ]);
      expect(alertButtons().map((b) => b.text)).toEqual(['OK']);
      expect(logLines()).toMatch(new RegExp(`^SalaryScreenError: ${reason}`, 'm'));
      act(() => alertButtons()[0].onPress());
      await settle();
      // Without a reply the "OK" handler does nothing, so the slip screen stays on the stack and
      // shows the failure view with its retry.
      expect(app.stack()).toEqual(['HomeScreen', 'SalaryFisicalYearScreen', 'SalarySlipScreen']);
      expect(screen.queryByTestId('salary-slip-spinner')).toBeNull();
      expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(fake.bodies(SLIP)).toEqual([
        { Empid: 4711, periodId: 802 },
        { Empid: 4711, periodId: 802 },
      ]);
      expect(shownValue('slip-period')).toBe('August 2025,2025-26');
    },
  );

  // A refusal matches neither alert branch of the slip request's callback, but slipFailure returns
  // it, so the failure view appears by itself.
  it('a refusal shows its message without an alert; "Try again" asks for the slip again', async () => {
    const fake = service({ [SLIP]: [refused('Slip being prepared'), ok(fullSlip)] });
    await openChosenSlip();
    expect(screen.queryByTestId('salary-slip-spinner')).toBeNull();
    expect(screen.getByText('Slip being prepared')).toBeTruthy();
    expect(alert()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fake.bodies(SLIP)).toHaveLength(2);
    expect(fake.bodies(SLIP)[1]).toEqual(fake.bodies(SLIP)[0]);
    expect(screen.getByText('Norv(Pvt) Ltd.')).toBeTruthy();
  });

  it('a late failure still raises its alert, whose "OK" leaves the employee where he went', async () => {
    service({ [SLIP]: { drop: true } });
    // The reply is held back so that the employee can leave first. sent() being 1 proves that the
    // request was already under way when he did.
    const slip = holdReplies(SLIP);
    const app = await openChosenSlip();
    expect(slip.sent()).toBe(1);
    await app.goBack();
    await app.goBack();
    // The failure arrives when only HomeScreen is left. The alert is still raised, and pressing
    // its button must leave the stack as it is.
    await slip.release();
    await settle();
    expect(alertButtons().map((b) => b.text)).toEqual(['OK']);
    act(() => alertButtons()[0].onPress());
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});
