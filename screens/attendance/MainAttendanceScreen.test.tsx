/*
 * Opens the current-month attendance screen against a fake HR service and checks what it asks for,
 * what it draws and where its buttons lead. A test sets the replies, renders the stack, then waits
 * before it looks at requests, alerts or the screen. The attendance request comes last: it needs
 * the stored login and a period picked from the year and period lists, so a break earlier on shows
 * as an empty record of requests. The clock, the alert and the login are set before each test, and
 * the mocks are undone after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import { renderStack } from '../../test/stackHarness';
import MainAttendanceScreen from './MainAttendanceScreen';
import { pressAlertButton, storeLogin } from '../../test/screenHelpers';

const YEARS = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS = 'EmployeeInfo/V1/FiscalYearPeriodList';
const ATTENDANCE = 'EmployeeInfo/V2/IndividualAttendanceDetail';

/**
 * With both times and the leave type null, a day's card is the single row "Absent". `extra` is
 * spread last, so what a test passes wins over these defaults.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  AttendanceDate: `${date}T00:00:00`,
  DayName: 'Day',
  AttendanceTimeIN: null,
  AttendanceTimeOut: null,
  LeaveType: null,
  EmpWorkingHours: 160,
  ...extra,
});

/**
 * Period 901 always comes first with its payroll generated, so the screen has to pass over it to
 * reach 902. Replies are keyed by path, the same constants that look up what was sent.
 */
function calendar(
  attendance: FakeReply | FakeReply[],
  periods = [{ PeriodId: 902, IsPayGenerated: 0 }],
) {
  return installFakeService({
    [YEARS]: ok([
      { fiscalyearid: 8, name: '2025-26' },
      { fiscalyearid: 9, name: '2026-27' },
    ]),
    [PERIODS]: ok([{ PeriodId: 901, IsPayGenerated: 1 }, ...periods]),
    [ATTENDANCE]: attendance,
  });
}

const openMonthView = () =>
  renderStack(
    { MainAttendanceScreen },
    [{ name: 'HomeScreen' }, { name: 'MainAttendanceScreen' }],
    {
      markers: ['AttendanceFisicalScreen'],
    },
  );

/**
 * A function, because each test installs a new spy: a constant read at load time would still be
 * the real Alert.alert.
 */
const alert = () => Alert.alert as jest.Mock;
const headings = () =>
  screen.queryAllByTestId('attendance-day-heading').map((node) => node.props.children);

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Months count from 0: this is 3 May 2026, 10:00 local time. daysUpToNow compares with it, so 3
  // May at midnight is kept and 4 May is dropped.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 4, 3, 10, 0).valueOf());
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('the month view', () => {
  it('asks for the current month and lists the days up to now, newest first', async () => {
    // Oldest first, as the screen reverses them. The 1 on 4 May would become the total if the days
    // ahead were not dropped first; without that day the values are null, 172.5, null.
    const service = calendar(
      ok([
        day('2026-05-01', { DayName: 'Friday', EmpWorkingHours: null }),
        day('2026-05-02', { DayName: 'Saturday', EmpWorkingHours: 172.5 }),
        day('2026-05-03', { DayName: 'Sunday', EmpWorkingHours: null }),
        day('2026-05-04', { DayName: 'Monday', EmpWorkingHours: 1 }),
      ]),
    );
    openMonthView();
    await screen.findByText('Total Working Hours');
    expect(service.bodies(ATTENDANCE)).toEqual([{ Empid: 4711, periodId: 902 }]);
    expect(headings()).toEqual([
      'May 3, 2026 (Sunday)',
      'May 2, 2026 (Saturday)',
      'May 1, 2026 (Friday)',
    ]);
    // The first value among the days shown, as sent.
    expect(screen.getByTestId('total-working-hours').props.children).toBe('172.5 Hrs');
    expect(screen.getAllByText('Absent')).toHaveLength(3);
  });

  it('sends a null period when the year is closed', async () => {
    // Both payrolls are generated, so there is no open period. The request still goes out, because
    // it waits for the choice to be made and not for an id.
    const service = calendar(ok([day('2026-05-01')]), [{ PeriodId: 902, IsPayGenerated: 1 }]);
    openMonthView();
    await screen.findByText('Total Working Hours');
    expect(service.to(ATTENDANCE)[0].body).toEqual({ Empid: 4711, periodId: null });
  });

  it('shows only the header with N/A when every day lies ahead', async () => {
    // Both days start after 3 May, 10:00. The list still holds records, so it is not the empty
    // case and raises no alert.
    calendar(ok([day('2026-05-04'), day('2026-05-05')]));
    openMonthView();
    await screen.findByText('Total Working Hours');
    expect(headings()).toEqual([]);
    expect(screen.getByTestId('total-working-hours').props.children).toBe('N/A');
    expect(alert()).not.toHaveBeenCalled();
  });

  it('"Previous Record" opens the period selection above it', async () => {
    calendar(ok([day('2026-05-01')]));
    const view = openMonthView();
    fireEvent.press(await screen.findByRole('button', { name: 'Previous Record' }));
    expect(view.stack()).toEqual(['HomeScreen', 'MainAttendanceScreen', 'AttendanceFisicalScreen']);
  });
});

