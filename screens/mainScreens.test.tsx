/*
 * The attendance month view and the current slip load in one chain (the stored login
 * beside the years, then the months, then the month's own request): once per opening,
 * nothing kept after the screen, and "Try again" goes through the chain again in its
 * order, on the same screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { ComponentType } from 'react';
import { installFakeService, ok, type FakeReply } from '../test/fakeService';
import { holdReplies, settle } from '../test/pendingReplies';
import { storeLogin } from '../test/screenHelpers';
import { renderStack } from '../test/stackHarness';
import MainAttendanceScreen from './attendance/MainAttendanceScreen';
import MainSalarySlip from './salary/MainSalarySlip';
import { heldOpenings } from '../test/heldQueries';

/**
 * The chain asks for YEARS, then PERIODS, then the month's own path, and the order in which the
 * fake service recorded them is what these tests compare.
 */
const YEARS = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS = 'EmployeeInfo/V1/FiscalYearPeriodList';

/**
 * What differs between the two screens. The tests take every name, reply and expected text from
 * here, so a further screen with the same chain needs only another entry in CASES.
 */
interface Case {
  route: string;
  Screen: ComponentType<never>;
  /** The month's own request, and a reply to it that the screen shows. */
  path: string;
  reply: FakeReply;
  shown: string;
  spinner: string;
  /** Whether a year request in flight is cancelled when its attempt ends. */
  yearsCancelled: boolean;
}

const CASES: Case[] = [
  {
    route: 'MainAttendanceScreen',
    Screen: MainAttendanceScreen,
    path: 'EmployeeInfo/V2/IndividualAttendanceDetail',
    reply: ok([{ AttendanceDate: '2026-05-01T00:00:00', DayName: 'Friday', EmpWorkingHours: 8 }]),
    shown: 'Total Working Hours',
    spinner: 'attendance-spinner',
    yearsCancelled: false,
  },
  {
    route: 'MainSalarySlip',
    Screen: MainSalarySlip,
    path: 'EmployeeInfo/V1/EmployeeSalarySlip',
    reply: ok({ Table: [{ Name: 'April 2026' }], Table1: [], Table2: [], Table3: [] }),
    shown: 'Norv(Pvt) Ltd.',
    spinner: 'salary-spinner',
    yearsCancelled: true,
  },
];

/**
 * A list of replies is served in turn, as the "Try again" test needs: a dropped request first,
 * then the good reply. The years and the months answer alike on every attempt.
 */
const serve = (c: Case, reply: FakeReply | FakeReply[] = c.reply) =>
  installFakeService({
    [YEARS]: ok([{ fiscalyearid: 9, name: '2026-27' }]),
    [PERIODS]: ok([{ PeriodId: 902, IsPayGenerated: 0 }]),
    [c.path]: reply,
  });

/**
 * HomeScreen lies below the tested screen, so that going back closes the latter and a later
 * navigate opens it anew.
 */
const show = (c: Case) =>
  renderStack({ [c.route]: c.Screen }, [{ name: 'HomeScreen' }, { name: c.route }], {
    markers: ['AttendanceFisicalScreen', 'SalaryFisicalYearScreen'],
  });

/**
 * The service has to be installed before the screen is rendered, because the screen starts its
 * chain on opening.
 */
function open(c: Case, reply?: FakeReply | FakeReply[]) {
  const service = serve(c, reply);
  return { service, app: show(c) };
}

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Months count from 0 here, so this is 3 May 2026, 10:00 local time. Only Date.now is fixed;
  // timers still run, which settle can rely on.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 4, 3, 10, 0).valueOf());
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$route', (c) => {
  it('a second opening asks again and shows its spinner until its own reply', async () => {
    const { service, app } = open(c);
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    await app.goBack();
    // Set only after the first opening has had its reply, so the one reply held below belongs to
    // the second opening.
    const replies = holdReplies(c.path);
    await app.navigate(c.route);
    await settle();
    expect(replies.held()).toBe(1);
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await replies.release();
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    // Two whole chains: the second opening reuses neither the years nor the months of the first.
    expect(service.sent.map((request) => request.path)).toEqual([
      YEARS,
      PERIODS,
      c.path,
      YEARS,
      PERIODS,
      c.path,
    ]);
  });

  it('a reply that arrives after the screen closed changes nothing and is not kept', async () => {
    const { service, app } = open(c);
    // Early enough although the screen is already rendered: the month's request leaves only after
    // the years and the months have answered.
    const replies = holdReplies(c.path);
    await settle();
    await app.goBack();
    // Closing the screen does not cancel this request, so its reply really does arrive late. A
    // request sent without a signal counts as not cancelled.
    expect(service.to(c.path)[0].signal?.aborted ?? false).toBe(false);
    await replies.release();
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(heldOpenings(c.route).size).toBe(0);
  });

  it('"Try again" after a dropped request goes through the chain again on the same screen', async () => {
    const { service } = open(c, [{ drop: true }, c.reply]);
    // The key of this opening, taken before the failure so that it can be compared after the
    // retry.
    const [opening] = heldOpenings(c.route);
    await settle();
    expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();
    // Marks where the first attempt's requests end; the slice below then holds the retry's alone.
    const before = service.sent.length;
    const replies = holdReplies(c.path);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await replies.release();
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(service.sent.slice(before).map((request) => request.path)).toEqual([
      YEARS,
      PERIODS,
      c.path,
    ]);
    // The same opening of the screen asked, not one opened afresh.
    expect(heldOpenings(c.route)).toEqual(new Set([opening]));
    expect(opening).toMatch(new RegExp(`^${c.route}#`));
  });

  // Without a login the first attempt fails while its year request is still held, which leaves an
  // outdated reply to arrive during the retry.
  it('the failed attempt\'s year reply, after "Try again", asks for nothing and shows nothing', async () => {
    // Undoes the login stored by beforeEach. It must happen before the screen opens, since the
    // login is read beside the years.
    await AsyncStorage.clear();
    const service = serve(c);
    const years = holdReplies(YEARS);
    show(c);
    await settle();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    // The screens differ here: the salary slip cancels the year request when its attempt fails,
    // the attendance view lets it run on.
    expect(service.to(YEARS)[0].signal?.aborted ?? false).toBe(c.yearsCancelled);
    await storeLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One held reply from the failed attempt and one from the retry, oldest first.
    expect(years.held()).toBe(2);
    await years.release('oldest');
    await settle();
    // The outdated reply must not move the chain on: no months are asked for, and the spinner
    // still waits for the retry's own years.
    expect(service.to(PERIODS)).toEqual([]);
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await years.release();
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    // YEARS twice but PERIODS once: only the retry got past its first step.
    expect(service.sent.map((request) => request.path)).toEqual([YEARS, YEARS, PERIODS, c.path]);
  });
});
