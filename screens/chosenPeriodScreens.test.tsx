/*
 * The three screens that show what was chosen on a period selection (a range of leave
 * months, an attendance month, a salary month) ask for it the same way: once per
 * opening, after the stored login, and only for the choice they show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { Alert } from 'react-native';
import type { ComponentType } from 'react';
import { installFakeService, ok, type FakeReply } from '../test/fakeService';
import { holdReplies, settle } from '../test/pendingReplies';
import { storeLogin } from '../test/screenHelpers';
import { renderStack } from '../test/stackHarness';
import AttendanceScreen from './attendance/AttendanceScreen';
import LeavesScreen from './leaves/LeavesScreen';
import SalarySlipScreen from './salary/SalarySlipScreen';
import { heldQueries } from '../test/heldQueries';

/**
 * What differs between the screens. The tests below run once for each entry, so they may rely only
 * on these fields.
 */
interface Case {
  route: string;
  /**
   * `never` as the props type lets screens with different props share this field.
   */
  Screen: ComponentType<never>;
  /** The screens below it, drawn as markers. */
  below: string[];
  /**
   * Keys the fake reply and also selects which replies are held back and which requests are
   * counted.
   */
  path: string;
  spinner: string;
  /** Two choices that the selection can hand over; the reply names the one asked for. */
  choices: [object, object];
  /** The body that a choice sends for employee 4711. */
  body: (choice: object) => object;
  /** A reply that tells which choice it answers by a name that the screen shows. */
  reply: (body: Record<string, unknown> | undefined) => ReturnType<typeof ok>;
  /** The name that the reply to a choice shows. */
  shown: (choice: object) => string;
  /** A reply with nothing in it, and the message of the alert it raises even once closed. */
  empty: FakeReply;
  /**
   * Null for a screen that raises no alert when an empty reply comes late.
   */
  lateEmptyAlert: string | null;
}

/**
 * Both ends are the same period, so one number names the range: 902 gives months "M902" to "M902"
 * in year 9.
 */
const leaveRange = (period: number) => ({
  LeaveFromPeriodId: period,
  LeaveToPeriodID: period,
  LeaveFiscalYear: 9,
  LeaveFromMonths: `M${period}`,
  LeaveToMonths: `M${period}`,
});

/**
 * The two choices of an entry must give different `shown` texts, or the tests with a replaced
 * choice could not tell the replies apart.
 */