describe('failures of the attendance request', () => {
  // The leading space is part of the alert's text; the line left on the screen has none.
  const EMPTY = ' No record found for the current month.';
  const BROKEN = 'Record Not Found, Please Contact HR Department';

  const REACHED = 'The HR service could not be reached.';
  const ANSWER = 'The HR service could not answer.';
  // Each row gives the reply, the alert's text and the text behind it. A dropped connection and an
  // unreadable reply share an alert but leave different lines on the screen.
  it.each([
    ['an empty list', ok([]), EMPTY, 'No record found for the current month.'],
    [
      'a list of rows that are no records',
      ok([null, 3]),
      EMPTY,
      'No record found for the current month.',
    ],
    ['a dropped connection', { drop: true as const }, BROKEN, REACHED],
    ['a reply that is no JSON', { raw: '<html>' }, BROKEN, ANSWER],
    ['a payload that is no JSON', { statusCode: 200, payload: 'oops' }, BROKEN, ANSWER],
    ['a payload that is no list', ok({ Table: [] }), BROKEN, ANSWER],
  ])(
    '%s: the alert with its two ways out, and behind it no spinner',
    async (_case, reply, message, behind) => {
      calendar(reply);
      const view = openMonthView();
      await settle();
      expect(alert()).toHaveBeenCalledTimes(1);
      const [title, text, buttons, options] = alert().mock.calls[0];
      expect([title, text, options]).toEqual(['Alert', message, { cancelable: false }]);
      expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
        ['Previous Record', 'cancel'],
        ['OK', undefined],
      ]);
      expect(screen.queryByTestId('attendance-spinner')).toBeNull();
      expect(screen.getByText(behind)).toBeTruthy();

      pressAlertButton('Previous Record');
      expect(view.stack()).toEqual([
        'HomeScreen',
        'MainAttendanceScreen',
        'AttendanceFisicalScreen',
      ]);
      act(() => view.ref.goBack());
      // Back from the selection, the month view still says what happened.
      expect(screen.getByText(behind)).toBeTruthy();
      // popTo goes down to the HomeScreen already in the stack, so the month view is removed and
      // no second HomeScreen appears.
      pressAlertButton('OK');
      expect(view.stack()).toEqual(['HomeScreen']);
    },
  );

  it('a refusal shows its message without an alert; "Try again" loads the month', async () => {
    const service = calendar(refused('Attendance is being posted'));
    openMonthView();
    await settle();
    expect(screen.getByText('Attendance is being posted')).toBeTruthy();
    expect(alert()).not.toHaveBeenCalled();
    // Set before the press, or the second request would be refused as well.
    service.setReply(ATTENDANCE, ok([day('2026-05-01')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(service.to(ATTENDANCE)).toHaveLength(2);
    expect(screen.getByTestId('total-working-hours')).toBeTruthy();
  });

  it('a year list numbered by no number shows why, and asks for no days', async () => {
    const service = calendar(ok([day('2026-05-01')]));
    // 'FY26' gives no year number, so the chain stops before the periods, and the spinner must
    // give way to a message.
    service.setReply(YEARS, ok([{ fiscalyearid: 'FY26', name: 'FY26' }]));
    openMonthView();
    await settle();
    expect(screen.queryByTestId('attendance-spinner')).toBeNull();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    expect(service.to(PERIODS)).toEqual([]);
    expect(service.to(ATTENDANCE)).toEqual([]);
  });

  it('without a stored login nothing is asked', async () => {
    await AsyncStorage.removeItem('@loggedInPayload');
    const service = calendar(ok([day('2026-05-01')]));
    openMonthView();
    await settle();
    expect(service.to(ATTENDANCE)).toEqual([]);
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
  });

  it.each([
    ['an empty list', ok([]), 1],
    ['a list of days', ok([day('2026-05-01')]), 0],
  ])(
    '%s after the screen closed: nothing on it changes, an alert still shows',
    async (_case, reply, alerts) => {
      const service = calendar(reply);
      const attendance = holdReplies(ATTENDANCE);
      const view = openMonthView();
      await settle();
      expect(service.to(ATTENDANCE)).toHaveLength(1);
      await view.goBack();
      await attendance.release();
      await settle();
      expect(view.stack()).toEqual(['HomeScreen']);
      // The alert comes from the request's own callback, so it outlives the screen; a list of days
      // has nothing to announce.
      expect(alert()).toHaveBeenCalledTimes(alerts);
    },
  );
});
