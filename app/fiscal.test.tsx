/*
 * Checks how the current fiscal year and month are chosen, how the lookups behind them treat odd
 * replies, and what the two pickers show. The plain rules are called directly on rows, while the
 * hooks run inside a small rendered component against a fake service keyed by request path. A hook
 * test installs its routes first, renders, waits with `settle`, then reads the hook's latest
 * result. The rendered hooks share the app's one `queryClient`, which is emptied after each test.
 * Tests about the order of replies put their own `fetch` over the installed one and release the
 * answers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { installFakeService, ok, refused } from '../test/fakeService';
import {
  defaultFiscalYearId,
  defaultPeriodId,
  getYearRecordDropData,
  getMonthRecordDropData,
  type LogTags,
} from './fiscal';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient, useScreenScope } from './queries/client';
import {
  useFiscalOpening,
  useFiscalSelection,
  type FiscalOpening,
  type FiscalSelection,
} from './queries/fiscal';
import { MonthPicker, YearPicker } from '../components/FiscalPickers';
import { settle } from '../test/pendingReplies';

/**
 * Both wrappers call hooks, so they may run only while a component renders; `renderHook` or the
 * `Months` component below provides that.
 */
const useMainScreenChain = (tags?: LogTags) => useFiscalOpening(useScreenScope('Main'), tags);
const useSelectionScreenChain = (onYearChanged?: () => void) =>
  useFiscalSelection(useScreenScope('Selection'), { onYearChanged });

/**
 * These two paths are the route keys of the fake service; the second is also the ending by which
 * `holdMonthReplies` tells a month request from the others.
 */
const YEARS_PATH = 'EmployeeInfo/V1/FiscalyearList';
const PERIODS_PATH = 'EmployeeInfo/V1/FiscalYearPeriodList';

/**
 * The greatest identifier stands in the middle on purpose: taking the first or last entry would
 * give 7 or 8, and a sorted picker would no longer read 7, 9, 8.
 */
const years = [
  { fiscalyearid: 7, name: '2024-25' },
  { fiscalyearid: 9, name: '2026-27' },
  { fiscalyearid: 8, name: '2025-26' },
];
/**
 * `IsPayGenerated` stays `unknown` because the rules must cope with numbers, texts, booleans and
 * null. The name follows from the identifier, so period 801 appears in a picker as "P801".
 */
const period = (PeriodId: number, IsPayGenerated: unknown) => ({
  PeriodId,
  Name: `P${PeriodId}`,
  IsPayGenerated,
});

/** From now on each month list waits until `answers[year](reply)` lets it arrive. */
function holdMonthReplies(): Record<number, (reply: unknown) => void> {
  // Filled as requests go out, keyed by the year asked for, so a test can answer in any order. An
  // entry exists only after its request was sent, and a second request for the same year replaces
  // the first one's entry.
  const answers: Record<number, (reply: unknown) => void> = {};
  // Other paths go on to the `fetch` found at this moment, so call this helper after
  // `installFakeService`; otherwise the year list would not come from the test's routes.
  const realFetch = global.fetch;
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    if (!url.endsWith(PERIODS_PATH)) return realFetch(url, init);
    const { fiscalYearId } = JSON.parse(init.body as string);
    return new Promise((resolve) => {
      // The response has `text()` and nothing more, so code under test that read a status or
      // called `json()` would fail here.
      answers[fiscalYearId] = (reply) => resolve({ text: async () => JSON.stringify(reply) });
    });
  }) as unknown as typeof fetch;
  return answers;
}

beforeEach(() => {
  // Silencing the alert and the log also turns them into spies, which the tests below use to tell
  // an empty list, a refusal and a failure apart.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The client outlives a test; without this, a year list kept from one test could answer the next
  // one's lookup and upset its request counts.
  queryClient.clear();
});