const CASES: Case[] = [
  {
    route: 'LeavesScreen',
    Screen: LeavesScreen,
    below: ['HomeScreen', 'LeaveFisicalScreen'],
    path: 'EmployeeInfo/V1/IndividualLeaveDetail',
    spinner: 'leaves-spinner',
    choices: [leaveRange(902), leaveRange(903)],
    // The screen's params and the service's fields differ in name: LeaveToPeriodID is sent as
    // ToPeriodId, so period 903 gives fromPeriodId 903 and ToPeriodId 903.
    body: (choice) => {
      const { LeaveFromPeriodId, LeaveToPeriodID } = choice as ReturnType<typeof leaveRange>;
      return {
        Empid: 4711,
        FiscalYearId: 9,
        fromPeriodId: LeaveFromPeriodId,
        ToPeriodId: LeaveToPeriodID,
      };
    },
    // Built from the request's own body, so the text on the screen proves which request was
    // answered: 902 gives "Leave of 902".
    reply: (body) =>
      ok([
        {
          Description: `Leave of ${body?.fromPeriodId}`,
          Status: '1',
          TotalDays: 1,
          LeaveStartDate: '2026-08-03T00:00:00',
          LeaveEndDate: '2026-08-03T00:00:00',
        },
      ]),
    shown: (choice) => `Leave of ${(choice as ReturnType<typeof leaveRange>).LeaveFromPeriodId}`,
    empty: ok([]),
    lateEmptyAlert: null,
  },
  {
    route: 'AttendanceScreen',
    Screen: AttendanceScreen,
    below: ['HomeScreen', 'MainAttendanceScreen', 'AttendanceFisicalScreen'],
    path: 'EmployeeInfo/V2/IndividualAttendanceDetail',
    spinner: 'attendance-spinner',
    choices: [
      { AttendancePeriodId: 902, AttendancePeriodName: 'August', AttendanceFiscalName: '2026-27' },
      {
        AttendancePeriodId: 903,
        AttendancePeriodName: 'September',
        AttendanceFiscalName: '2026-27',
      },
    ],
    body: (choice) => ({
      Empid: 4711,
      periodId: (choice as { AttendancePeriodId: number }).AttendancePeriodId,
    }),
    // A full day of presence, with both times and a shift; only FullName changes with the request.
    reply: (body) =>
      ok([
        {
          AttendanceDate: '2026-08-01T00:00:00',
          DayName: 'Saturday',
          AttendanceTimeIN: '2026-08-01T09:00:00',
          AttendanceTimeOut: '2026-08-01T17:00:00',
          ShiftTimeIN: '09:00:00',
          ShiftTimeOut: '17:00:00',
          TimeInMins: 480,
          Late: '00:00:00',
          EmpWorkingHours: 8,
          FullName: `Employee of ${body?.periodId}`,
        },
      ]),
    shown: (choice) =>
      `Employee of ${(choice as { AttendancePeriodId: number }).AttendancePeriodId}`,
    empty: ok([]),
    lateEmptyAlert: 'Record Not Found, Please Contact HR Department',
  },
  {
    route: 'SalarySlipScreen',
    Screen: SalarySlipScreen,
    below: ['HomeScreen', 'SalaryFisicalYearScreen'],
    path: 'EmployeeInfo/V1/EmployeeSalarySlip',
    spinner: 'salary-slip-spinner',
    choices: [{ SalPeriodId: 802 }, { SalPeriodId: 803 }],
    body: (choice) => ({ Empid: 4711, periodId: (choice as { SalPeriodId: number }).SalPeriodId }),
    // A slip is an object of four tables, not a list, so its empty reply keeps the four keys with
    // no rows.
    reply: (body) =>
      ok({
        Table: [{ Name: 'August 2025', EmployeeName: `Employee of ${body?.periodId}` }],
        Table1: [],
        Table2: [],
        Table3: [],
      }),
    shown: (choice) => `Employee of ${(choice as { SalPeriodId: number }).SalPeriodId}`,
    empty: ok({ Table: [], Table1: [], Table2: [], Table3: [] }),
    lateEmptyAlert: 'No Record Found',
  },
];

/**
 * Opens the screen with its first choice. Replies are used in turn and the last one keeps
 * answering, which the tests that send two requests on one reply need.
 */
