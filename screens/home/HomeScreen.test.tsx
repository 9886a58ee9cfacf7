/*
 * Exercises the dashboard end to end: a fake service answers the year, month and counts requests,
 * and the tests check what was sent, what is shown, where presses lead and whether the session
 * ends. Shared builders supply a reply that passes the session check and carries both forms of
 * counts, and each test overrides just the table or route it is about. Replies can be held back,
 * which lets a test close the screen or look at it while a request is still open. Storage and
 * mocks are reset before each test, so the default login and device id can be relied on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AuthContext, type AuthContextValue } from '../../app/session';
import { DashboardRightsProvider, withDashboardRight } from '../../navigation/dashboardRights';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import { renderStack } from '../../test/stackHarness';
import { prefetchDashboard } from '../../app/queries/dashboard';
import { QueriesProvider } from '../../app/queries/QueriesProvider';
import HomeScreen from './HomeScreen';
import { APPROVALS_TILE, FIXED_TILES } from './tiles';
import { shownText, storeLoginPayload } from '../../test/screenHelpers';

/**
 * Wraps the id in a one-record list, the same shape as the login payload that `beforeEach` stores.
 */
const prefetchFor = (employeeId: unknown) => prefetchDashboard([{ EmpId: employeeId }]);

/**
 * Every route a tile can open, approvals included, so that the stack has a marker screen to land
 * on whichever tile is pressed.
 */
const TILE_ROUTES = [...FIXED_TILES, APPROVALS_TILE].map((tile) => tile.navigateTo);

/**
 * Stored as this device's id in `beforeEach` and returned as the registered device in the default
 * reply. The two must match, or every test would end in a sign-out.
 */
const THIS_DEVICE = 'device-a';
/**
 * Each value differs from its counterpart in `all`, so an assertion can tell which form is on
 * screen. The 2, 1 and 0 cover the plural and singular day units, and the null covers N/A.
 */
const own = { Present: 2, Absent: 1, leaves: 0, late: 0, CheckInMissing: 3, CheckOutMissing: null };
/**
 * `Default` is not drawn. At 0 the row counts as all-employee counts; the tests below set it to -1
 * to make the same numbers disappear.
 */
const all = {
  Default: 0,
  Present: 41,
  Absent: 5,
  Leaves: 3,
  late: 7,
  CheckInMissing: 2,
  CheckOutMissing: 4,
};

/**
 * A reply that keeps the employee signed in, with both forms of counts and no approvals tile.
 * Overrides are spread last and replace whole tables; passing undefined stands for a reply that
 * lacks the table.
 */
const countsReply = (tables: Record<string, unknown> = {}) => ({
  Table: [own],
  Table1: [{ managerst: 0 }],
  Table2: [{ IsResigned: 1 }],
  Table3: [{ MobileDeviceToken: THIS_DEVICE }],
  Table4: [all],
  ...tables,
});

const SELF_COUNT = 'EmployeeInfo/V2/SelfCount';
/**
 * Installs the replies for the three lookups. Years and months are deliberately out of order: the
 * dashboard has to pick year 9, the highest id, and month 102, the lowest one not yet paid,
 * although 103 comes first and 102 carries its flag as text. Entries in `routes` are spread last,
 * so they replace the defaults.
 */
const calendar = (selfCount: FakeReply | FakeReply[], routes: Record<string, FakeReply> = {}) =>
  installFakeService({
    'EmployeeInfo/V1/FiscalyearList': ok([
      { fiscalyearid: 7 },
      { fiscalyearid: 9 },
      { fiscalyearid: 8 },
    ]),
    'EmployeeInfo/V1/FiscalYearPeriodList': ok([
      { PeriodId: 101, IsPayGenerated: 1 },
      { PeriodId: 103, IsPayGenerated: 0 },
      { PeriodId: 102, IsPayGenerated: '0' },
    ]),
    [SELF_COUNT]: selfCount,
    ...routes,
  });

/**
 * Shared by all tests in the module, so its recorded calls have to be cleared before each one for
 * the call counts to mean anything.
 */
const signOut = jest.fn(async () => {});
const auth = {
  signOut,
  signIn: jest.fn(),
  signUp: jest.fn(),
  loginState: {},
} as unknown as AuthContextValue;