describe('default choice', () => {
  it('takes the greatest year and keeps the service order in the picker', () => {
    expect(defaultFiscalYearId(years)).toBe(9);
    expect(getYearRecordDropData(years).map((entry) => entry.value)).toEqual([7, 9, 8]);
  });

  // In the second row 105 is taken first, 103 replaces it as the lesser, and 104 does not, so 103
  // remains. In the fourth row null must not count as 0, or period 1 would win over 4.
  it.each([
    ['the first unpaid month', [period(101, 1), period(102, 0), period(103, 0)], 102],
    ['unpaid months out of order', [period(105, 0), period(103, '0'), period(104, 0)], 103],
    ['0, "0", false and "" all count', [period(3, false), period(2, ''), period(4, 0)], 2],
    [
      'null and other values take no part',
      [period(1, null), period(2, '1'), period(3, 2), period(4, '0')],
      4,
    ],
    ['a closed year', [period(101, 1), period(102, 1)], null],
  ])('%s', (_, periods, expected) => {
    expect(defaultPeriodId(periods)).toBe(expected);
  });
});

function renderHook<T>(useHook: () => T) {
  // One object is overwritten at each render, so call `current()` again after an `act`; a result
  // kept in a variable is from an older render. After unmounting it still holds the last render's
  // value.
  const current: { value: T | null } = { value: null };
  function Probe() {
    current.value = useHook();
    return null;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <Probe />
    </QueryClientProvider>,
  );
  // The `!` holds because `render` has already run `Probe` once by the time this returns.
  return { current: () => current.value!, view };
}

describe('the opening of a main screen', () => {
  it('chains years, the current year and its months to the current month', async () => {
    const service = installFakeService({
      [YEARS_PATH]: ok(years),
      [PERIODS_PATH]: ok([period(901, 1), period(902, 0)]),
    });
    const hook = renderHook<FiscalOpening>(() => useMainScreenChain());
    await settle();
    expect(hook.current()).toMatchObject({
      selectedFiscalYearId: 9,
      currentPeriodId: 902,
      periodChosen: true,
    });
    expect(service.to(YEARS_PATH)[0].body).toBeUndefined();
    // The single month request carries 9, which proves that the year was picked before the months
    // were asked for.
    expect(service.bodies(PERIODS_PATH)).toEqual([{ fiscalYearId: 9 }]);
  });

  it('decides on no month at all for a closed year', async () => {
    installFakeService({ [YEARS_PATH]: ok(years), [PERIODS_PATH]: ok([period(1, 1)]) });
    const hook = renderHook<FiscalOpening>(() => useMainScreenChain());
    await settle();
    // A null month together with `periodChosen` true means "decided, there is none"; the undecided
    // cases below have `periodChosen` false, so a screen must look at both.
    expect(hook.current()).toMatchObject({ currentPeriodId: null, periodChosen: true });
  });

  // The two numbers are the expected alerts and month requests. An empty list raises the one
  // alert, while a refusal or failure raises none; without a usable year the chain stops before
  // the month request.
  it.each([
    ['an empty year list', { [YEARS_PATH]: ok([]) }, 1, 0],
    ['an empty month list', { [YEARS_PATH]: ok(years), [PERIODS_PATH]: ok([]) }, 1, 1],
    ['a refused year list', { [YEARS_PATH]: refused() }, 0, 0],
    ['a refused month list', { [YEARS_PATH]: ok(years), [PERIODS_PATH]: refused() }, 0, 1],
    ['a dropped connection', { [YEARS_PATH]: { drop: true as const } }, 0, 0],
    ['a payload that is no list', { [YEARS_PATH]: ok({ Table: [] }) }, 0, 0],
  ])('%s leaves the month undecided', async (_, routes, alerts, periodRequests) => {
    const service = installFakeService(routes);
    const hook = renderHook<FiscalOpening>(() => useMainScreenChain());
    await settle();
    expect(hook.current().periodChosen).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(alerts);
    if (alerts)
      expect(Alert.alert).toHaveBeenCalledWith('Error', undefined, undefined, {
        cancelable: false,
      });
    expect(service.to(PERIODS_PATH)).toHaveLength(periodRequests);
  });

  it('logs a failure with its tag only', async () => {
    installFakeService({ [YEARS_PATH]: { raw: 'not json' } });
    renderHook(() => useMainScreenChain());
    await settle();
    // The line consists of the default year tag and the kind of failure; the reply's own text,
    // "not json", does not appear in it.
    expect(console.log).toHaveBeenCalledWith('YearApiError: badBody');
  });

  it('changes nothing once the screen has closed', async () => {
    let answer: (value: unknown) => void = () => {};
    installFakeService({ [YEARS_PATH]: () => ({ raw: '' }) });
    // Replaces the routes just installed, so the year request stays pending until `answer` is
    // called, which happens after the screen has gone.
    global.fetch = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    ) as unknown as typeof fetch;
    const hook = renderHook(() => useMainScreenChain());
    hook.view.unmount();
    await act(async () => answer({ text: async () => JSON.stringify(ok(years)) }));
    // `current()` gives the last value rendered. Had the late reply caused another render, the
    // year would now be 9.
    expect(hook.current().selectedFiscalYearId).toBeNull();
  });
});

