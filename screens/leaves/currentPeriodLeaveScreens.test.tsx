/*
 * The leave summary and the approvals both open the same way: the stored login and the
 * years, then the greatest year's months, then their own request for the current month.
 * Each opening asks for itself, a reply that comes too late or to an attempt that
 * "Try again" replaced changes nothing, and "Try again" asks again in the same order
 * on the same screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { Alert } from 'react-native';
import { queryClient } from '../../app/queries/client';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import {
  APPROVALS_PATH,
  calendar,
  EMPLOYEE_ID,
  LEAVES_PATH,
  PERIODS_PATH,
  renderLeaveStack,
  storeLogin,
  YEARS_PATH,
} from '../../test/leaveFixtures';
import { heldOpenings } from '../../test/heldQueries';

/**
 * What differs between the two screens; everything else in the tests is shared. `path` is the last
 * request of the chain, the one made after the years and months.
 */
interface Case {
  route: string;
  path: string;
  spinner: string;
  reply: FakeReply;
  /** A text that the reply shows. */
  shown: string;
}

/**
 * Each reply holds a single record, so `shown` appears once and `getByText` finds exactly one
 * match. For the approvals that text is joined from two fields, the identifier and the name.
 */
const CASES: Case[] = [
  {
    route: 'MainLeaveScreen',
    path: LEAVES_PATH,
    spinner: 'leaves-spinner',
    reply: ok([
      {
        Description: 'Sick Leave',
        Status: 3,
        Title: 'Approved',
        TotalDays: 1,
        LeaveStartDate: '2026-09-08T09:00:00',
        LeaveEndDate: '2026-09-08T17:00:00',
      },
    ]),
    shown: 'Sick Leave',
  },
  {
    route: 'LeavesApprovalStatusScreen',
    path: APPROVALS_PATH,
    spinner: 'approvals-spinner',
    reply: ok([
      {
        ApplyLeaveId: 11,
        EmployeeId: 'E-11',
        EmpFullName: 'Sara Khan',
        Description: 'Sick Leave',
        Totaldays: 1,
        LeaveStartDate: '2026-09-07T09:00:00',
        LeaveEndDate: '2026-09-07T17:00:00',
        Status: 1,
      },
    ]),
    shown: 'E-11 - Sara Khan',
  },
];

/**
 * Both screens send this same body, with the current month as both ends of the range.
 */
const BODY = { Empid: EMPLOYEE_ID, FiscalYearId: 9, fromPeriodId: 902, ToPeriodId: 902 };

/** Opens the screen; the replies to `held` are held from the first request on. */
function open(c: Case, replies: FakeReply | FakeReply[] = c.reply, held?: string) {
  // A list of replies is used up in turn, one for each request, which lets a first attempt fail
  // and the next succeed.
  const service = installFakeService({ ...calendar, [c.path]: replies });
  // Holding must begin before the screen is rendered, or the first request could be answered at
  // once.
  const holding = held === undefined ? null : holdReplies(held);
  const app = renderLeaveStack([{ name: 'HomeScreen' }, { name: c.route }]);
  // The assertion hides a null: `held` may be used only by a test that named a path to hold.
  return { service, app, held: holding! };
}

/** The paths sent since the `from`th request. */
const pathsSince = (service: ReturnType<typeof installFakeService>, from = 0) =>
  service.sent.slice(from).map((request) => request.path);

