/*
 * Runs the fiscal selection and the attendance screen inside a navigation stack against a fake
 * service that answers by request path. The first group picks a year and a month, then checks what
 * is offered, what is requested and which parameters reach the next screen. The second opens the
 * attendance screen directly with such parameters and checks the days listed, the N/A values, the
 * alert for an empty list and the retry after a failure. Replies have to be installed before the
 * stack is rendered, since the screens send their requests on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { settle } from '../../test/pendingReplies';
import { renderStack } from '../../test/stackHarness';
import AttendanceFisicalScreen from './AttendanceFisicalScreen';
import AttendanceScreen from './AttendanceScreen';
import { shownText, storeLogin } from '../../test/screenHelpers';

const YEARS = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS = 'EmployeeInfo/V1/FiscalYearPeriodList';
const ATTENDANCE = 'EmployeeInfo/V2/IndividualAttendanceDetail';

/**
 * The last year has identifier 0, for the test that a falsy identifier can still be chosen.
 */
const years = [
  { fiscalyearid: 8, name: '2025-26' },
  { fiscalyearid: 9, name: '2026-27' },
  { fiscalyearid: 0, name: 'Zero' },
];
/**
 * Identifiers and names carry the year, so a month of the wrong year would show: year 9 gives 901
 * "July 9" and 902 "August 9".
 */
const monthsOf = (year: number) =>
  ok([
    { PeriodId: year * 100 + 1, Name: `July ${year}`, IsPayGenerated: 1 },
    { PeriodId: year * 100 + 2, Name: `August ${year}`, IsPayGenerated: 0 },
  ]);