describe('lists with entries that are no usable records', () => {
  const year9 = { fiscalyearid: 9, name: '2026-27' };
  it.each([
    ['a null before a year', [null, year9], 9],
    ['a text and an array', ['x', [], year9], 9],
    ['a record without an identifier', [{}, { name: 'no id' }, year9], 9],
  ])('%s: the usable years count, the rest is skipped', (_, list, expected) => {
    expect(defaultFiscalYearId(list)).toBe(expected);
    expect(getYearRecordDropData(list)).toEqual([{ label: '2026-27', value: 9 }]);
  });

  // The text "10" beats the number 9 because identifiers are compared as numbers, yet it is
  // returned unconverted, as text. A blank text and true need explicit refusal: `Number(' ')` is 0
  // and `Number(true)` is 1, so a bare conversion would let both through.
  it.each([
    ['a text among numbers', [{ fiscalyearid: 'FY26', name: 'FY26' }, year9], 9, [9]],
    ['a decimal text above a number', [{ fiscalyearid: '10', name: '10' }, year9], '10', ['10', 9]],
    ['only texts that are no numbers', [{ fiscalyearid: 'FY26' }, { fiscalyearid: '' }], null, []],
    ['a blank text and a true', [{ fiscalyearid: ' ' }, { fiscalyearid: true }], null, []],
  ])('a year list with %s: only years numbered count', (_, list, current, values) => {
    expect(defaultFiscalYearId(list)).toBe(current);
    expect(getYearRecordDropData(list).map((entry) => entry.value)).toEqual(values);
  });

  it('skips periods that are no records when choosing the month and listing entries', () => {
    // The last entry is marked unpaid but has no `PeriodId`, so it must be dropped before the
    // payroll mark is looked at.
    const list = [null, 'x', {}, period(102, 0), { IsPayGenerated: 0 }];
    expect(defaultPeriodId(list)).toBe(102);
    expect(getMonthRecordDropData(list)).toEqual([{ label: 'P102', value: 102 }]);
  });

  // These lists are not empty, so they take a different path from `ok([])`: a log line and
  // `onFailure` instead of the alert. The months row includes one usable year, 9, so that the
  // chain reaches the month lookup.
  it.each([
    ['years', { [YEARS_PATH]: ok([null, 'x', {}]) }, 'YearApiError'],
    [
      'months',
      { [YEARS_PATH]: ok([null, { fiscalyearid: 9 }]), [PERIODS_PATH]: ok([null, [], {}]) },
      'MonthApiError',
    ],
    [
      'years numbered by no number',
      { [YEARS_PATH]: ok([{ fiscalyearid: 'FY26', name: 'FY26' }, { fiscalyearid: '' }]) },
      'YearApiError',
    ],
  ])('a list of %s with no usable entry is logged and reported', async (_, routes, tag) => {
    const service = installFakeService(routes);
    const onFailure = jest.fn();
    const hook = renderHook<FiscalOpening>(() => useMainScreenChain({ onFailure }));
    await settle();
    expect(console.log).toHaveBeenCalledWith(`${tag}: the list holds no usable entry`);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(hook.current().periodChosen).toBe(false);
    expect(onFailure).toHaveBeenCalledWith(
      { kind: 'unanswered' },
      tag === 'YearApiError' ? 'years' : 'months',
    );
    expect(service.to(PERIODS_PATH)).toHaveLength(tag === 'YearApiError' ? 0 : 1);
  });
});

