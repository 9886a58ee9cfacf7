/*
 * Opens the current salary slip against a fake HR service and checks what is requested, shown,
 * alerted and logged. The screen asks in a chain, year list, then period list, then slip, so a
 * test breaks one link by overriding that reply and checks how far the chain got. Each test
 * installs its service before opening the screen, because the requests start on opening. Spies and
 * a stored login are set up afresh for each test. The last group closes the screen while a request
 * is still open, to see what a late reply may still do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import { amountLines, openSalaryScreen, shownValue } from '../../test/salaryFixtures';
import { logLines, storeLogin } from '../../test/screenHelpers';

const YEARS = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS = 'EmployeeInfo/V1/FiscalYearPeriodList';
const SLIP = 'EmployeeInfo/V1/EmployeeSalarySlip';

/**
 * The list is not sorted by id or by name, and the year list handed to the period selection is
 * expected in exactly this order.
 */
const years = [
  { fiscalyearid: 7, name: '2024-25' },
  { fiscalyearid: 9, name: '2026-27' },
  { fiscalyearid: 8, name: '2025-26' },
];
// The latest paid month belongs to an earlier year: the list holds every year's months.
const periods = [
  { PeriodId: 801, Name: 'July 2025', IsPayGenerated: 1 },
  { PeriodId: 812, Name: 'June 2026', IsPayGenerated: '1' },
  { PeriodId: 901, Name: 'July 2026', IsPayGenerated: 0 },
  { PeriodId: 902, Name: 'August 2026', IsPayGenerated: null },
];

/**
 * Holds edge values for the formatting: the empty account number and the zero salary are expected
 * as N/A, and 1e21, which JavaScript would print as "1e+21", is expected with all its digits.
 */
const header = {
  Name: 'June 2026',
  FiscalYear: '2025-26',
  EmployeeID: 'NV-0042',
  EmployeeName: 'Ali Raza',
  DepartmentName: 'Finance',
  Designation: 'Accountant',
  BankAccountNo: '',
  GrossSalary: 0,
  NetSalary: 1e21,
};
/**
 * The spread comes last, so a table passed in replaces the default one. The second rows of Table
 * and Table3 are there to be ignored, while Table1 and Table2 mix numeric strings, numbers and
 * null to test the totals.
 */
const slipTables = (tables: Record<string, unknown> = {}) => ({
  Table: [header, { EmployeeName: 'second row' }],
  Table1: [
    { Allowance: 'Basic Salary', Amount: '1000' },
    { Allowance: 'Medical', Amount: 200 },
    { Allowance: 'Overtime', Amount: null },
    { Allowance: 'Tea', Amount: 0.1 },
    { Allowance: 'Fuel', Amount: 0.2 },
    { Allowance: 'Conveyance', Amount: 0 },
  ],
  Table2: [
    { Deduction: 'Income Tax', Amount: 150.25 },
    { Deduction: 'EOBI', Amount: '370' },
  ],
  Table3: [
    { Description: 'Car Loan', LoanAmount: 500000, Instalments: '24', Balance: 0, Paidamount: '' },
    { Description: 'second loan' },
  ],
  ...tables,
});

/**
 * Answers all three requests well by default; a route given by the test wins because it is spread
 * last.
 */
function service(routes: Record<string, FakeReply | FakeReply[]> = {}) {
  return installFakeService({
    [YEARS]: ok(years),
    [PERIODS]: ok(periods),
    [SLIP]: ok(slipTables()),
    ...routes,
  });
}

const openCurrentSlip = () => openSalaryScreen('MainSalarySlip');
/**
 * A function, since the spy is put in place before each test. Reading Alert.alert once at load
 * time would catch the real method, which records no calls.
 */
const alert = () => Alert.alert as unknown as jest.Mock;
/**
 * These texts become part of the test IDs, so they must match the screen's labels to the letter,
 * including the space before the colon.
 */
const HEADER_FIELDS = [
  'Employee ID :',
  'Employee Name :',
  'Department :',
  'Designation :',
  'Bank Account #',
];
const LOAN_FIELDS = ['Description', 'Loan Amount', 'Instalments', 'Balance', 'Paid Amount'];
const values = (labels: string[]) => labels.map((label) => shownValue(`slip-${label}`));

