/*
 * Renders the attendance counts screen against a fake service and checks both the requests it
 * sends and what it then shows. A typical test installs replies with `defaultService`, renders
 * with `open`, waits for the first counts, changes replies with `setReply` and presses a button.
 * The clock stands at 20 May 2026, so yesterday is 19 May throughout. The screen runs on the app's
 * shared `queryClient`, which is cleared after each test. Where the order of arrival matters,
 * `holdReplies` keeps replies back until the test releases them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import AttendanceCountDetailsScreen from './AttendanceCountDetailsScreen';
import { shownText } from '../../test/screenHelpers';
import type { Row } from '../../app/service/replies';
import { queryClient } from '../../app/queries/client';

// The browser's own calendar stands in for the phones' native dialog.
jest.mock('../../components/DatePicker', () =>
  jest.requireActual('../../components/DatePicker.tsx'),
);

/**
 * Opening the screen asks for these three in this order, and the tests compare the sent paths with
 * it. A search or reset repeats only the first two.
 */
const DAY = 'EmployeeInfo/V1/NorvAttendanceStats';
const BRANCH = 'EmployeeInfo/V1/NorvAttendanceStatsLocWise';
const LOCATION = 'EmployeeInfo/V1/Location';

/**
 * One row mixes the forms a count can arrive in: a number, zero, `null`, a fraction and a number
 * as text. On the day card zero stays `0` and only `null` becomes `N/A`.
 */
const dayRow = {
  Present: 41,
  Absent: 0,
  Leaves: 3,
  late: null,
  CheckInMissing: 2.5,
  CheckOutMissing: '4',
};
/**
 * Zero, an empty text and `null` are all present because a branch section shows each of them as
 * `N/A`, unlike the day card. `extra` is spread last, so it can override any field.
 */
const branchRow = (Locid: number, location: string, extra: Record<string, unknown> = {}) => ({
  Locid,
  location,
  Absent: 0,
  Present: 12,
  leaves: '',
  late: 2,
  CheckInMissing: null,
  CheckOutMissing: '1',
  ...extra,
});
/**
 * The third entry has `LocId` 0, which the screen treats as no branch picked; a search test below
 * relies on it.
 */
const branchList = ok({
  Table: [
    { LocId: 1, Code: 'HO' },
    { LocId: 2, Code: 'LHR' },
    { LocId: 0, Code: 'ALL' },
  ],
});

/**
 * Reads the six counts in a fixed order, the same order as the expected arrays, such as `41, 0, 3,
 * N/A, 2.5, 4` for `dayRow`.
 */
const dayValues = () =>
  ['present', 'absent', 'leaves', 'late', 'in-missing', 'out-missing'].map((id) =>
    shownText(`day-${id}`),
  );
/** The counts' colours: green present, red absent and late, orange leaves, blue missing. */
const GREEN = '#2e7d32';
const RED = '#d32f2f';
const ORANGE = '#b45309';
const BLUE = '#1565c0';
/**
 * A style may be an array of styles; flattening merges it, with later entries winning, into the
 * colour that is really drawn.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/**
 * The branch name is read from the label of each section's first child, so the pressable header
 * must stay first inside the section. Without sections the result is an empty array rather than an
 * error.
 */
const sections = () =>
  screen
    .queryAllByTestId('branch-section')
    .map((node) => node.props.children[0].props.accessibilityLabel);

/**
 * Also used by the failure tests to put the working replies back before "Try again".
 */
const defaultReplies: Record<string, FakeReply> = {
  [DAY]: ok({ Table: [dayRow] }),
  [BRANCH]: ok({ Table: [branchRow(1, 'Head Office'), branchRow(2, 'Lahore')] }),
  [LOCATION]: branchList,
};

/**
 * Hands the screen the app's own client instead of a fresh one, so the tests run with its
 * settings; in return its contents must be cleared between tests.
 */
