import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { API_URL } from '../../app/config';
import { AuthContext, type AuthContextValue } from '../../app/session';
import HomeScreen from './HomeScreen';
import { COUNT_COLORS } from './CountsCard';

const THIS_DEVICE = 'device-a';
const own = { Present: 2, Absent: 1, leaves: 0, late: 0, CheckInMissing: 3, CheckOutMissing: null };
const all = {
  Default: 0,
  Present: 41,
  Absent: 5,
  Leaves: 3,
  late: 7,
  CheckInMissing: 2,
  CheckOutMissing: 4,
};

const countsReply = (tables: Record<string, unknown> = {}) => ({
  Table: [own],
  Table1: [{ managerst: 0 }],
  Table2: [{ IsResigned: 1 }],
  Table3: [{ MobileDeviceToken: THIS_DEVICE }],
  Table4: [all],
  ...tables,
});

type Reply = { statusCode?: unknown; payload?: unknown } | 'network';
type Route = Reply | (() => Promise<Reply>);

/** A stand-in for the HR service: one reply (or a deferred one) per operation path. */
function fakeService(routes: Record<string, Route>) {
  const calls: { path: string; body: unknown }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    const path = String(url).slice(API_URL.length);
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const route = routes[path];
    const reply = typeof route === 'function' ? await route() : route;
    if (!reply || reply === 'network') throw new TypeError('Network request failed');
    const envelope = {
      statusCode: reply.statusCode ?? 200,
      message: 'OK',
      payload: JSON.stringify(reply.payload),
    };
    return { text: async () => JSON.stringify(envelope) } as Response;
  });
  return {
    sent: (path: string) => calls.filter((call) => call.path === path).map((call) => call.body),
  };
}

const SELF_COUNT = 'EmployeeInfo/V2/SelfCount';
const calendar = (selfCount: Route) => ({
  'EmployeeInfo/V1/FiscalyearList': {
    payload: [{ fiscalyearid: 7 }, { fiscalyearid: 9 }, { fiscalyearid: 8 }],
  },
  'EmployeeInfo/V1/FiscalYearPeriodList': {
    payload: [
      { PeriodId: 101, IsPayGenerated: 1 },
      { PeriodId: 103, IsPayGenerated: 0 },
      { PeriodId: 102, IsPayGenerated: '0' },
    ],
  },
  [SELF_COUNT]: selfCount,
});

const navigation = { navigate: jest.fn() };
const signOut = jest.fn(async () => {});
const auth = {
  signOut,
  signIn: jest.fn(),
  signUp: jest.fn(),
  loginState: {},
} as unknown as AuthContextValue;

function renderHome() {
  return render(
    <AuthContext.Provider value={auth}>
      {/* The screen reads only `navigation.navigate`. */}
      <HomeScreen
        navigation={navigation as never}
        route={{ key: 'HomeScreen', name: 'HomeScreen' }}
      />
    </AuthContext.Provider>,
  );
}

/** Lets every pending reply and storage read run. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Opens the dashboard, closes it while the counts are on their way, then lets them arrive. */
async function answerAfterDashboardClosed(payload: unknown) {
  let answer: (reply: Reply) => void = () => {};
  const service = fakeService(calendar(() => new Promise<Reply>((resolve) => (answer = resolve))));
  const { unmount } = renderHome();
  await settle();
  expect(service.sent(SELF_COUNT)).toHaveLength(1);
  unmount();
  await act(async () => answer({ payload }));
  await settle();
}