// The alert and browser spies keep the tests from reaching native code, and console.log is
// silenced but still recorded. The login is stored last, yet before any test opens the screen,
// which reads the employee id from it.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('the month of the current slip', () => {
  it('asks for every year’s months once, then for the slip of the latest paid month', async () => {
    const fake = service();
    await openCurrentSlip();
    // One undefined entry means exactly one request, sent without a body.
    expect(fake.bodies(YEARS)).toEqual([undefined]);
    // A single request covers all three years; one per year would give three entries here.
    expect(fake.bodies(PERIODS)).toEqual([{ fiscalYearId: -1 }]);
    expect(fake.bodies(SLIP)).toEqual([{ Empid: 4711, periodId: 812 }]);
  });

  it('without a paid month asks all the same, with a null period, and prints nothing', async () => {
    // The only month is unpaid, so the list is not empty but offers no period to choose. That
    // differs from an empty list, which raises an alert and sends no slip request.
    const fake = service({ [PERIODS]: ok([{ PeriodId: 901, IsPayGenerated: 0 }]) });
    await openCurrentSlip();
    expect(fake.bodies(SLIP)).toEqual([{ Empid: 4711, periodId: null }]);
    fireEvent.press(screen.getByLabelText('Print Salary Slip'));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('without a stored login never asks for the slip', async () => {
    // Undoes the login stored by beforeEach, and has to happen before the screen opens and reads
    // it.
    await AsyncStorage.removeItem('@loggedInPayload');
    const fake = service();
    await openCurrentSlip();
    expect(fake.to(SLIP)).toEqual([]);
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
  });
});

describe('the slip', () => {
  it('lays out the header, the salaries, the lines with their totals and the first loan', async () => {
    service();
    await openCurrentSlip();
    expect(screen.getByText('Norv(Pvt) Ltd.')).toBeTruthy();
    expect(shownValue('slip-period')).toBe('June 2026,2025-26');
    expect(values(HEADER_FIELDS)).toEqual(['NV-0042', 'Ali Raza', 'Finance', 'Accountant', 'N/A']);
    expect(values(['Gross Salary', 'Net Salary'])).toEqual(['N/A', '1000000000000000000000']);

    // In the lines a null amount stays blank and a zero shows as 0, unlike the header and loan
    // fields, where zero is expected as N/A.
    expect(amountLines('Allowance')).toEqual([
      ['Basic Salary', '1000'],
      ['Medical', '200'],
      ['Overtime', ''],
      ['Tea', '0.1'],
      ['Fuel', '0.2'],
      ['Conveyance', '0'],
    ]);
    // 1000 + 200 + 0.1 + 0.2 with null and 0 adding nothing. The string '1000' must be added as a
    // number, and no floating-point tail may show, as in 0.1 + 0.2 = 0.30000000000000004.
    expect(shownValue('slip-Total Allowance')).toBe('1200.3');
    expect(amountLines('Deduction')).toEqual([
      ['Income Tax', '150.25'],
      ['EOBI', '370'],
    ]);
    expect(shownValue('slip-Total Deduction')).toBe('520.25');
    // The style may be a nested array, so it is flattened before the color is read.
    const color = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect(color('slip-Total Allowance')).toBe('#2e7d32');
    expect(color('slip-Total Deduction')).toBe('#d32f2f');

    // Only the first loan appears; its zero balance and its empty paid amount both come out as
    // N/A.
    expect(values(LOAN_FIELDS)).toEqual(['Car Loan', '500000', '24', 'N/A', 'N/A']);
  });

  it('with rows only in the allowances: N/A in the header and tiles, no deductions, no loan', async () => {
    service({
      [SLIP]: ok({
        Table: [],
        Table1: [{ Allowance: 'Basic', Amount: 5 }],
        Table2: [],
        Table3: [],
      }),
    });
    await openCurrentSlip();
    expect(shownValue('slip-period')).toBe('N/A');
    // Seven values: the five header fields and the two salaries.
    expect(values([...HEADER_FIELDS, 'Gross Salary', 'Net Salary'])).toEqual(Array(7).fill('N/A'));
    expect(amountLines('Allowance')).toEqual([['Basic', '5']]);
    expect(shownValue('slip-Total Allowance')).toBe('5');
    expect(amountLines('Deduction')).toEqual([]);
    // A total is shown even without lines, as 0 and not as N/A.
    expect(shownValue('slip-Total Deduction')).toBe('0');
    expect(screen.queryByTestId('loan-card')).toBeNull();
    expect(screen.queryByText('Loan Information')).toBeNull();
  });

  it('prints the slip of its month, both values URL-encoded', async () => {
    // Replaces the stored login with an id holding a space and an ampersand. They must arrive as
    // %20 and %26, since a bare ampersand would end the Empid value and start another parameter.
    await AsyncStorage.setItem('@loggedInPayload', JSON.stringify([{ EmpId: 'E 7&8' }]));
    service();
    await openCurrentSlip();
    fireEvent.press(screen.getByLabelText('Print Salary Slip'));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/Quenlo/salary-slip?Empid=E%207%268&periodId=812',
    );
  });

  it('logs a browser that does not open, and shows nothing', async () => {
    // Overrides the resolved value from beforeEach for this test alone, so that opening the
    // browser rejects.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no browser'));
    service();
    await openCurrentSlip();
    fireEvent.press(screen.getByLabelText('Print Salary Slip'));
    await settle();
    // The m flag lets the anchor match at the start of any logged line, not just the first.
    expect(logLines()).toMatch(/^OpenUrlError/m);
    expect(alert()).not.toHaveBeenCalled();
  });

  it('"Previous Record" opens the period selection with the year list', async () => {
    service();
    const app = await openCurrentSlip();
    fireEvent.press(screen.getByLabelText('Previous Record'));
    await settle();
    expect(app.routes()).toEqual([
      ['HomeScreen', undefined],
      ['MainSalarySlip', undefined],
      ['SalaryFisicalYearScreen', { FiscalYears: years }],
    ]);
  });
});