describe('YearPicker and MonthPicker', () => {
  it('stand under their headings, which name them with what they show', () => {
    render(
      <>
        <YearPicker entries={getYearRecordDropData(years)} value={9} onChange={() => {}} />
        <MonthPicker heading="From" entries={[]} value={null} onChange={() => {}} />
      </>,
    );
    expect(screen.getByText('Select Fiscal Year')).toBeTruthy();
    expect(screen.getByText('2026-27')).toBeTruthy();
    expect(screen.getByText('From')).toBeTruthy();
    // The accessible name joins the heading and the shown value, so either one changing breaks the
    // lookups by role here and further down.
    expect(screen.getByRole('button', { name: 'Select Fiscal Year, 2026-27' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'From, Select Month' }));
    // The open list is titled "Select Month" and holds no entry.
    expect(screen.getAllByText('Select Month')).toHaveLength(2);
  });
});

describe('useFiscalSelection', () => {
  it('loads years, then months of the chosen year; the same year twice sends once', async () => {
    const service = installFakeService({
      [YEARS_PATH]: ok(years),
      // The month's identifier is derived from the requested year, 8 * 100 + 1 = 801, so the entry
      // itself shows which year was asked for.
      [PERIODS_PATH]: (body) => ok([period(Number(body!.fiscalYearId) * 100 + 1, 1)]),
    });
    const hook = renderHook<FiscalSelection>(() => useSelectionScreenChain());
    expect(hook.current().isLoading).toBe(true);
    await settle();
    expect(hook.current().isLoading).toBe(false);
    expect(hook.current().monthEntries).toEqual([]);
    act(() => hook.current().selectYear(8));
    // A separate `act` lets the first choice render before the second is made, so this call goes
    // through the updated `selectYear`.
    act(() => hook.current().selectYear(8));
    await settle();
    expect(hook.current().monthEntries).toEqual([{ label: 'P801', value: 801 }]);
    expect(service.to(PERIODS_PATH)).toHaveLength(1);
  });

  it('clears the months held for the earlier year and drops a late reply for it', async () => {
    installFakeService({ [YEARS_PATH]: ok(years) });
    const pending = holdMonthReplies();

    const yearChanged = jest.fn();
    const hook = renderHook<FiscalSelection>(() => useSelectionScreenChain(yearChanged));
    await settle();
    act(() => hook.current().selectYear(7));
    // The first choice replaces no earlier year, so it does not count as a change; going from 7 to
    // 9 does, and the callback runs once.
    expect(yearChanged).not.toHaveBeenCalled();
    act(() => hook.current().selectYear(9));
    expect(yearChanged).toHaveBeenCalledTimes(1);

    // The replies arrive in reverse order, the newer year's first. If the late one for 7 were
    // still handled, its empty list would clear P901 and raise an alert.
    await act(async () => pending[9](ok([period(901, 0)])));
    await act(async () => pending[7](ok([])));
    expect(hook.current().monthEntries).toEqual([{ label: 'P901', value: 901 }]);
    // The late, empty reply for the earlier year raises no alert either.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('offers no months of the earlier year for a new one, also after an empty reply', async () => {
    installFakeService({ [YEARS_PATH]: ok(years), [PERIODS_PATH]: ok([period(701, 1)]) });
    const hook = renderHook<FiscalSelection>(() => useSelectionScreenChain());
    await settle();
    act(() => hook.current().selectYear(7));
    await settle();
    expect(hook.current().monthEntries).toEqual([{ label: 'P701', value: 701 }]);

    // Holding starts only now, after the months of 7 have loaded normally, so there are old
    // entries that could wrongly remain on show for 9.
    const answers = holdMonthReplies();
    act(() => hook.current().selectYear(9));
    // While the new year's months are on their way, the month picker offers nothing.
    expect(hook.current().monthEntries).toEqual([]);
    await act(async () => answers[9](ok([])));
    expect(Alert.alert).toHaveBeenCalledWith('Error', undefined, undefined, { cancelable: false });
    expect(hook.current().monthEntries).toEqual([]);
  });

  it.each([
    ['a failed request', { drop: true as const }],
    ['a refusal', refused()],
    ['an empty list', ok([])],
    ['a list without a usable month', ok([null, { Name: 'no id' }])],
  ])('after %s, choosing the same year again asks again', async (_, first) => {
    // The month route answers in turn: first with the case's unusable reply, then with period 801
    // for the second attempt.
    const service = installFakeService({
      [YEARS_PATH]: ok(years),
      [PERIODS_PATH]: [first, ok([period(801, 1)])],
    });
    const hook = renderHook<FiscalSelection>(() => useSelectionScreenChain());
    await settle();
    act(() => hook.current().selectYear(8));
    expect(hook.current().monthsLoading).toBe(true);
    await settle();
    expect(hook.current().monthsLoading).toBe(false);
    expect(hook.current().monthEntries).toEqual([]);

    act(() => hook.current().selectYear(8));
    // Choosing the unchanged year must show loading again at once, as the retry sends a real
    // request.
    expect(hook.current().monthsLoading).toBe(true);
    await settle();
    expect(hook.current().monthsLoading).toBe(false);
    expect(hook.current().monthEntries).toEqual([{ label: 'P801', value: 801 }]);
    // Once its months have come, the same year again sends nothing.
    act(() => hook.current().selectYear(8));
    await settle();
    // Three choices of year 8 lead to two requests: the failed one and its retry. The third finds
    // the months already there.
    expect(service.bodies(PERIODS_PATH)).toEqual([{ fiscalYearId: 8 }, { fiscalYearId: 8 }]);
  });

  it('says the months are loading while they are on their way after a change of year', async () => {
    installFakeService({ [YEARS_PATH]: ok(years), [PERIODS_PATH]: ok([period(701, 1)]) });
    // A real component is needed here, since the loading flag has to travel from the hook into an
    // open picker and change while the list is open.
    function Months() {
      const { monthEntries, monthsLoading, selectYear } = useSelectionScreenChain();
      return (
        <>
          <YearPicker entries={getYearRecordDropData(years)} value={null} onChange={selectYear} />
          <MonthPicker
            heading="From"
            entries={monthEntries}
            value={null}
            loading={monthsLoading}
            onChange={() => {}}
          />
        </>
      );
    }
    render(
      <QueryClientProvider client={queryClient}>
        <Months />
      </QueryClientProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Select Fiscal Year/ }));
    fireEvent.press(screen.getByText('2024-25'));
    await settle();

    // The months of 2024-25 are loaded by now, so the absence of P701 below shows that they were
    // withdrawn and not merely never fetched.
    const answers = holdMonthReplies();
    fireEvent.press(screen.getByRole('button', { name: /^Select Fiscal Year/ }));
    fireEvent.press(screen.getByText('2026-27'));
    fireEvent.press(screen.getByRole('button', { name: 'From, Select Month' }));
    expect(screen.getByText('Loading months…')).toBeTruthy();
    expect(screen.queryByText('P701')).toBeNull();
    // The months show in the open list as they arrive.
    await act(async () => answers[9](ok([period(901, 0)])));
    expect(screen.queryByText('Loading months…')).toBeNull();
    expect(screen.getByText('P901')).toBeTruthy();
  });

  it.each([
    ['an empty year list', []],
    ['a year list numbered by no number', [{ fiscalyearid: 'FY26', name: 'FY26' }]],
  ])('reports %s as a failure, the lookup left unfinished', async (_, list) => {
    installFakeService({ [YEARS_PATH]: ok(list) });
    const hook = renderHook<FiscalSelection>(() => useSelectionScreenChain());
    await settle();
    // `isLoading` stays true after such a failure, so a screen that waits on it alone would never
    // stop waiting; `yearsFailure` is what tells that the lookup has ended.
    expect(hook.current().isLoading).toBe(true);
    expect(hook.current().yearsFailure).toEqual({ kind: 'unanswered' });
    expect(hook.current().yearEntries).toEqual([]);
  });
});