const value = (testID: string) => screen.getByTestId(testID).props.children;
const tileNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter(Boolean);

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@UniqueId', THIS_DEVICE);
  await AsyncStorage.setItem(
    '@loggedInPayload',
    JSON.stringify([{ EmpId: 4711, UserFullName: 'A' }]),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('opening the dashboard', () => {
  it('asks for the counts of the current month once, with the fields spelled as the service wants', async () => {
    const service = fakeService(calendar({ payload: countsReply() }));
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(service.sent('EmployeeInfo/V1/FiscalYearPeriodList')).toEqual([{ fiscalYearId: 9 }]);
    expect(service.sent(SELF_COUNT)).toEqual([
      { Empid: 4711, FiscalYearId: 9, fromPeriodId: 102, ToPeriodId: 102 },
    ]);
  });

  it('sends null periods when every month of the year is paid', async () => {
    const service = fakeService({
      ...calendar({ payload: countsReply() }),
      'EmployeeInfo/V1/FiscalYearPeriodList': { payload: [{ PeriodId: 101, IsPayGenerated: 1 }] },
    });
    renderHome();
    await screen.findByText('Attendance Counts');
    expect(service.sent(SELF_COUNT)).toEqual([
      { Empid: 4711, FiscalYearId: 9, fromPeriodId: null, ToPeriodId: null },
    ]);
  });

  it('never asks for the counts without a stored login', async () => {
    await AsyncStorage.removeItem('@loggedInPayload');
    const service = fakeService(calendar({ payload: countsReply() }));
    renderHome();
    await settle();
    expect(service.sent(SELF_COUNT)).toEqual([]);
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
  });
});

describe('the summary card', () => {
  it('with all-employee counts: the switch, plain numbers first, then own counts in days', async () => {
    fakeService(calendar({ payload: countsReply() }));
    renderHome();
    await screen.findByText('Attendance Counts');

    expect(screen.queryByText('Self Attendance Counts')).toBeNull();
    expect([value('count-present'), value('count-absent'), value('count-leaves')]).toEqual([
      '41',
      '5',
      '3',
    ]);
    expect([value('count-late'), value('count-in-missing'), value('count-out-missing')]).toEqual([
      '7',
      '2',
      '4',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('count-absent').props.style).color).toBe(
      COUNT_COLORS.absent,
    );

    fireEvent.press(screen.getByText('View Details'));
    expect(navigation.navigate).toHaveBeenCalledWith('AttendanceCountDetailsScreen');

    fireEvent.press(screen.getByText('Self'));
    expect(screen.queryByText('View Details')).toBeNull();
    expect([value('count-present'), value('count-absent'), value('count-late')]).toEqual([
      '2 Days',
      '1 Day',
      '0 Day',
    ]);
    expect([value('count-leaves'), value('count-in-missing'), value('count-out-missing')]).toEqual([
      '0',
      '3',
      'N/A',
    ]);

    fireEvent.press(screen.getByText('All Employees'));
    expect(value('count-present')).toBe('41');
  });

  it.each([
    ['Table4 empty', { Table4: [] }],
    ['Default "-1"', { Table4: [{ ...all, Default: '-1' }] }],
    ['Default -1', { Table4: [{ ...all, Default: -1 }] }],
  ])(
    'without all-employee counts (%s): only the banner and the own counts',
    async (_case, tables) => {
      fakeService(calendar({ payload: countsReply(tables) }));
      renderHome();
      await screen.findByText('Self Attendance Counts');
      expect(screen.queryByText('Attendance Counts')).toBeNull();
      expect(screen.queryByText('All Employees')).toBeNull();
      expect(screen.queryByText('View Details')).toBeNull();
      expect(value('count-present')).toBe('2 Days');
    },
  );

  it.each([
    [0, '0 Day'],
    [1, '1 Day'],
    [2, '2 Days'],
    ['12', '12 Days'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('shows an own count of %p as %p', async (Present, shown) => {
    fakeService(calendar({ payload: countsReply({ Table: [{ ...own, Present }], Table4: [] }) }));
    renderHome();
    await screen.findByText('Self Attendance Counts');
    expect(value('count-present')).toBe(shown);
  });

  it('with no employment rows: stays signed in, banner with N/A everywhere', async () => {
    fakeService(calendar({ payload: countsReply({ Table2: [], Table3: [] }) }));
    renderHome();
    await screen.findByText('Self Attendance Counts');
    const ids = ['present', 'absent', 'leaves', 'late', 'in-missing', 'out-missing'];
    expect(ids.map((id) => value(`count-${id}`))).toEqual(Array(6).fill('N/A'));
    expect(signOut).not.toHaveBeenCalled();
    expect(tileNames()).toHaveLength(4);
  });
});

describe('the tiles', () => {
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
    fakeService(calendar({ payload: countsReply({ Table1 }) }));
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
    fakeService(calendar({ payload: countsReply({ Table1: [{ managerst: '1' }] }) }));
    renderHome();
    fireEvent.press(await screen.findByLabelText(name));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('the session check', () => {
  it.each([
    ['no longer employed', { Table2: [{ IsResigned: 0 }] }],
    ['another device registered', { Table3: [{ MobileDeviceToken: 'device-b' }] }],
    ['no registered device', { Table3: [] }],
  ])('signs out when %s', async (_case, tables) => {
    fakeService(calendar({ payload: countsReply(tables) }));
    renderHome();
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('checks afresh at every opening: a device reset meanwhile signs out the next one', async () => {
    const replies = [countsReply(), countsReply({ Table3: [{ MobileDeviceToken: 'device-b' }] })];
    const service = fakeService(calendar(async () => ({ payload: replies.shift() })));
    const first = renderHome();
    await screen.findByText('Attendance Counts');
    expect(signOut).not.toHaveBeenCalled();
    first.unmount();

    renderHome();
    await settle();
    expect(service.sent('EmployeeInfo/V1/FiscalyearList')).toHaveLength(2);
    expect(service.sent(SELF_COUNT)).toHaveLength(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('compares with the identifier stored on this device', async () => {
    await AsyncStorage.removeItem('@UniqueId');
    fakeService(calendar({ payload: countsReply() }));
    renderHome();
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('still signs out when the verdict arrives after the dashboard closed', async () => {
    await answerAfterDashboardClosed(countsReply({ Table2: [{ IsResigned: '0' }] }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('failures keep the spinner and the session', () => {
  it.each([
    ['a refusal (500)', { statusCode: 500, payload: countsReply({ Table2: [{ IsResigned: 0 }] }) }],
    ['a network failure', 'network' as const],
    ['a reply without the employment table', { payload: countsReply({ Table2: undefined }) }],
    ['a reply without the device table', { payload: countsReply({ Table3: undefined }) }],
    ['a reply that is no object of tables', { payload: [1, 2] }],
  ])('%s', async (_case, reply) => {
    const service = fakeService(calendar(reply));
    renderHome();
    await settle();
    expect(service.sent(SELF_COUNT)).toHaveLength(1);
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    expect(screen.queryByText('Leaves')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('logs a failure with a tag and nothing of the reply', async () => {
    fakeService(
      calendar({ payload: countsReply({ Table: undefined, Table3: [{ MobileDeviceToken: -1 }] }) }),
    );
    renderHome();
    await settle();
    const lines = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(lines).toMatch(/^SelfCountError/m);
    expect(lines).not.toContain(THIS_DEVICE);
  });

  it('a reply after the dashboard closed changes nothing', async () => {
    await answerAfterDashboardClosed(countsReply({ Table1: [{ managerst: 1 }] }));
    expect(signOut).not.toHaveBeenCalled();
  });
});