function Queries({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
/** Opens the screen as the signed-in part draws it, with its queries. */
const open = () => render(<AttendanceCountDetailsScreen />, { wrapper: Queries });

/**
 * Given routes replace the defaults path by path. A list of replies answers successive requests to
 * that path in turn, which lets two searches in flight get different counts.
 */
function defaultService(routes: Record<string, FakeReply | FakeReply[]> = {}) {
  return installFakeService({ ...defaultReplies, ...routes });
}

/**
 * Works for 1 to 20 May 2026 only, since the picker opens at the current month and offers no later
 * day. It sends no request; that takes a press of "Search".
 */
async function pickDay(day: number) {
  fireEvent.press(screen.getByTestId('date-control'));
  fireEvent.press(screen.getByRole('button', { name: `${day} May 2026` }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}
function pickBranch(code: string) {
  fireEvent.press(screen.getByTestId('branch-picker'));
  fireEvent.press(screen.getByRole('button', { name: code }));
}

beforeEach(() => {
  // Only the date is held still. The timers listed under `doNotFake` stay real, because the fake
  // replies and the waiting helpers need them to make progress. Month 4 is May. At half past
  // midnight the UTC date is still 19 May in zones an hour or more ahead, so a "yesterday"
  // computed in UTC would come out as 18 May there.
  jest.useFakeTimers({
    now: new Date(2026, 4, 20, 0, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Keeps the expected failure messages out of the test output and lets the failure tests check
  // which line was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The client outlives the rendered screen, so without this a query of one test could still be
  // there in the next.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the branch counts', () => {
  it("asks for yesterday's counts over all branches and the branch list, all at once", async () => {
    const service = defaultService();
    open();
    expect(screen.getByTestId('counts-spinner')).toBeTruthy();
    // Checked before anything is awaited, so none of the three requests can be waiting for
    // another's reply.
    expect(service.sent.map((request) => request.path)).toEqual([DAY, BRANCH, LOCATION]);
    // A single day goes out as the same date in both fields, and `LocId` -1 stands for all
    // branches.
    const yesterday = { LocId: -1, DateFrom: '2026-05-19', DateTo: '2026-05-19' };
    expect([...service.bodies(DAY), ...service.bodies(BRANCH)]).toEqual([yesterday, yesterday]);
    // One request was sent, and it carried no body.
    expect(service.bodies(LOCATION)).toEqual([undefined]);

    await screen.findByText('Yesterday Counts');
    expect(dayValues()).toEqual(['41', '0', '3', 'N/A', '2.5', '4']);
    expect(StyleSheet.flatten(screen.getByTestId('day-present').props.style).color).toBe('#2e7d32');
    expect(shownText('branch-title')).toBe('All Branches Counts');
    // The buttons appear only once a day is picked, so a freshly opened screen has none.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(sections()).toEqual(['Head Office', 'Lahore']);
  });

  it('a branch section opens on a tap; there 0, empty and null counts show N/A', async () => {
    defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    // A closed section does not render its tiles at all, so their text is absent rather than
    // hidden.
    expect(screen.queryByText('CheckInMissing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Head Office' }));
    // Traced from `branchRow`: 0, the empty text and `null` give `N/A`, while 12, 2 and `'1'` are
    // shown as they are.
    expect(
      ['Absent', 'Present', 'leaves', 'late', 'CheckInMissing', 'CheckOutMissing'].map((field) =>
        shownText(`branch-${field}`),
      ),
    ).toEqual(['N/A', '12', 'N/A', '2', 'N/A', '1']);
    fireEvent.press(screen.getByRole('button', { name: 'Head Office' }));
    expect(screen.queryByText('CheckInMissing')).toBeNull();
  });

  it("draws the day's counts and a branch's tiles in the colours of their meaning", async () => {
    defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    expect(
      ['present', 'absent', 'leaves', 'late', 'in-missing', 'out-missing'].map((id) =>
        colourOf(`day-${id}`),
      ),
    ).toEqual([GREEN, RED, ORANGE, RED, BLUE, BLUE]);
    // Only one section is opened, because the tiles' test ids name the field and not the branch;
    // with two open, a lookup by id would find several.
    fireEvent.press(screen.getByRole('button', { name: 'Head Office' }));
    expect(
      ['Absent', 'Present', 'leaves', 'late', 'CheckInMissing', 'CheckOutMissing'].map((field) =>
        colourOf(`branch-${field}`),
      ),
    ).toEqual([RED, GREEN, ORANGE, RED, BLUE, BLUE]);
  });

  it('shows "No Record Found." when no branch has counts', async () => {
    // Only the branch counts are empty; the day card and the branch list keep their default
    // replies.
    defaultService({ [BRANCH]: ok({ Table: [] }) });
    open();
    expect(await screen.findByText('No Record Found.')).toBeTruthy();
  });
});

describe('search and reset', () => {
  it('"Search" asks for the picked day and branch; "Reset" for yesterday over all', async () => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');

    await pickDay(10);
    // The picked day is shown day first, `10-05-2026`, but goes to the service year first,
    // `2026-05-10`.
    expect(screen.getByText('10-05-2026')).toBeTruthy();
    pickBranch('LHR');
    // The title follows the pick at once; the counts only with the search.
    expect(shownText('branch-title')).toBe('Branch Counts');
    // Still the single request from the opening: picking a day or a branch sends nothing by
    // itself.
    expect(service.bodies(DAY)).toHaveLength(1);

    // The replies must be in place before the press, because pressing "Search" sends the requests
    // at once.
    service.setReply(DAY, ok({ Table: [{ ...dayRow, Present: 7 }] }));
    service.setReply(BRANCH, ok({ Table: [branchRow(2, 'Lahore')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    const picked = { LocId: 2, DateFrom: '2026-05-10', DateTo: '2026-05-10' };
    expect(service.bodies(DAY).at(-1)).toEqual(picked);
    expect(service.bodies(BRANCH).at(-1)).toEqual(picked);
    expect(shownText('day-present')).toBe('7');
    expect(sections()).toEqual(['Lahore']);

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    const yesterday = { LocId: -1, DateFrom: '2026-05-19', DateTo: '2026-05-19' };
    expect(service.bodies(DAY).at(-1)).toEqual(yesterday);
    expect(service.bodies(BRANCH).at(-1)).toEqual(yesterday);
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(screen.getByTestId('branch-picker')).toHaveTextContent('All Branches');
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    // The branch list was read once at opening; neither the search nor the reset asked for it
    // again.
    expect(service.bodies(LOCATION)).toHaveLength(1);
  });

  it.each(['Search', 'Reset'])(
    'the sections of the reply to "%s" are closed, also those of branches open before',
    async (button) => {
      defaultService();
      open();
      await screen.findByText('Yesterday Counts');
      await pickDay(10);
      // A function, not a stored element, so each use finds the header as it is drawn now, also
      // after the reply has replaced the sections.
      const headOffice = () => screen.getByRole('button', { name: 'Head Office' });
      fireEvent.press(headOffice());
      expect(headOffice().props.accessibilityState).toEqual({ expanded: true });

      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(sections()).toEqual(['Head Office', 'Lahore']);
      // The reply names the same two branches again, so a section that kept its state by branch
      // would still be open here.
      expect(headOffice().props.accessibilityState).toEqual({ expanded: false });
      expect(screen.queryByTestId('branch-Present')).toBeNull();
    },
  );

  it('a branch of LocId 0 is no branch: -1 goes out, no buttons without a day', async () => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    pickBranch('ALL');
    expect(shownText('branch-title')).toBe('All Branches Counts');
    // The picked entry has `LocId` 0 and no day is chosen, so there is nothing to search for yet.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    await pickDay(3);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The 0 of the picked entry is not sent on; -1 takes its place.
    expect(service.bodies(DAY).at(-1)).toEqual({
      LocId: -1,
      DateFrom: '2026-05-03',
      DateTo: '2026-05-03',
    });
  });

  it("the card's title names the day of the counts shown, yesterday by that name", async () => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    const steps: [number, FakeReply, string][] = [
      [10, ok({ Table: [dayRow] }), 'Counts of 10-05-2026'],
      // A search that fails keeps the counts shown, and so their title.
      [12, { drop: true }, 'Counts of 10-05-2026'],
      [18, ok({ Table: [dayRow] }), 'Counts of 18-05-2026'],
      // A day without counts keeps those shown, and so their title.
      [20, ok({ Table: [] }), 'Counts of 18-05-2026'],
      [19, ok({ Table: [dayRow] }), 'Yesterday Counts'],
    ];
    // The steps build on each other on one screen: the failed search for the 12th keeps the title
    // of the 10th, and the empty one for the 20th keeps that of the 18th. Reordering them changes
    // the expected titles.
    for (const [day, reply, title] of steps) {
      await pickDay(day);
      // Picking alone changes nothing on the card.
      expect(shownText('day-title')).not.toBe(`Counts of ${day}-05-2026`);
      // Set after the check above and before the press, so only the search can bring the new
      // counts in.
      service.setReply(DAY, reply);
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await settle();
      expect(shownText('day-title')).toBe(title);
    }
  });

  it('the date picker offers no day after today', async () => {
    defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    fireEvent.press(screen.getByTestId('date-control'));
    expect(screen.getByRole('button', { name: '20 May 2026' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '21 May 2026' })).toBeNull();
    // The 1st to the 20th, one button each: today is included and later days are not drawn.
    expect(screen.getAllByRole('button', { name: /May 2026$/ })).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // Stepping forward has no effect in the current month, as all days of June lie after today.
    expect(screen.getByTestId('date-picker-month').props.children).toBe('May 2026');
  });

  it('cancelling the date picker keeps the day; it opens at today each time', async () => {
    defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    await pickDay(10);
    // The control's label includes the picked day, so finding it by this name also shows that the
    // day was taken over.
    fireEvent.press(screen.getByRole('button', { name: 'Select Date, 10-05-2026' }));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('May 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('10-05-2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select Date, 10-05-2026' }));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('May 2026');
    // Today is preselected even though the 10th was picked before; reopening does not start from
    // the earlier choice.
    expect(
      screen.getByRole('button', { name: '20 May 2026' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  it.each([
    ['no counts', [] as Row[], Array(6).fill('N/A'), 'Yesterday Counts'],
    [
      'the counts of another day',
      [dayRow],
      ['41', '0', '3', 'N/A', '2.5', '4'],
      'Counts of 10-05-2026',
    ],
  ])(
    'an empty day table after %s keeps the card, while the branches empty',
    async (_case, earlier, values, title) => {
      // Three rounds follow: an empty day table at opening, a search for the 10th answered with
      // `earlier`, and a search for the 1st that is empty again. The last one must leave the card
      // as the second left it.
      const service = defaultService({ [DAY]: ok({ Table: [] }) });
      open();
      await screen.findByText('Yesterday Counts');
      await pickDay(10);
      service.setReply(DAY, ok({ Table: earlier }));
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await settle();
      await pickDay(1);
      service.setReply(DAY, ok({ Table: [] }));
      service.setReply(BRANCH, ok({ Table: [] }));
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await settle();
      // Shows that the last search did go out, so the unchanged card comes from its empty reply
      // and not from a request that was never sent.
      expect(service.bodies(DAY).at(-1)).toMatchObject({ DateFrom: '2026-05-01' });
      expect(dayValues()).toEqual(values);
      expect(shownText('day-title')).toBe(title);
      // The branches follow their reply even when it is empty, while the day card keeps its last
      // counts.
      expect(sections()).toEqual([]);
      expect(screen.getByText('No Record Found.')).toBeTruthy();
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      // An empty table is a valid answer, so no failure is reported.
      expect(screen.queryByTestId('failure-line')).toBeNull();
    },
  );

  it('replies of an earlier search that arrive after a later one are dropped', async () => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    // Only the day's replies are held; those for the branches arrive freely, in the order they
    // were asked.
    const dayHeld = holdReplies(DAY);

    // The first search's replies are held back; the second's arrive first.
    await pickDay(1);
    // The first reply belongs to the first search and the second to the later one, so a `Present`
    // of 1 on screen would mean the outdated reply had won.
    service.setReply(DAY, [
      ok({ Table: [{ ...dayRow, Present: 1 }] }),
      ok({ Table: [{ ...dayRow, Present: 2 }] }),
    ]);
    service.setReply(BRANCH, [
      ok({ Table: [branchRow(1, 'First')] }),
      ok({ Table: [branchRow(2, 'Second')] }),
    ]);
    // Nothing is awaited until replies settle between the two searches, so the first is still in
    // flight when the second starts.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pickDay(2);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    await dayHeld.release('newest');
    await settle();
    expect(shownText('day-present')).toBe('2');
    expect(sections()).toEqual(['Second']);

    // The outdated reply arrives last. Simply showing whatever came most recently would turn the 2
    // back into 1.
    await dayHeld.release('oldest');
    await settle();
    expect(shownText('day-present')).toBe('2');
    expect(sections()).toEqual(['Second']);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('failures', () => {
  const ANSWER = 'The HR service could not answer.';
  // `noneRead` separates two outcomes. When the replies were at least readable as such, the screen
  // is drawn with empty counts and a failure line; when none could be read, the failure view takes
  // its place. `line` is the text expected in the log and is `undefined` for a refusal, where no
  // log check is made.
  it.each([
    ['refusals', refused('Counts not ready'), false, undefined, 'Counts not ready'],
    [
      'payloads that are no JSON',
      { statusCode: 200, payload: '{' },
      false,
      'Error: badPayload',
      ANSWER,
    ],
    ['payloads without Table', ok({ Table1: [] }), false, 'Error: Table missing', ANSWER],
    [
      'dropped connections',
      { drop: true } as FakeReply,
      true,
      'Error: network',
      'The HR service could not be reached.',
    ],
    ['replies that are no JSON', { raw: '<html>' }, true, 'Error: badBody', ANSWER],
  ])('%s', async (_case, reply, noneRead, line, message) => {
    const service = defaultService({ [DAY]: reply, [BRANCH]: reply, [LOCATION]: reply });
    open();
    await settle();
    expect(screen.queryByTestId('counts-spinner')).toBeNull();
    if (line) expect(console.log).toHaveBeenCalledWith(line);
    if (noneRead) {
      // Nothing came back at all: the failure view, whose "Try again" sends all three again.
      expect(screen.getByTestId('failure-view')).toHaveTextContent(message, { exact: false });
      for (const path of [DAY, BRANCH, LOCATION]) service.setReply(path, defaultReplies[path]);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // Skipping the first three requests leaves those of the retry, which again cover the branch
      // list and not only the counts.
      expect(service.sent.slice(3).map((request) => request.path)).toEqual([DAY, BRANCH, LOCATION]);
      expect(dayValues()).toEqual(['41', '0', '3', 'N/A', '2.5', '4']);
    } else {
      // The card is still drawn without a day row, with `N/A` in all six places.
      expect(dayValues()).toEqual(Array(6).fill('N/A'));
      expect(screen.getByText('No Record Found.')).toBeTruthy();
      expect(screen.getByTestId('failure-line')).toHaveTextContent(message, { exact: false });
    }
  });

  it('"Try again" that fails again shows the failure view again, and asks again', async () => {
    const dropped = { drop: true } as FakeReply;
    const service = defaultService({ [DAY]: dropped, [BRANCH]: dropped, [LOCATION]: dropped });
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A retry from the failure view goes back to the opening spinner, not to the busy dialog that
    // a search shows over existing counts.
    expect(screen.getByTestId('counts-spinner')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    for (const path of [DAY, BRANCH, LOCATION]) service.setReply(path, defaultReplies[path]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Three rounds of three requests: the opening, the retry that fails and the retry that
    // succeeds.
    expect(service.sent.map((request) => request.path)).toEqual(
      Array(3).fill([DAY, BRANCH, LOCATION]).flat(),
    );
    expect(sections()).toEqual(['Head Office', 'Lahore']);
  });

  it.each([
    ['a refusal', refused()],
    ['a dropped connection', { drop: true } as FakeReply],
  ])('%s of a search ends the busy dialog and keeps the counts shown', async (_case, reply) => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    // Moves the search away from yesterday, so that the repeated request below can be told apart
    // from one that falls back to the opening's day.
    await pickDay(4);
    service.setReply(DAY, reply);
    service.setReply(BRANCH, reply);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The earlier counts stay because the screen already had something to show; the failure
    // appears as a line beside them instead of the full failure view.
    expect(shownText('day-present')).toBe('41');
    expect(sections()).toEqual(['Head Office', 'Lahore']);
    expect(screen.getByTestId('failure-line')).toBeTruthy();

    // "Try again" repeats that search; its counts then replace the old ones.
    service.setReply(DAY, ok({ Table: [{ ...dayRow, Present: 9 }] }));
    service.setReply(BRANCH, ok({ Table: [branchRow(2, 'Lahore')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await settle();
    // The last two bodies are the failed search and its repeat. Both name 4 May, so "Try again"
    // reuses the day of the search and not yesterday.
    expect(service.bodies(DAY).slice(-2)).toEqual([
      { LocId: -1, DateFrom: '2026-05-04', DateTo: '2026-05-04' },
      { LocId: -1, DateFrom: '2026-05-04', DateTo: '2026-05-04' },
    ]);
    expect(shownText('day-present')).toBe('9');
    expect(screen.queryByTestId('failure-line')).toBeNull();
  });

  it('an empty or refused branch list leaves the picker without entries', async () => {
    defaultService({ [LOCATION]: ok({ Table: [] }) });
    open();
    await screen.findByText('Yesterday Counts');
    fireEvent.press(screen.getByTestId('branch-picker'));
    // The picker still opens and shows its heading; the counts do not depend on the branch list.
    expect(screen.getByText('Select Branch')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'HO' })).toBeNull();
  });

  it("a later search's replies are the only ones shown: those of the search it replaced end nothing", async () => {
    const service = defaultService();
    open();
    await screen.findByText('Yesterday Counts');
    // Started after the opening's replies have arrived, so the numbers below cover only the search
    // and the reset.
    const held = holdReplies();
    await pickDay(3);
    // In each list the first reply is for the search and the second for the reset that replaces
    // it.
    service.setReply(DAY, [ok({ Table: [{ ...dayRow, Present: 3 }] }), ok({ Table: [dayRow] })]);
    service.setReply(BRANCH, [ok({ Table: [branchRow(3, 'Third')] }), ok({ Table: [] })]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Two requests for the search and two for the reset, all of them in flight together.
    expect(held.held()).toBe(4);

    // The search's own replies come first, and change nothing: the reset is still awaited.
    await held.release();
    await held.release();
    await settle();
    // The dialog belongs to the newest request. Ending it on the replaced search's replies would
    // present the old counts as the result of the reset.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(shownText('day-title')).toBe('Yesterday Counts');
    expect(sections()).toEqual(['Head Office', 'Lahore']);

    await held.release('all');
    await settle();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(shownText('day-present')).toBe('41');
    // `Present` is 41 both before and after, so it is the emptied branch list that shows the
    // reset's replies were applied.
    expect(sections()).toEqual([]);
    expect(service.sent.map((request) => request.path)).toEqual([
      ...[DAY, BRANCH, LOCATION],
      ...[DAY, BRANCH],
      ...[DAY, BRANCH],
    ]);
  });

  it('each opening asks for itself and waits for its own replies, also beside another', async () => {
    const service = defaultService();
    const first = open();
    await settle();
    expect(first.getByText('Yesterday Counts')).toBeTruthy();

    const held = holdReplies();
    const second = open();
    // Queries on `second` look only inside that rendering, so the counts already shown by `first`
    // do not interfere.
    expect(second.getByTestId('counts-spinner')).toBeTruthy();
    // The first screen is still mounted with the same day's counts, yet the second sends its own
    // three requests instead of sharing them.
    expect(service.sent.slice(3).map((request) => request.path)).toEqual([DAY, BRANCH, LOCATION]);
    await held.release('all');
    await settle();
    expect(second.getByText('Yesterday Counts')).toBeTruthy();

    first.unmount();
    second.unmount();
    open();
    expect(screen.getByTestId('counts-spinner')).toBeTruthy();
    // Three openings with three requests each. Counts left behind by the closed screens do not
    // spare the third one its own.
    expect(service.sent).toHaveLength(9);
    await held.release('all');
    await settle();
  });

  it('replies after the screen closed change nothing, those of a search neither', async () => {
    const service = defaultService();
    const { unmount } = open();
    await screen.findByText('Yesterday Counts');
    // Begins after the opening has been answered, so only the two replies of the search are held.
    const held = holdReplies();
    await pickDay(3);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    unmount();
    // Nothing is cancelled: both replies still come, to a closed screen.
    await held.release('all');
    await settle();
    expect(held.sent()).toBe(2);
    // Three requests from the opening and two from the search; the late replies set off no further
    // one.
    expect(service.sent).toHaveLength(5);
  });

  it('replies after the screen closed change nothing', async () => {
    const service = defaultService();
    // Only the branch list stays unanswered, so the screen closes with its opening partly
    // complete.
    const held = holdReplies(LOCATION);
    const { unmount } = open();
    await settle();
    unmount();
    await held.release();
    await settle();
    // The late branch list is delivered without an error and without a new request.
    expect(service.sent).toHaveLength(3);
  });
});