function open(c: Case, replies: FakeReply[] = [c.reply]) {
  const service = installFakeService({ [c.path]: replies });
  const app = renderStack({ [c.route]: c.Screen }, [
    ...c.below.map((name) => ({ name })),
    { name: c.route, params: c.choices[0] },
  ]);
  return { service, app };
}

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Stored before the screen opens, as the request takes its Empid from the login.
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$route', (c) => {
  it('a second opening asks again and shows its spinner until its own reply', async () => {
    const { service, app } = open(c);
    await settle();
    expect(screen.getByText(c.shown(c.choices[0]))).toBeTruthy();
    await app.goBack();
    // Held only now, so the first opening was answered at once and `sent` counts the second one
    // alone.
    const replies = holdReplies(c.path);
    await app.navigate(c.route, c.choices[0]);
    await settle();
    expect(replies.sent()).toBe(1);
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    // The first opening's answer must not show through while the new one is on its way.
    expect(screen.queryByText(c.shown(c.choices[0]))).toBeNull();
    await replies.release();
    await settle();
    expect(screen.getByText(c.shown(c.choices[0]))).toBeTruthy();
    expect(service.bodies(c.path)).toEqual([c.body(c.choices[0]), c.body(c.choices[0])]);
  });

  it('two openings at once each ask for themselves', async () => {
    // Both screens are mounted with equal params. Queries with equal keys would share one request,
    // so two bodies show that the openings do not share a query.
    const service = installFakeService({ [c.path]: c.reply });
    renderStack({ [c.route]: c.Screen }, [
      ...c.below.map((name) => ({ name })),
      { name: c.route, params: c.choices[0] },
      { name: c.route, params: c.choices[0] },
    ]);
    await settle();
    expect(service.bodies(c.path)).toEqual([c.body(c.choices[0]), c.body(c.choices[0])]);
  });

  it('a reply that arrives after the screen closed changes nothing and is not kept', async () => {
    const { service, app } = open(c);
    // In time although the screen is already open: the request waits for the login, which is read
    // asynchronously.
    const replies = holdReplies(c.path);
    await settle();
    // Without a held request the rest of the test would prove nothing.
    expect(replies.held()).toBe(1);
    await app.goBack();
    // Closing the screen does not cancel its request.
    expect(service.to(c.path)[0].signal?.aborted ?? false).toBe(false);
    await replies.release();
    await settle();
    expect(app.stack()).toEqual(c.below);
    expect(screen.getByText(`${c.below.at(-1)} marker`)).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The reply is not left in the query cache either, where a later opening could find it.
    expect(heldQueries(c.route)).toEqual([]);
  });

  it(`an empty reply after the screen closed raises ${c.lateEmptyAlert ? 'its alert still' : 'nothing'}`, async () => {
    const { app } = open(c, [c.empty]);
    const replies = holdReplies(c.path);
    await settle();
    await app.goBack();
    await replies.release();
    await settle();
    // The second argument of Alert.alert is the message.
    const alerts = (Alert.alert as jest.Mock).mock.calls.map((call) => call[1]);
    expect(alerts).toEqual(c.lateEmptyAlert ? [c.lateEmptyAlert] : []);
    expect(app.stack()).toEqual(c.below);
  });

  // Both orders of arrival: the old reply first, then the new one, and the reverse. `as const`
  // keeps the words as literal types for release().
  it.each([
    ['before', 'oldest'],
    ['after', 'newest'],
  ] as const)(
    "the reply to a choice replaced meanwhile changes nothing, %s the new choice's",
    async (_order, first) => {
      const { service, app } = open(c);
      const replies = holdReplies(c.path);
      await settle();
      await app.navigate(c.route, c.choices[1]);
      await settle();
      // Both requests are out before any reply is released, the replaced choice's first.
      expect(service.bodies(c.path)).toEqual(c.choices.map(c.body));
      await replies.release(first);
      await settle();
      // After the old reply alone the screen still waits for its own; in the other order it
      // already has it.
      if (first === 'oldest') expect(screen.getByTestId(c.spinner)).toBeTruthy();
      await replies.release();
      await settle();
      expect(screen.getByText(c.shown(c.choices[1]))).toBeTruthy();
      expect(screen.queryByText(c.shown(c.choices[0]))).toBeNull();
    },
  );

  it('without a stored login it asks for nothing; "Try again" reads the login, then asks', async () => {
    await AsyncStorage.clear();
    const { service } = open(c);
    await settle();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    expect(service.to(c.path)).toEqual([]);
    // Stored before the press, because the retry reads the login again.
    await storeLogin();
    const replies = holdReplies(c.path);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await replies.release();
    await settle();
    // One body in all: the first attempt stopped at the login.
    expect(service.bodies(c.path)).toEqual([c.body(c.choices[0])]);
    expect(screen.getByText(c.shown(c.choices[0]))).toBeTruthy();
  });

  it('"Try again" after a dropped request sends the same request once more, then shows it', async () => {
    // The first request is dropped, the second gets the reply.
    const { service } = open(c, [{ drop: true }, c.reply]);
    await settle();
    expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();
    const replies = holdReplies(c.path);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await replies.release();
    await settle();
    expect(service.bodies(c.path)).toEqual([c.body(c.choices[0]), c.body(c.choices[0])]);
    expect(screen.getByText(c.shown(c.choices[0]))).toBeTruthy();
  });

  it('after a dropped request, coming back online asks once more by itself', async () => {
    const { service } = open(c, [{ drop: true }, c.reply]);
    await settle();
    expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();
    // Going offline by itself sends nothing; the return is what triggers the request.
    act(() => onlineManager.setOnline(false));
    await settle();
    expect(service.bodies(c.path)).toHaveLength(1);
    act(() => onlineManager.setOnline(true));
    await settle();
    expect(service.bodies(c.path)).toEqual([c.body(c.choices[0]), c.body(c.choices[0])]);
    expect(screen.getByText(c.shown(c.choices[0]))).toBeTruthy();
    // Once a reply is in, another loss and return of the connection asks for nothing. Ending on
    // true also leaves the shared onlineManager online for the tests that follow.
    act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await settle();
    expect(service.bodies(c.path)).toHaveLength(2);
  });
});