/**
 * An ordinary attended day. `extra` is spread last, so a test overrides only the fields it is
 * about.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  AttendanceDate: `${date}T00:00:00`,
  DayName: 'Day',
  AttendanceTimeIN: `${date}T09:00:00`,
  AttendanceTimeOut: `${date}T17:00:00`,
  ShiftTimeIN: '09:00:00',
  ShiftTimeOut: '17:00:00',
  LeaveType: null,
  TimeInMins: 480,
  Late: '00:00:00',
  EmpWorkingHours: 120.25,
  FullName: 'Sara Khan',
  ...extra,
});

const alert = () => Alert.alert as jest.Mock;

// The spies are set anew for each test, so calls counted in one do not carry over to the next. The
// login has to be stored before a screen opens, as the attendance request carries an employee
// identifier.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('the period selection', () => {
  // Components are given for the two screens under test only; the routes beneath them are there so
  // that the stack can be compared by name.
  const openSelection = () =>
    renderStack({ AttendanceFisicalScreen, AttendanceScreen }, [
      { name: 'HomeScreen' },
      { name: 'MainAttendanceScreen' },
      { name: 'AttendanceFisicalScreen' },
    ]);
  // Two presses: the first opens the picker, the second chooses the entry whose accessible name is
  // the label.
  const pick = (pickerTestID: string, label: string) => {
    fireEvent.press(screen.getByTestId(pickerTestID));
    fireEvent.press(screen.getByRole('button', { name: label }));
  };

  it('offers the month only after a year, and the button only after both', async () => {
    installFakeService({
      [YEARS]: ok(years),
      // Answers from the year in the request body, so the months offered show which year was
      // really asked for.
      [PERIODS]: (body) => monthsOf(Number(body?.fiscalYearId)),
    });
    openSelection();
    // Checked before anything is awaited, while the list of years is still outstanding.
    expect(screen.getByTestId('attendance-fiscal-spinner')).toBeTruthy();
    await screen.findByText('Select Fiscal Year');
    expect(screen.queryByRole('header', { name: 'Select Month' })).toBeNull();
    pick('year-picker', '2026-27');
    await settle();
    expect(screen.getByRole('header', { name: 'Select Month' })).toBeTruthy();
    // A year alone is not enough: the month is still null at this point.
    expect(screen.queryByRole('button', { name: 'Attendance' })).toBeNull();
    pick('month-picker', 'August 9');
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeTruthy();
  });

  it('a change of year clears the chosen month, so no month goes out with another year', async () => {
    const service = installFakeService({
      [YEARS]: ok(years),
      [PERIODS]: (body) => monthsOf(Number(body?.fiscalYearId)),
      [ATTENDANCE]: ok([day('2026-05-01')]),
    });
    const view = openSelection();
    await screen.findByText('Select Fiscal Year');
    pick('year-picker', '2025-26');
    await settle();
    pick('month-picker', 'July 8');
    pick('year-picker', '2026-27');
    await settle();
    // The year is chosen again, so the missing button shows that the month was cleared with the
    // change.
    expect(screen.queryByRole('button', { name: 'Attendance' })).toBeNull();
    expect(screen.getByTestId('month-picker')).toHaveTextContent('Select Month');

    pick('month-picker', 'August 9');
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await settle();
    expect(view.stack()).toEqual([
      'HomeScreen',
      'MainAttendanceScreen',
      'AttendanceFisicalScreen',
      'AttendanceScreen',
    ]);
    // 902 is 9 * 100 + 2, August of the second year; a month left over from the first would be
    // 801.
    expect(view.topParams()).toEqual({
      AttendancePeriodId: 902,
      AttendancePeriodName: 'August 9',
      AttendanceFiscalName: '2026-27',
    });
    // One request per chosen year, in the order of choice.
    expect(service.bodies(PERIODS)).toEqual([{ fiscalYearId: 8 }, { fiscalYearId: 9 }]);
    expect(service.to(ATTENDANCE)[0].body).toEqual({ Empid: 4711, periodId: 902 });
  });

  it('a year of identifier 0 can be chosen, its name stays empty', async () => {
    installFakeService({
      [YEARS]: ok(years),
      [PERIODS]: ok([{ PeriodId: 0, Name: 'None', IsPayGenerated: 0 }]),
      [ATTENDANCE]: ok([day('2026-05-01')]),
    });
    const view = openSelection();
    await screen.findByText('Select Fiscal Year');
    pick('year-picker', 'Zero');
    await settle();
    pick('month-picker', 'None');
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await settle();
    // Both identifiers arrive as 0 and not as null, while the names keep their initial empty text,
    // since 0 looks up no name.
    expect(view.topParams()).toEqual({
      AttendancePeriodId: 0,
      AttendancePeriodName: '',
      AttendanceFiscalName: '',
    });
  });

  // The number is how many alerts are expected: an empty list raises one, a refusal and a dropped
  // connection raise none.
  it.each([
    ['an empty year list', ok([]), 1, 'The HR service could not answer.'],
    ['a refused year list', refused('No years yet'), 0, 'No years yet'],
    ['a dropped connection', { drop: true as const }, 0, 'The HR service could not be reached.'],
  ])(
    '%s shows why; "Try again" asks for the years again',
    async (_case, reply, alerts, message) => {
      const service = installFakeService({ [YEARS]: reply });
      openSelection();
      await settle();
      expect(screen.queryByTestId('attendance-fiscal-spinner')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      // The new replies are set before the press, because "Try again" sends its request at once.
      service.setReply(YEARS, ok(years));
      service.setReply(PERIODS, monthsOf(9));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(service.to(YEARS)).toHaveLength(2);
      expect(screen.queryByText(message)).toBeNull();
      expect(alert()).toHaveBeenCalledTimes(alerts);
      // Holds for the dropped connection only; for the refusal no log line is checked.
      if (!alerts && 'drop' in reply)
        expect(console.log).toHaveBeenCalledWith('AttandanceFiscalError: network');
    },
  );

  it('an empty month list raises "Error" and offers no month', async () => {
    installFakeService({ [YEARS]: ok(years), [PERIODS]: ok([]) });
    openSelection();
    await screen.findByText('Select Fiscal Year');
    pick('year-picker', '2026-27');
    await settle();
    expect(alert()).toHaveBeenCalledWith('Error', undefined, undefined, { cancelable: false });
    // Opens the picker to look inside it: the month control itself is present, but it has no
    // August entry.
    fireEvent.press(screen.getByTestId('month-picker'));
    expect(screen.queryByRole('button', { name: /August/ })).toBeNull();
  });
});

describe('the attendance of a chosen period', () => {
  const params = {
    AttendancePeriodId: 902,
    AttendancePeriodName: 'August',
    AttendanceFiscalName: '2026-27',
  };
  const openPeriod = (routeParams: object = params) =>
    renderStack({ AttendanceScreen }, [
      { name: 'HomeScreen' },
      { name: 'MainAttendanceScreen' },
      { name: 'AttendanceFisicalScreen' },
      { name: 'AttendanceScreen', params: routeParams },
    ]);

  it('lists the days up to today in the reply order under the period card', async () => {
    const noTimes = { AttendanceTimeIN: null, AttendanceTimeOut: null };
    // Three kinds of day: one with times but 0 minutes attended, one in the far future, and a past
    // one without times. The differing name on the last row shows that the employee's name comes
    // from the first.
    const service = installFakeService({
      [ATTENDANCE]: ok([
        day('2026-08-01', { DayName: 'Saturday', TimeInMins: 0 }),
        // Days that have not come yet are no absences: they are left out.
        day('2099-08-02', { DayName: 'Sunday', ...noTimes }),
        day('2026-08-03', { DayName: 'Monday', ...noTimes, FullName: 'Later name' }),
      ]),
    });
    openPeriod();
    await screen.findByText('Employee Name :');
    expect(service.to(ATTENDANCE)[0].body).toEqual({ Empid: 4711, periodId: 902 });
    expect([shownText('attendance-period-name'), shownText('attendance-fiscal-name')]).toEqual([
      'August',
      '2026-27',
    ]);
    expect(shownText('attendance-employee-name')).toBe('Sara Khan');
    expect(shownText('total-working-hours')).toBe('120.25 Hrs');
    // The future day sits between the two others in the reply, so this shows both that it is left
    // out and that the order of the rest is kept.
    expect(
      screen.getAllByTestId('attendance-day-heading').map((node) => node.props.children),
    ).toEqual(['August 1, 2026(Saturday)', 'August 3, 2026(Monday)']);
    // No minutes attended: a grey "0" here.
    const attended = screen.getByTestId('day-value-Attended Time :');
    expect(attended.props.children).toBe('0');
    // `flatten` merges a style array into one object, so the colour is the one that finally
    // applies.
    expect(StyleSheet.flatten(attended.props.style).color).toBe('#777');
    // `getByText` throws on more than one match, so exactly one day is absent: neither the day
    // with 0 minutes nor the future one adds a second.
    expect(screen.getByText('Absent')).toBeTruthy();
    // The period in blue, the header's values in grey, each day's heading in teal.
    const colourOf = (testID: string) =>
      StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).color;
    expect(
      [
        'attendance-period-name',
        'attendance-fiscal-name',
        'attendance-employee-name',
        'total-working-hours',
        'attendance-day-heading',
      ].map(colourOf),
    ).toEqual(['#0041c4', '#0041c4', '#777', '#777', '#008080']);
  });

  it.each([
    ['empty names', { ...params, AttendancePeriodName: '', AttendanceFiscalName: null }],
    ['no names at all', { AttendancePeriodId: 902 }],
  ])('shows N/A for %s and for an empty first name', async (_case, routeParams) => {
    installFakeService({
      [ATTENDANCE]: ok([
        day('2026-08-01', { FullName: '', EmpWorkingHours: null }),
        day('2026-08-02'),
      ]),
    });
    openPeriod(routeParams);
    await screen.findByText('Employee Name :');
    // The first row has an empty name and no hours. The name stays N/A although the second row has
    // one, while the hours still show the second row's 120.25.
    expect([
      shownText('attendance-period-name'),
      shownText('attendance-fiscal-name'),
      shownText('attendance-employee-name'),
      shownText('total-working-hours'),
    ]).toEqual(['N/A', 'N/A', 'N/A', '120.25 Hrs']);
  });

  // The second reply is not empty, but neither null nor 3 is a record, so it has to end in the
  // same alert as an empty list.
  it.each([
    ['an empty list', ok([])],
    ['a list of rows that are no records', ok([null, 3])],
  ])('%s: the alert whose buttons lead home or back to the selection', async (_case, reply) => {
    installFakeService({ [ATTENDANCE]: reply });
    const view = openPeriod();
    await settle();
    const [title, message, buttons, options] = alert().mock.calls[0];
    expect([title, message, options]).toEqual([
      'Alert',
      'Record Not Found, Please Contact HR Department',
      { cancelable: false },
    ]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Home', 'cancel'],
      ['Ok', undefined],
    ]);
    // Nothing replaces the spinner behind the alert; the way on is one of its two buttons.
    expect(screen.getByTestId('attendance-spinner')).toBeTruthy();
    // The alert is mocked, so its button handler is called by hand, inside `act` so that the
    // navigation is applied before the stack is read. Index 1 is "Ok", which removes just the top
    // route.
    act(() => (buttons as AlertButton[])[1].onPress?.());
    expect(view.stack()).toEqual(['HomeScreen', 'MainAttendanceScreen', 'AttendanceFisicalScreen']);
  });

  it('"Home" goes back to the dashboard below', async () => {
    installFakeService({ [ATTENDANCE]: ok([]) });
    const view = openPeriod();
    await settle();
    // Index 0 is "Home": it takes away all three routes above the dashboard, not just the top one.
    act(() => (alert().mock.calls[0][2] as AlertButton[])[0].onPress?.());
    expect(view.stack()).toEqual(['HomeScreen']);
  });

  // The third column is the expected log line, undefined where none is checked; the fourth is the
  // text on the screen. In the last case the payload is an object where the screen expects a list.
  it.each([
    ['a refusal', refused('Period closed'), undefined, 'Period closed'],
    [
      'a dropped connection',
      { drop: true } as FakeReply,
      'Error: network',
      'The HR service could not be reached.',
    ],
    [
      'a payload that is no list',
      ok({ Table: [] }),
      'Error: no list',
      'The HR service could not answer.',
    ],
  ])(
    '%s: no alert, why it failed, and "Try again" asks again',
    async (_case, reply, line, shown) => {
      const service = installFakeService({ [ATTENDANCE]: reply });
      openPeriod();
      await settle();
      expect(alert()).not.toHaveBeenCalled();
      expect(screen.queryByTestId('attendance-spinner')).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
      if (line) expect(console.log).toHaveBeenCalledWith(line);
      service.setReply(ATTENDANCE, ok([day('2026-08-01')]));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // Two equal bodies: the retry asks for the same employee and period as the first request.
      expect(service.bodies(ATTENDANCE)).toEqual([
        { Empid: 4711, periodId: 902 },
        { Empid: 4711, periodId: 902 },
      ]);
      expect(shownText('attendance-employee-name')).toBe('Sara Khan');
    },
  );
});