// The alert is replaced so that calls to it can be counted, and the login is in place before any
// screen opens.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$route', (c) => {
  // Guards against a reply kept from the first opening being shown in the second.
  it('a second opening asks the whole chain again and shows its spinner until its own reply', async () => {
    const { service, app } = open(c);
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    await app.goBack();
    // Only the screen's own list is held. The years and months of the second opening are answered,
    // so the chain reaches its last step and stops there.
    const replies = holdReplies(c.path);
    await app.navigate(c.route);
    await settle();
    expect(replies.sent()).toBe(1);
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    // The first opening's text must be gone while the new reply is awaited.
    expect(screen.queryByText(c.shown)).toBeNull();
    await replies.release();
    await settle();
    expect(screen.getByText(c.shown)).toBeTruthy();
    const chain = [YEARS_PATH, PERIODS_PATH, c.path];
    expect(pathsSince(service)).toEqual([...chain, ...chain]);
    expect(service.bodies(c.path)).toEqual([BODY, BODY]);
  });

  // The last column is the chain up to and including the held request; nothing may follow it once
  // the screen has closed.
  it.each([
    ['the years', YEARS_PATH, [YEARS_PATH]],
    ['the months', PERIODS_PATH, [YEARS_PATH, PERIODS_PATH]],
    ['its own list', c.path, [YEARS_PATH, PERIODS_PATH, c.path]],
  ])(
    'a reply to %s after the screen closed changes nothing, asks nothing more and is not kept',
    async (_, heldPath, sent) => {
      const { service, app, held: replies } = open(c, c.reply, heldPath);
      await settle();
      // Makes sure that the request is really waiting before the screen closes, otherwise the test
      // would prove nothing.
      expect(replies.held()).toBe(1);
      await app.goBack();
      await replies.release();
      await settle();
      expect(pathsSince(service)).toEqual(sent);
      expect(app.stack()).toEqual(['HomeScreen']);
      expect(Alert.alert).not.toHaveBeenCalled();
      // No query of this route may remain in the cache after the late reply.
      expect(heldOpenings(c.route).size).toBe(0);
    },
  );

  it('the year reply of the attempt that "Try again" replaced changes nothing', async () => {
    // With no stored login the first attempt fails while its year request is still held, which is
    // how an attempt can be replaced before its years are answered.
    await AsyncStorage.clear();
    const { service, held: years } = open(c, c.reply, YEARS_PATH);
    await settle();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    // The login is back before the press, so the second attempt can run to its end.
    await storeLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One year request of each attempt is now waiting.
    expect(years.held()).toBe(2);
    // The first attempt's years, answered now, start no months of their own.
    await years.release('oldest');
    await settle();
    // Still two requests: the old years led to no month request, and the spinner belongs to the
    // second attempt.
    expect(pathsSince(service)).toEqual([YEARS_PATH, YEARS_PATH]);
    expect(screen.getByTestId(c.spinner)).toBeTruthy();
    await years.release();
    await settle();
    // The months are asked once, for the second attempt alone.
    expect(pathsSince(service)).toEqual([YEARS_PATH, YEARS_PATH, PERIODS_PATH, c.path]);
    expect(screen.getByText(c.shown)).toBeTruthy();
  });

  // Each list of replies fails first and succeeds second, so the same path serves both attempts
  // without being changed in between.
  it.each([
    ['the years', { [YEARS_PATH]: [{ drop: true }, calendar[YEARS_PATH]] }, c.reply],
    ['the months', { [PERIODS_PATH]: [refused('No calendar'), calendar[PERIODS_PATH]] }, c.reply],
    ['its own list', {}, [refused('Closed'), c.reply]],
  ] as [string, Record<string, FakeReply[]>, FakeReply | FakeReply[]][])(
    'after %s failed, "Try again" asks again in order on the same screen',
    async (_, routes, reply) => {
      // The screen's own path comes last, after the calendar and the replies that replace part of
      // it.
      const service = installFakeService({ ...calendar, ...routes, [c.path]: reply });
      // Every opening of the screen that asks anything, over the whole test.
      const openings = new Set<string>();
      // Watching starts before rendering so that the very first query is seen. The part of the
      // scope before the slash names the opening: 'MainLeaveScreen#4/1' and 'MainLeaveScreen#4/2'
      // would both count as 'MainLeaveScreen#4'.
      const stopWatching = queryClient.getQueryCache().subscribe(({ query }) => {
        const scope = String(query.queryKey[0]);
        if (scope.startsWith(`${c.route}#`)) openings.add(scope.split('/')[0]);
      });
      renderLeaveStack([{ name: 'HomeScreen' }, { name: c.route }]);
      await settle();
      expect(openings.size).toBe(1);
      expect(screen.getByTestId('failure-view')).toBeTruthy();
      const before = service.sent.length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // The chain starts from the years whichever step failed.
      expect(pathsSince(service, before)).toEqual([YEARS_PATH, PERIODS_PATH, c.path]);
      expect(screen.getByText(c.shown)).toBeTruthy();
      // Asked again by the same opening, not by the screen opened afresh.
      expect(heldOpenings(c.route)).toEqual(openings);
      // A second entry would mean that the screen had been opened anew instead of asking again in
      // place.
      expect(openings.size).toBe(1);
      stopWatching();
      // The last body is taken because the list may have been asked twice, once by the failed
      // attempt.
      expect(service.bodies(c.path).at(-1)).toEqual(BODY);
    },
  );

  it('after the service could not be reached, coming back online asks the chain again once', async () => {
    const { service } = open(c, [{ drop: true }, c.reply]);
    await settle();
    expect(screen.getByText('The HR service could not be reached.')).toBeTruthy();
    const before = service.sent.length;
    // It has to go offline first, since only a change of state is announced to listeners.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await settle();
    expect(pathsSince(service, before)).toEqual([YEARS_PATH, PERIODS_PATH, c.path]);
    expect(screen.getByText(c.shown)).toBeTruthy();
    // A second return online finds the list already shown, so nothing is asked: the count stays at
    // the three requests of the one retry.
    act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await settle();
    expect(service.sent.length).toBe(before + 3);
  });
});