function SignedIn({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/** The dashboard at the bottom of a real stack; the screens it opens are markers. */
const renderHome = () =>
  renderStack({ HomeScreen }, [{ name: 'HomeScreen' }], {
    markers: [...TILE_ROUTES, 'AttendanceCountDetailsScreen'],
    wrapper: SignedIn,
  });

/** Opens the dashboard, closes it while the counts are on their way, then lets them arrive. */
async function answerAfterDashboardClosed(payload: unknown) {
  const service = calendar(ok(payload));
  // The hold has to be in place before the screen renders, otherwise the counts could arrive
  // before the unmount and the test would not cover a late reply.
  const counts = holdReplies(SELF_COUNT);
  const { unmount } = renderHome();
  await settle();
  // Proves that the request really is open at the moment of closing. Without this, a dashboard
  // that never asked would also pass the tests expecting no sign-out.
  expect(service.to(SELF_COUNT)).toHaveLength(1);
  unmount();
  await counts.release();
  await settle();
}

/**
 * Tiles carry an accessibility label while the switch parts and the details button do not, so
 * dropping the empty labels leaves just the tile names in display order.
 */
const tileNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter(Boolean);

beforeEach(async () => {
  jest.clearAllMocks();
  // Silences the log and also records it, which lets the failure tests read what was written.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@UniqueId', THIS_DEVICE);
  await storeLoginPayload(JSON.stringify([{ EmpId: 4711, UserFullName: 'A' }]));
});

afterEach(() => jest.restoreAllMocks());

describe('opening the dashboard', () => {
  it('asks for the counts of the current month once, with the fields spelled as the service wants', async () => {
    const service = calendar(ok(countsReply()));
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(service.bodies('EmployeeInfo/V1/FiscalYearPeriodList')).toEqual([{ fiscalYearId: 9 }]);
    // The single open month is sent as both ends of the range, so 102 appears twice.
    expect(service.bodies(SELF_COUNT)).toEqual([
      { Empid: 4711, FiscalYearId: 9, fromPeriodId: 102, ToPeriodId: 102 },
    ]);
  });

  // With month 101 paid there is no open month to ask for. The counts request still goes out, and
  // leaves the choice of period to the service.
  it('sends null periods when every month of the year is paid', async () => {
    const service = calendar(ok(countsReply()), {
      'EmployeeInfo/V1/FiscalYearPeriodList': ok([{ PeriodId: 101, IsPayGenerated: 1 }]),
    });
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(service.bodies(SELF_COUNT)).toEqual([
      { Empid: 4711, FiscalYearId: 9, fromPeriodId: null, ToPeriodId: null },
    ]);
  });

  it('never asks for the counts without a stored login', async () => {
    await AsyncStorage.removeItem('@loggedInPayload');
    const service = calendar(ok(countsReply()));
    renderHome();
    await settle();
    expect(service.bodies(SELF_COUNT)).toEqual([]);
    // The missing login ends in the failure view rather than in an endless spinner.
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
  });
});

describe('lookups sent ahead', () => {
  const YEARS = 'EmployeeInfo/V1/FiscalyearList';
  const MONTHS = 'EmployeeInfo/V1/FiscalYearPeriodList';

  // An undefined month list keeps the default months, which give 102; the paid-only list gives
  // null. Both must be reusable, so a null period may not be mistaken for a lookup that has not
  // finished.
  it.each([
    ['every month of the year is paid', [{ PeriodId: 101, IsPayGenerated: 1 }], null],
    ['a month is open', undefined, 102],
  ])(
    'when %s, are the requests the dashboard makes, which then sends none of its own',
    async (_case, months, period) => {
      const service = calendar(ok(countsReply()), months ? { [MONTHS]: ok(months) } : {});
      // Awaited so that all three replies are in before the screen opens. The case where they are
      // still on their way is covered further down.
      await prefetchFor(4711);
      expect(service.sent.map((request) => request.path)).toEqual([YEARS, MONTHS, SELF_COUNT]);
      renderHome();
      await screen.findByText('Attendance Counts');
      expect(service.bodies(SELF_COUNT)).toEqual([
        { Empid: 4711, FiscalYearId: 9, fromPeriodId: period, ToPeriodId: period },
      ]);
      // Three is the total of the lookups sent ahead, so opening the dashboard added none.
      expect(service.sent).toHaveLength(3);
    },
  );

  // Each case breaks the chain at one step, and the expected list ends with that step: a refused
  // year list stops after one request, an unusable month list after two.
  it.each([
    ['the years are refused', { [YEARS]: refused() }, [YEARS]],
    ['no year is usable', { [YEARS]: ok([{ name: 'no id' }]) }, [YEARS]],
    ['no month is usable', { [MONTHS]: ok([{ Name: 'no id' }]) }, [YEARS, MONTHS]],
  ])('stop where %s, and the dashboard ends as it would alone', async (_case, routes, sent) => {
    const service = calendar(ok(countsReply()), routes);
    await prefetchFor(4711);
    expect(service.sent.map((request) => request.path)).toEqual(sent);
    renderHome();
    await settle();
    // The dashboard must not go on to the counts by itself when the year or month they depend on
    // is unknown.
    expect(service.to(SELF_COUNT)).toHaveLength(0);
    expect(screen.queryByText('Attendance Counts')).toBeNull();
  });
});

describe('lookups sent ahead, taken by the first opening only', () => {
  const YEARS = 'EmployeeInfo/V1/FiscalyearList';
  const MONTHS = 'EmployeeInfo/V1/FiscalYearPeriodList';
  // `from` skips requests sent before a given moment, so a test can look at the second opening
  // alone.
  const paths = (service: ReturnType<typeof calendar>, from = 0) =>
    service.sent.slice(from).map((request) => request.path);

  it('a slow line: the dashboard opened long after waits for the years on their way', async () => {
    const service = calendar(ok(countsReply()));
    const years = holdReplies(YEARS);
    jest.useFakeTimers();
    // Not awaited, because the years are held and the promise could not finish before their
    // release.
    void prefetchFor(4711);
    // Fifteen seconds pass on the fake clock with the years still open. The lookup must survive
    // that wait, and the dashboard must join it instead of sending a second year request.
    await jest.advanceTimersByTimeAsync(15_000);
    jest.useRealTimers();
    renderHome();
    await settle();
    await years.release('all');
    await screen.findByText('Attendance Counts');
    expect(paths(service)).toEqual([YEARS, MONTHS, SELF_COUNT]);
  });

  it('sent ahead and not taken before the sign-out: the next dashboard asks for all three', async () => {
    const service = calendar(ok(countsReply()));
    await prefetchFor(4711);
    // Mounting and unmounting the provider plays the part of the sign-out that discards what was
    // sent ahead.
    render(<QueriesProvider>{null}</QueriesProvider>).unmount();
    // Taken after the prefetch, so its three requests are left out of the comparison below.
    const before = service.sent.length;
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(paths(service, before)).toEqual([YEARS, MONTHS, SELF_COUNT]);
  });

  it('a sign-in without records sends nothing ahead', async () => {
    const service = calendar(ok(countsReply()));
    await prefetchDashboard([]);
    expect(service.sent).toEqual([]);
  });

  it('an opening closed early leaves nothing for the next one, which asks for all three', async () => {
    const service = calendar(ok(countsReply()));
    const months = holdReplies(MONTHS);
    void prefetchFor(4711);
    const first = renderHome();
    await settle();
    // Closed while the months are held, so the counts have not been asked for yet and the chain is
    // cut in the middle.
    first.unmount();
    await months.release('all');
    await settle();
    // Counted after the held months have been let through and settled, so anything the closed
    // opening still caused is not credited to the next one.
    const before = service.sent.length;
    renderHome();
    await settle();
    await months.release('all');
    await screen.findByText('Attendance Counts');
    expect(paths(service, before)).toEqual([YEARS, MONTHS, SELF_COUNT]);
  });
});

describe('the summary card', () => {
  /** Green present, red absent and late, orange leaves, blue missing check-ins and -outs. */
  const COUNT_COLOURS = {
    'count-present': '#2e7d32',
    'count-absent': '#d32f2f',
    'count-leaves': '#b45309',
    'count-late': '#d32f2f',
    'count-in-missing': '#1565c0',
    'count-out-missing': '#1565c0',
  };
  // The colour sits in the second entry of a style array, so the style is flattened before it is
  // read.
  const shownColours = () =>
    Object.fromEntries(
      Object.keys(COUNT_COLOURS).map((id) => [
        id,
        StyleSheet.flatten(screen.getByTestId(id).props.style).color,
      ]),
    );
  // Returns the shades in the order All Employees, Self, which is the order the expectations below
  // use.
  const switchShades = () =>
    ['All Employees', 'Self'].map(
      (name) =>
        StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor,
    );
  const DARKER = '#1b4a46';
  const LIGHTER = '#019191';

  it('draws each count in its colour in either form; the part shown is the darker', async () => {
    calendar(ok(countsReply()));
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(shownColours()).toEqual(COUNT_COLOURS);
    expect(switchShades()).toEqual([DARKER, LIGHTER]);

    // Both forms use the same testIDs and are not drawn together, so the same colour lookup works
    // before and after the press.
    fireEvent.press(screen.getByText('Self'));
    expect(shownColours()).toEqual(COUNT_COLOURS);
    expect(switchShades()).toEqual([LIGHTER, DARKER]);
  });

  it('without all-employee counts the own counts keep the same colours', async () => {
    calendar(ok(countsReply({ Table4: [] })));
    renderHome();
    await screen.findByText('Self Attendance Counts');
    expect(shownColours()).toEqual(COUNT_COLOURS);
  });

  it('with all-employee counts: the switch, plain numbers first, then own counts in days', async () => {
    calendar(ok(countsReply()));
    const app = renderHome();
    await screen.findByText('Attendance Counts');

    // A text query given a string matches the whole text, so the two titles are told apart
    // although one contains the other.
    expect(screen.queryByText('Self Attendance Counts')).toBeNull();
    expect([
      shownText('count-present'),
      shownText('count-absent'),
      shownText('count-leaves'),
    ]).toEqual(['41', '5', '3']);
    expect([
      shownText('count-late'),
      shownText('count-in-missing'),
      shownText('count-out-missing'),
    ]).toEqual(['7', '2', '4']);
    expect(StyleSheet.flatten(screen.getByTestId('count-absent').props.style).color).toBe(
      '#d32f2f',
    );

    fireEvent.press(screen.getByText('View Details'));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'AttendanceCountDetailsScreen']);
    expect(app.topParams()).toBeUndefined();
    // The presses that follow are meant for the dashboard, so the details screen has to leave the
    // stack first.
    await app.goBack();

    fireEvent.press(screen.getByText('Self'));
    expect(screen.queryByText('View Details')).toBeNull();
    // Own days carry units: 2 gives "2 Days", while 1 and 0 both take the singular form.
    expect([
      shownText('count-present'),
      shownText('count-absent'),
      shownText('count-late'),
    ]).toEqual(['2 Days', '1 Day', '0 Day']);
    // These own counts carry no unit. The 0 stays a number and only the null check-out count turns
    // into N/A.
    expect([
      shownText('count-leaves'),
      shownText('count-in-missing'),
      shownText('count-out-missing'),
    ]).toEqual(['0', '3', 'N/A']);

    fireEvent.press(screen.getByText('All Employees'));
    expect(shownText('count-present')).toBe('41');
  });

  // Three replies that must look alike: no row at all, and a row marked -1 as text or as a number.
  // In the last two the row still holds 41 and the rest, which must not be shown.
  it.each([
    ['Table4 empty', { Table4: [] }],
    ['Default "-1"', { Table4: [{ ...all, Default: '-1' }] }],
    ['Default -1', { Table4: [{ ...all, Default: -1 }] }],
  ])(
    'without all-employee counts (%s): only the banner and the own counts',
    async (_case, tables) => {
      calendar(ok(countsReply(tables)));
      renderHome();
      await screen.findByText('Self Attendance Counts');
      expect(screen.queryByText('Attendance Counts')).toBeNull();
      expect(screen.queryByText('All Employees')).toBeNull();
      expect(screen.queryByText('View Details')).toBeNull();
      expect(shownText('count-present')).toBe('2 Days');
    },
  );

  // The text '12' must get its unit just as a number does, and a missing value must not be shown
  // as zero.
  it.each([
    [0, '0 Day'],
    [1, '1 Day'],
    [2, '2 Days'],
    ['12', '12 Days'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('shows an own count of %p as %p', async (Present, shown) => {
    // Emptying Table4 puts the own counts on screen at once, with no need to press the switch.
    calendar(ok(countsReply({ Table: [{ ...own, Present }], Table4: [] })));
    renderHome();
    await screen.findByText('Self Attendance Counts');
    expect(shownText('count-present')).toBe(shown);
  });

  // An empty Table3 on its own signs the employee out, as the session tests show, but not when the
  // employment rows are empty too. The counts in the reply are then ignored: neither the own 2 nor
  // the 41 over all employees appears.
  it('with no employment rows: stays signed in, banner with N/A everywhere', async () => {
    calendar(ok(countsReply({ Table2: [], Table3: [] })));
    renderHome();
    await screen.findByText('Self Attendance Counts');
    const ids = ['present', 'absent', 'leaves', 'late', 'in-missing', 'out-missing'];
    expect(ids.map((id) => shownText(`count-${id}`))).toEqual(Array(6).fill('N/A'));
    expect(signOut).not.toHaveBeenCalled();
    // Four are the fixed tiles, so the approvals tile is not offered here.
    expect(tileNames()).toHaveLength(4);
  });
});

describe('the tiles', () => {
  // The approvals tile depends on the manager flag alone. A missing row counts as no manager and
  // leaves the fixed tiles untouched.
  it.each([
    [
      'managerst 1',
      [{ managerst: 1 }],
      ['Leaves', 'Salary Slip', 'Attendance', 'Loan Application', 'Leaves Approvals'],
    ],
    [
      'managerst 0',
      [{ managerst: 0 }],
      ['Leaves', 'Salary Slip', 'Attendance', 'Loan Application'],
    ],
    ['Table1 empty', [], ['Leaves', 'Salary Slip', 'Attendance', 'Loan Application']],
  ])('%s', async (_case, Table1, names) => {
    calendar(ok(countsReply({ Table1 })));
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(tileNames()).toEqual(names);
  });

  it.each([
    ['Leaves', 'MainLeaveScreen'],
    ['Salary Slip', 'MainSalarySlip'],
    ['Attendance', 'MainAttendanceScreen'],
    ['Loan Application', 'LoanApplicationScreen'],
    ['Leaves Approvals', 'LeavesApprovalStatusScreen'],
  ])('"%s" opens %s', async (name, route) => {
    // The flag is sent as text here, unlike the number above, and must offer the approvals tile
    // all the same.
    calendar(ok(countsReply({ Table1: [{ managerst: '1' }] })));
    const app = renderHome();
    fireEvent.press(await screen.findByLabelText(name));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', route]);
    expect(app.topParams()).toBeUndefined();
  });
});

describe('the session check', () => {
  it.each([
    ['no longer employed', { Table2: [{ IsResigned: 0 }] }, null],
    ['another device registered', { Table3: [{ MobileDeviceToken: 'device-b' }] }, 'otherDevice'],
    ['no registered device', { Table3: [] }, 'noDevice'],
  ])('signs out when %s, telling why', async (_case, tables, reason) => {
    calendar(ok(countsReply(tables)));
    renderHome();
    await settle();
    // Compares the whole call list, so it checks the reason and also that the sign-out happened
    // exactly once.
    expect(signOut.mock.calls).toEqual([[reason]]);
  });

  it('checks afresh at every opening: a device reset meanwhile signs out the next one', async () => {
    // The replies are given out in turn: the first opening is accepted, the second finds another
    // device registered.
    const replies = [countsReply(), countsReply({ Table3: [{ MobileDeviceToken: 'device-b' }] })];
    const service = calendar(replies.map((reply) => ok(reply)));
    const first = renderHome();
    await screen.findByText('Attendance Counts');
    expect(signOut).not.toHaveBeenCalled();
    // The first dashboard is closed before the second one renders, so the single sign-out at the
    // end can be put down to the second reply.
    first.unmount();

    renderHome();
    await settle();
    expect(service.bodies('EmployeeInfo/V1/FiscalyearList')).toHaveLength(2);
    // Two counts requests show that the first reply was not reused. A cached one would have hidden
    // the changed device.
    expect(service.bodies(SELF_COUNT)).toHaveLength(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('compares with the identifier stored on this device', async () => {
    // With no stored identifier, the registered device in the reply has nothing to match, so the
    // session ends.
    await AsyncStorage.removeItem('@UniqueId');
    calendar(ok(countsReply()));
    renderHome();
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('still signs out when the verdict arrives after the dashboard closed', async () => {
    // The flag is text here, where the table above uses the number 0. Closing the screen does not
    // cancel the verdict, because its cleanup waits for the request still on its way.
    await answerAfterDashboardClosed(countsReply({ Table2: [{ IsResigned: '0' }] }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('failures keep the session and offer "Try again"', () => {
  const ANSWER = 'The HR service could not answer.';
  // The first refusal carries a payload that would sign the employee out if it were read. It must
  // not be: a refused reply shows its message, or the general answer when the message is no text,
  // and the session stays.
  it.each([
    [
      'a refusal (500)',
      {
        statusCode: 500,
        message: 'Counts are being rebuilt',
        payload: JSON.stringify(countsReply({ Table2: [{ IsResigned: 0 }] })),
      },
      'Counts are being rebuilt',
    ],
    [
      'a refusal whose message is no text',
      { statusCode: 500, message: { text: 'Counts are being rebuilt' }, payload: '' },
      ANSWER,
    ],
    ['a network failure', { drop: true as const }, 'The HR service could not be reached.'],
    ['a reply without the employment table', ok(countsReply({ Table2: undefined })), ANSWER],
    ['a reply without the device table', ok(countsReply({ Table3: undefined })), ANSWER],
    ['a reply that is no object of tables', ok([1, 2]), ANSWER],
  ])('%s', async (_case, reply: FakeReply, message) => {
    const service = calendar(reply);
    renderHome();
    await settle();
    expect(service.bodies(SELF_COUNT)).toHaveLength(1);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // The failure view replaces the whole dashboard, so the tiles are gone as well as the counts.
    expect(screen.queryByText('Leaves')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();

    // The good reply is set before the press, so the retry is the first request to receive it.
    service.setReply(SELF_COUNT, ok(countsReply()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Two in total: the failed request and the single one sent by the retry.
    expect(service.to(SELF_COUNT)).toHaveLength(2);
    expect(screen.getByText('Leaves')).toBeTruthy();
  });

  it('a year list numbered by no number: why, and no counts asked for', async () => {
    // An id such as 'FY26' gives no year to ask for, so the chain ends at the first lookup and
    // neither the months nor the counts are requested.
    const service = calendar(ok(countsReply()), {
      'EmployeeInfo/V1/FiscalyearList': ok([{ fiscalyearid: 'FY26' }, { fiscalyearid: '' }]),
    });
    renderHome();
    await settle();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText(ANSWER)).toBeTruthy();
    expect(service.to('EmployeeInfo/V1/FiscalYearPeriodList')).toHaveLength(0);
    expect(service.to(SELF_COUNT)).toHaveLength(0);
  });

  it('logs a failure with a tag and nothing of the reply', async () => {
    calendar(ok(countsReply({ Table: undefined, Table3: [{ MobileDeviceToken: -1 }] })));
    renderHome();
    await settle();
    // All arguments of all calls are joined into one text, so the check below covers every logged
    // value and not just the first argument.
    const lines = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(lines).toMatch(/^SelfCountError/m);
    expect(lines).not.toContain(THIS_DEVICE);
  });

  it('a sign-out while the counts are on their way: nothing more sent, nothing logged', async () => {
    const service = calendar(ok(countsReply({ Table2: [{ IsResigned: 0 }] })));
    const counts = holdReplies(SELF_COUNT);
    const { unmount } = renderStack({ HomeScreen }, [{ name: 'HomeScreen' }], {
      // The provider sits inside the tree that is unmounted, so the open request is dropped with
      // it, as at a sign-out. When only the dashboard closes, the late reply is still checked.
      wrapper: ({ children }) => (
        <SignedIn>
          <QueriesProvider>{children}</QueriesProvider>
        </SignedIn>
      ),
    });
    await settle();
    unmount();
    await counts.release('all');
    await settle();
    expect(service.sent.map((request) => request.path)).toEqual([
      'EmployeeInfo/V1/FiscalyearList',
      'EmployeeInfo/V1/FiscalYearPeriodList',
      SELF_COUNT,
    ]);
    // The reply says the employee has left, so a sign-out would show that it was still handled. A
    // dropped request must also not be logged as a failure.
    expect(console.log).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a reply after the dashboard closed changes nothing', async () => {
    // An accepted reply with the manager flag set would normally add a tile. Arriving after the
    // close, it must at least leave the session alone.
    await answerAfterDashboardClosed(countsReply({ Table1: [{ managerst: 1 }] }));
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('manager-only screens reached by their address', () => {
  // The wrapped components stand in for the real screens. Both texts end in "shown", which lets
  // one pattern check that neither is visible.
  const Approvals = withDashboardRight(() => <Text>approvals shown</Text>, 'approvals');
  const BranchCounts = withDashboardRight(() => <Text>branch counts shown</Text>, 'branchCounts');

  // The rights provider has to enclose the whole stack, because the dashboard reports the rights
  // and the screen above it reads them.
  function SignedInWithRights({ children }: { children: ReactNode }) {
    return (
      <SignedIn>
        <DashboardRightsProvider>{children}</DashboardRightsProvider>
      </SignedIn>
    );
  }

  /** The stack an address builds: the dashboard with the typed screen on top. */
  const openAddress = (route: 'LeavesApprovalStatusScreen' | 'AttendanceCountDetailsScreen') =>
    renderStack(
      {
        HomeScreen,
        LeavesApprovalStatusScreen: Approvals,
        AttendanceCountDetailsScreen: BranchCounts,
      },
      [{ name: 'HomeScreen' }, { name: route }],
      { markers: TILE_ROUTES, wrapper: SignedInWithRights },
    );

  const APPROVER = { Table1: [{ managerst: 1 }] };
  // Marks the row as not available while leaving its numbers in place, so the right has to follow
  // the accepted counts and not the mere presence of a row.
  const NO_ALL_COUNTS = { Table4: [{ ...all, Default: '-1' }] };

  // The two rights are independent: being a manager opens the approvals but not the branch counts,
  // as the last case shows. A null outcome means that the screen is taken off the stack.
  it.each([
    ['a manager', 'LeavesApprovalStatusScreen', ok(countsReply(APPROVER)), 'approvals shown'],
    ['an employee', 'LeavesApprovalStatusScreen', ok(countsReply()), null],
    ['no word on approvals', 'LeavesApprovalStatusScreen', ok(countsReply({ Table1: [] })), null],
    ['a refused counts request', 'LeavesApprovalStatusScreen', refused(), null],
    [
      'all-employee counts',
      'AttendanceCountDetailsScreen',
      ok(countsReply()),
      'branch counts shown',
    ],
    [
      'no all-employee counts',
      'AttendanceCountDetailsScreen',
      ok(countsReply(NO_ALL_COUNTS)),
      null,
    ],
    [
      'a manager without them',
      'AttendanceCountDetailsScreen',
      ok(countsReply({ ...APPROVER, ...NO_ALL_COUNTS })),
      null,
    ],
  ] as const)('%s: %s', async (_case, route, reply, shown) => {
    calendar(reply);
    // Held so that the waiting state can be observed. Otherwise the reply could settle the right
    // before the first check.
    const counts = holdReplies(SELF_COUNT);
    const app = openAddress(route);
    await settle();
    // Until the dashboard knows, the screen shows only that it is waiting.
    expect(app.stack()).toEqual(['HomeScreen', route]);
    expect(screen.getByTestId('rights-spinner')).toBeTruthy();
    expect(screen.queryByText(/shown$/)).toBeNull();

    await counts.release();
    await settle();
    if (shown) {
      expect(app.stack()).toEqual(['HomeScreen', route]);
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      // Without the right the screen is removed, which leaves the dashboard underneath as the
      // place to land.
      expect(app.stack()).toEqual(['HomeScreen']);
      expect(screen.queryByText(/shown$/)).toBeNull();
    }
  });

  // The refused year list means that the counts request is never sent, so the screen on top cannot
  // wait for its reply. The dashboard's failure handling reports both rights as absent, and that
  // ends the wait.
  it('lands on the dashboard when the dashboard cannot load, before it asks for the counts', async () => {
    const service = calendar(ok(countsReply(APPROVER)), {
      'EmployeeInfo/V1/FiscalyearList': refused(),
    });
    const app = openAddress('LeavesApprovalStatusScreen');
    await settle();
    expect(service.to(SELF_COUNT)).toHaveLength(0);
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(screen.queryByText(/shown$/)).toBeNull();
  });

  it('opened from the dashboard the right is already known', async () => {
    calendar(ok(countsReply(APPROVER)));
    const app = renderStack(
      { HomeScreen, LeavesApprovalStatusScreen: Approvals },
      [{ name: 'HomeScreen' }],
      { markers: TILE_ROUTES, wrapper: SignedInWithRights },
    );
    // The approvals tile appears only after the counts have been accepted, so finding it also
    // means that the dashboard has its answer.
    fireEvent.press(await screen.findByRole('button', { name: 'Leaves Approvals' }));
    // Checked straight after the press with no settling in between, so a waiting spinner at this
    // point would fail the test.
    expect(app.topName()).toBe('LeavesApprovalStatusScreen');
    expect(screen.getByText('approvals shown')).toBeTruthy();
  });
});