describe('no record', () => {
  it('four empty tables: "No Record Found" in red and "Previous Record", nothing to print', async () => {
    // All four tables have to be empty for this view; a single allowance row is enough to lay out
    // a slip, as tested above.
    service({ [SLIP]: ok({ Table: [], Table1: [], Table2: [], Table3: [] }) });
    const app = await openCurrentSlip();
    const text = screen.getByText('No Record Found');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#d32f2f');
    expect(screen.queryByLabelText('Print Salary Slip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Previous Record'));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'MainSalarySlip', 'SalaryFisicalYearScreen']);
  });

  it('an empty period list: "Info", and "ok" returns to the dashboard', async () => {
    const fake = service({ [PERIODS]: ok([]) });
    const app = await openCurrentSlip();
    // With no periods at all the chain stops before the slip, so the alert is the only outcome.
    expect(fake.to(SLIP)).toEqual([]);
    const [title, message, buttons, options] = alert().mock.calls[0];
    expect([title, message, options]).toEqual([
      'Info',
      'No Record Found, Please Contact HR.',
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['ok']);
    // The handler is called directly and not through fireEvent, so act is needed for React to
    // apply the resulting updates.
    act(() => buttons[0].onPress());
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});

describe('failures', () => {
  const REACHED = 'The HR service could not be reached.';
  const ANSWER = 'The HR service could not answer.';
  // Each row gives the case name, the overridden reply, the expected log tag or null where none is
  // checked, the number of period requests and the message on screen. A failed year list stops the
  // chain with 0 period requests; later failures have 1.
  it.each([
    ['an empty year list', { [YEARS]: ok([]) }, 'FiscalError', 0, ANSWER],
    [
      'a year list numbered by no number',
      { [YEARS]: ok([{ fiscalyearid: 'FY26' }]) },
      'FiscalError',
      0,
      ANSWER,
    ],
    ['a refused year list', { [YEARS]: refused('Years closed') }, 'FiscalError', 0, 'Years closed'],
    ['a dropped year request', { [YEARS]: { drop: true as const } }, 'FiscalError', 0, REACHED],
    ['a refused period list', { [PERIODS]: refused('') }, null, 1, ANSWER],
    ['a dropped period request', { [PERIODS]: { drop: true as const } }, 'MonthError', 1, REACHED],
    ['a refused slip', { [SLIP]: refused('No slip yet', 400) }, null, 1, 'No slip yet'],
  ])(
    '%s: no alert, why the slip is missing, and "Try again" asks again in order',
    async (_case, routes, tag, periodRequests, message) => {
      const fake = service(routes);
      await openCurrentSlip();
      expect(screen.queryByTestId('salary-spinner')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      expect(alert()).not.toHaveBeenCalled();
      expect(fake.to(PERIODS)).toHaveLength(periodRequests);
      if (tag) expect(logLines()).toMatch(new RegExp(`^${tag}`, 'm'));

      // A second service takes over with healthy replies and its own empty record, so its list
      // holds the retry's requests alone. All three are expected even when only the slip had
      // failed: the retry starts from the year list.
      const well = service();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(well.sent.map((request) => request.path)).toEqual([YEARS, PERIODS, SLIP]);
      expect(screen.getByText('Norv(Pvt) Ltd.')).toBeTruthy();
    },
  );

  // Unlike the failures above, these slip replies raise an alert as well. The refused slip is
  // absent here because it shows its own message without one.
  it.each([
    ['a dropped request', { drop: true as const }, REACHED],
    ['a payload that is no JSON', { statusCode: 200, payload: '{' }, ANSWER],
    ['a payload without the loan table', ok({ Table: [header], Table1: [], Table2: [] }), ANSWER],
    ['a list instead of tables', ok([header]), ANSWER],
  ])('%s: "Info", then why the slip is missing', async (_case, reply, message) => {
    service({ [SLIP]: reply });
    await openCurrentSlip();
    // No buttons are passed, which leaves the platform's default button.
    expect(alert()).toHaveBeenCalledWith(
      'Info',
      'No Record Found, please try again later',
      undefined,
      { cancelable: false },
    );
    expect(logLines()).toMatch(/^SalaryApiError/m);
    expect(screen.queryByTestId('salary-spinner')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('closing the screen', () => {
  it('cancels the year request in flight', async () => {
    // The reply never comes, so the year request is still open when the screen closes and can be
    // seen to abort.
    const fake = service({ [YEARS]: { hang: true } });
    const app = await openCurrentSlip();
    expect(fake.to(YEARS)).toHaveLength(1);
    await app.goBack();
    await settle();
    expect(logLines()).toContain('FiscalError: cancelled');
    expect(fake.to(YEARS)[0].signal?.aborted).toBe(true);
    expect(fake.to(PERIODS)).toEqual([]);
  });

  it.each([
    ['a slip', ok(slipTables()), 0],
    ['a failure, whose alert still shows', { raw: 'not json' }, 1],
  ])('a late reply with %s changes nothing on it', async (_case, reply, alerts) => {
    service({ [SLIP]: reply });
    const slip = holdReplies(SLIP);
    const app = await openCurrentSlip();
    // Makes sure the slip request has left before the screen closes; otherwise the test would pass
    // without any late reply.
    expect(slip.sent()).toBe(1);
    await app.goBack();
    await slip.release();
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
    // The late slip raises no alert, while the late unreadable reply still raises one, though
    // neither moves the navigation.
    expect(alert()).toHaveBeenCalledTimes(alerts);
  });

  it('the alert of a late empty period list leaves the employee where he went', async () => {
    service({ [PERIODS]: ok([]) });
    const months = holdReplies(PERIODS);
    const app = await openCurrentSlip();
    await app.goBack();
    await app.navigate('SalaryFisicalYearScreen');
    // Released only after the employee has moved to another screen, so the alert appears there.
    // Pressing "ok" must then leave the stack alone, whereas on the open slip screen it returns to
    // the dashboard.
    await months.release();
    await settle();
    const [title, , buttons] = alert().mock.calls[0];
    expect(title).toBe('Info');
    act(() => buttons[0].onPress());
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'SalaryFisicalYearScreen']);
  });
});
