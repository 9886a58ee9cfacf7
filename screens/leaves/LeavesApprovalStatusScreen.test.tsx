/*
 * Drives the approvals screen through what it renders, against a fake service that answers by
 * path. A test hands its replies to open, waits with settle until they are applied, then presses,
 * types or reloads and checks the rows shown, the bodies sent and the arguments given to the
 * mocked alert. Where a path has an array, successive requests get successive replies; a single
 * reply serves repeated requests. Tests about timing call holdReplies after the first load has
 * settled, so only the later requests are held back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { queryClient } from '../../app/queries/client';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import {
  APPROVALS_PATH,
  calendar,
  DECIDE_PATH,
  EMPLOYEE_ID,
  renderLeaveStack,
  storeLogin,
  YEARS_PATH,
} from '../../test/leaveFixtures';
import { pressAlertButton } from '../../test/screenHelpers';

/**
 * Builds one row of the approvals reply, with texts derived from the identifier so that each row
 * can be told apart on screen. The extra fields are spread last and so override the defaults, null
 * included.
 */
const request = (ApplyLeaveId: number, Status: unknown, fields: object = {}) => ({
  ApplyLeaveId,
  EmployeeId: `E-${ApplyLeaveId}`,
  EmpFullName: `Person ${ApplyLeaveId}`,
  Description: 'Sick Leave',
  Totaldays: 2,
  LeaveStartDate: '2026-09-07T09:00:00',
  LeaveEndDate: '2026-09-08T17:00:00',
  Title: `Request ${ApplyLeaveId}`,
  leaveReason: `Reason ${ApplyLeaveId}`,
  Status,
  ...fields,
});
/**
 * One row for each set of buttons: status 1 offers a recommendation, 2 an approval and 3 nothing.
 * The second status is text on purpose of coverage: the screen has to treat '2' like a number. The
 * half day of the first row exercises the other form of the date line.
 */
const pending = [
  request(11, 1, { EmpFullName: 'Sara Khan', Totaldays: 0.5 }),
  request(12, '2', { EmpFullName: 'Ali Raza' }),
  request(13, 3),
];

/**
 * The fake service has to be in place before the render, because the screen starts asking as soon
 * as it mounts. Routes are spread after the calendar, so a test can replace the calendar's own
 * paths too. HomeScreen lies underneath to give "Home" and going back somewhere to land.
 */
function open(routes: Record<string, FakeReply | FakeReply[]>) {
  const service = installFakeService({ ...calendar, ...routes });
  const app = renderLeaveStack([{ name: 'HomeScreen' }, { name: 'LeavesApprovalStatusScreen' }]);
  return { service, app };
}

/**
 * Queries the screen afresh at each call, so it sees the rows after a reload, and gives an empty
 * array rather than throwing when there are none.
 */
const items = () => screen.queryAllByTestId('approval-item');
const item = (index: number) => within(items()[index]);
/**
 * The first button of a row is its header, labelled with the employee identifier and name; the
 * decision buttons come after it.
 */
const shownIds = () =>
  items().map((node) => within(node).getAllByRole('button')[0].props.accessibilityLabel);
/**
 * One entry per alert, holding its arguments in order: title, message, buttons, options. It relies
 * on the spy set up before each test.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls;

/**
 * Opens the dialog from a row and types the remarks, but sends nothing; pressAction does that. The
 * index counts the rows currently shown.
 */
async function decide(index: number, button: string, remarks: string) {
  fireEvent.press(item(index).getByRole('button', { name: button }));
  fireEvent.changeText(screen.getByPlaceholderText('Remarks'), remarks);
}

/** Presses the action button of the open dialog. */
const pressAction = (action: string) => {
  // The dialog comes under one of two test identifiers. The first lookup gives null when absent,
  // so the second can be tried, and that one throws if no dialog is open. Searching inside the
  // dialog matters because the rows behind it have a "Reject" button as well.
  const dialog = screen.queryByTestId('decision-dialog') ?? screen.getByTestId('reject-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: action }));
};

beforeEach(async () => {
  // The mocked alert only records its arguments and never runs a button, so a test that needs "Ok"
  // has to press it itself.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The login must be stored before a test renders the screen, which takes the employee identifier
  // of its requests from it.
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('the approvals list', () => {
  it("asks for the manager's requests of the current period and offers each state's decisions", async () => {
    const { service } = open({ [APPROVALS_PATH]: ok(pending) });
    // Checked before settling, while the list reply is still outstanding.
    expect(screen.getByTestId('approvals-spinner')).toBeTruthy();
    await settle();
    // Both ends of the range are the current period, 902, so exactly one month is asked for.
    expect(service.bodies(APPROVALS_PATH)).toEqual([
      { Empid: EMPLOYEE_ID, FiscalYearId: 9, fromPeriodId: 902, ToPeriodId: 902 },
    ]);
    expect(shownIds()).toEqual(['E-11 - Sara Khan', 'E-12 - Ali Raza', 'E-13 - Person 13']);
    // Drops the header button, leaving the labels of the decisions.
    const buttons = (index: number) =>
      item(index)
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.props.accessibilityLabel);
    expect([0, 1, 2].map(buttons)).toEqual([['Recommend', 'Reject'], ['Approve', 'Reject'], []]);
    // The same two dates give different lines: 0.5 day shows the start with its time, while 2 days
    // shows the range without times.
    expect(item(0).getByText('0.5 Day')).toBeTruthy();
    expect(item(0).getByText('7 Sep 2026, 9:00:00 am')).toBeTruthy();
    expect(item(1).getByText('2 Days')).toBeTruthy();
    expect(item(1).getByText('7 Sep 2026 - 8 Sep 2026')).toBeTruthy();
  });

  it('unfolds an item to its title and reason, and folds it again', async () => {
    open({ [APPROVALS_PATH]: ok(pending) });
    await settle();
    expect(screen.queryByText('Reason 12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'E-12 - Ali Raza' }));
    expect(item(1).getByText('Request 12')).toBeTruthy();
    expect(item(1).getByText('Reason 12')).toBeTruthy();
    // Unfolding is kept per row key, so opening request 12 leaves request 11 folded.
    expect(screen.queryByText('Reason 11')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'E-12 - Ali Raza' }));
    expect(screen.queryByText('Reason 12')).toBeNull();
    // The header's other lines fold and unfold it too.
    fireEvent.press(item(1).getByText('7 Sep 2026 - 8 Sep 2026'));
    expect(item(1).getByText('Reason 12')).toBeTruthy();
    fireEvent.press(item(1).getByText('2 Days'));
    expect(screen.queryByText('Reason 12')).toBeNull();
  });

  it('shows " No Record Found." with "Home" for an empty list, and no search', async () => {
    const { app } = open({ [APPROVALS_PATH]: ok([]) });
    await settle();
    expect(screen.getByText(' No Record Found.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search EmpID / Name')).toBeNull();
    // "Home" pops back to the HomeScreen already in the stack, so the stack ends with one entry
    // and not a second home on top.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
  });

  const REACHED = 'The HR service could not be reached.';
  const ANSWER = 'The HR service could not answer.';
  // Each case holds its name, the reply, the line expected in the log or null, and the message
  // shown. A refusal shows the service's own text; the other two show a fixed one. Both the first
  // load and the reload tests run through these.
  const failures: [string, FakeReply, string | null, string][] = [
    ['a refusal', refused('Not a manager'), null, 'Not a manager'],
    ['a dropped connection', { drop: true }, 'Error: network', REACHED],
    ['a payload that is no list', ok({ Table: [] }), 'Error: no list', ANSWER],
  ];

  it.each(failures)(
    'the first load after %s shows why; "Try again" loads the list',
    async (_, reply, logged, message) => {
      const { service } = open({ [APPROVALS_PATH]: [reply, ok(pending)] });
      await settle();
      // A failure is rendered ahead of the loading state, which is still set because no list has
      // arrived.
      expect(screen.queryByTestId('approvals-spinner')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      if (logged) expect(console.log).toHaveBeenCalledWith(logged);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(service.to(APPROVALS_PATH)).toHaveLength(2);
      expect(shownIds()).toEqual(['E-11 - Sara Khan', 'E-12 - Ali Raza', 'E-13 - Person 13']);
    },
  );

  it('a year list numbered by no number shows why, and asks for no requests', async () => {
    // The first year list has 'FY26' where a number is needed, so no year or period can be chosen
    // and the list request is held back. The second is the normal calendar, which lets "Try again"
    // go through.
    const { service } = open({
      [YEARS_PATH]: [ok([{ fiscalyearid: 'FY26', name: 'FY26' }]), calendar[YEARS_PATH]],
      [APPROVALS_PATH]: ok(pending),
    });
    await settle();
    expect(screen.queryByTestId('approvals-spinner')).toBeNull();
    expect(screen.getByText(ANSWER)).toBeTruthy();
    expect(service.to(APPROVALS_PATH)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(shownIds()).toHaveLength(3);
  });

  it.each(failures)(
    'a reload after %s keeps the list, says why above it, and "Try again" reloads',
    async (_, reply, _logged, message) => {
      // The third reply holds only request 13, so the reloaded list cannot be mistaken for the
      // three rows kept after the failure.
      const { service } = open({
        [APPROVALS_PATH]: [ok(pending), reply, ok([pending[2]])],
      });
      await settle();
      // Calls the list's refresh handler directly in place of the pull-down gesture.
      await act(async () => screen.getByTestId('approvals-list').props.onRefresh());
      await settle();
      expect(within(screen.getByTestId('failure-line')).getByText(message)).toBeTruthy();
      // Once a list has been shown, a failure goes to the line above it and leaves the rows alone.
      expect(shownIds()).toHaveLength(3);
      fireEvent.press(
        within(screen.getByTestId('failure-line')).getByRole('button', { name: 'Try again' }),
      );
      await settle();
      expect(service.to(APPROVALS_PATH)).toHaveLength(3);
      expect(screen.queryByTestId('failure-line')).toBeNull();
      expect(shownIds()).toEqual(['E-13 - Person 13']);
    },
  );

  it('applies only the reply of the latest of several reloads', async () => {
    const { service } = open({
      [APPROVALS_PATH]: [ok(pending), ok([request(21, 1)]), ok([request(22, 2)])],
    });
    await settle();
    // Holding starts after the first load, so precisely the two reloads are caught.
    const replies = holdReplies();
    const list = screen.getByTestId('approvals-list');
    await act(async () => list.props.onRefresh());
    // Each call raises the load number by one through an updater, so two calls in a row make two
    // separate requests.
    await act(async () => list.props.onRefresh());
    expect(replies.held()).toBe(2);
    // The newer reload's 22 arrives first; the older one's 21 must not replace it.
    await replies.release('newest');
    await settle();
    expect(shownIds()).toEqual(['E-22 - Person 22']);
    await replies.release();
    await settle();
    // All three requests were sent; the older reply was received and left unapplied, not
    // prevented.
    expect(service.to(APPROVALS_PATH)).toHaveLength(3);
    expect(shownIds()).toEqual(['E-22 - Person 22']);
  });
});

describe('the search', () => {
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search EmpID / Name'), text);

  it('filters by name and identifier joined, ignoring case, and keeps the entry when nothing matches', async () => {
    // The fourth row has neither name nor identifier, which the search has to survive.
    open({
      [APPROVALS_PATH]: ok([...pending, request(14, 1, { EmpFullName: null, EmployeeId: null })]),
    });
    await settle();
    // Matches only if the identifier directly follows the name: "Sara Khan" and "E-11" join to
    // "Sara KhanE-11", which contains "khane-1" once case is ignored.
    search('KHANE-1');
    expect(shownIds()).toEqual(['E-11 - Sara Khan']);
    // Found in E-11, E-12 and E-13 but not in the row without an identifier, hence three of four.
    search('e-1');
    expect(shownIds()).toHaveLength(3);
    search('nobody');
    expect(items()).toHaveLength(0);
    // Having no match is not the same as having no records: that state comes from the reply alone,
    // so the search box stays and the text can be corrected.
    expect(screen.queryByText(' No Record Found.')).toBeNull();
    expect(screen.getByPlaceholderText('Search EmpID / Name').props.value).toBe('nobody');
  });

  it('clears the entry and reloads the whole list from its clear icon', async () => {
    // The second reply has new identifiers, so seeing them proves a real reload and not just the
    // filter being lifted.
    const { service } = open({
      [APPROVALS_PATH]: [ok(pending), ok([request(31, 1), request(32, 2)])],
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    search('ali');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    expect(service.to(APPROVALS_PATH)).toHaveLength(2);
    expect(screen.getByPlaceholderText('Search EmpID / Name').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(shownIds()).toEqual(['E-31 - Person 31', 'E-32 - Person 32']);
  });

  it('shows the whole new list after a pull-down reload, with the search text left standing', async () => {
    open({ [APPROVALS_PATH]: [ok(pending), ok(pending)] });
    await settle();
    search('sara');
    await act(async () => screen.getByTestId('approvals-list').props.onRefresh());
    await settle();
    // A new list replaces the shown rows without applying the standing text again, so 'sara' no
    // longer narrows the three rows to one.
    expect(shownIds()).toHaveLength(3);
    expect(screen.getByPlaceholderText('Search EmpID / Name').props.value).toBe('sara');
  });
});

describe('a decision', () => {
  // The columns are row, button, question, label of the dialog's action, status code sent and
  // leave identifier. The code for "Reject" depends on the request's state: 5 for the row with
  // status 1, but 4 for the row with status 2.
  it.each([
    [0, 'Recommend', 'Are you sure, you want to Recommend.', 'Submit', 2, 11],
    [0, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 5, 11],
    [1, 'Approve', 'Are you sure, you want to Approve.', 'Submit', 3, 12],
    [1, 'Reject', 'Are you sure, you want to Reject.', 'Reject', 4, 12],
  ])(
    'item %p, %s: asks %p, sends code %p on %s, shows the reply and reloads',
    async (index, button, question, action, code, id) => {
      const { service } = open({
        [APPROVALS_PATH]: [ok(pending), ok([pending[2]])],
        [DECIDE_PATH]: ok([{ RetrunMessage: 'Leave done successfully.' }]),
      });
      await settle();
      await decide(index, button, '  fine by me ');
      expect(screen.getByText(question)).toBeTruthy();
      pressAction(action);
      await settle();
      // The remarks go out exactly as typed, with the spaces at both ends kept.
      expect(service.bodies(DECIDE_PATH)).toEqual([
        { status: code, ApplyLeaveId: id, remarks: '  fine by me ', Empid: EMPLOYEE_ID },
      ]);
      expect(alerts()).toEqual([
        [
          'Info',
          'Leave done successfully.',
          [expect.objectContaining({ text: 'Ok', style: 'cancel' })],
          { cancelable: false },
        ],
      ]);
      // Closing the dialog and reloading hang on this "Ok", not on the reply, so the shorter
      // second list appears only after it.
      await pressAlertButton('Ok');
      await settle();
      expect(screen.queryByText(question)).toBeNull();
      expect(service.to(APPROVALS_PATH)).toHaveLength(2);
      expect(shownIds()).toEqual(['E-13 - Person 13']);
    },
  );

  it('shows the request in the dialog, and "Back" closes it and reloads', async () => {
    const { service } = open({ [APPROVALS_PATH]: ok(pending) });
    await settle();
    fireEvent.press(item(1).getByRole('button', { name: 'Approve' }));
    const dialog = within(screen.getByTestId('decision-dialog'));
    // The patterns are anchored at the end alone, which lets a label stand before the name and the
    // leave type in the same text.
    for (const text of [/Ali Raza$/, /Sick Leave$/, 'Reason 12', '7 Sep 2026 - 8 Sep 2026'])
      expect(dialog.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Remarks').props.value).toBe('');
    fireEvent.press(dialog.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId('decision-dialog')).toBeNull();
    // The second request is the reload that "Back" makes even though nothing was decided.
    expect(service.to(APPROVALS_PATH)).toHaveLength(2);
  });

  // Spaces, tabs and newlines alone count as empty. The refusal needs no reply, so the message is
  // checked without settling.
  it.each(['', '   ', ' \n\t '])('refuses the remarks %p and sends nothing', async (remarks) => {
    const { service } = open({ [APPROVALS_PATH]: ok(pending), [DECIDE_PATH]: ok([]) });
    await settle();
    await decide(0, 'Reject', remarks);
    pressAction('Reject');
    expect(screen.getByText('Remarks is required.')).toBeTruthy();
    expect(service.to(DECIDE_PATH)).toHaveLength(0);
  });

  it('sends quotes, newlines, emoji and 2,000 characters intact', async () => {
    const remarks = `"Yes", he said.\nOK 👍 ${'x'.repeat(2000)}`;
    const { service } = open({
      [APPROVALS_PATH]: ok(pending),
      [DECIDE_PATH]: ok([{ RetrunMessage: 'done' }]),
    });
    await settle();
    await decide(0, 'Recommend', remarks);
    pressAction('Submit');
    await settle();
    // Compared as one exact string, so any escaping, trimming or cutting on the way would fail
    // here.
    expect(service.to(DECIDE_PATH)[0].body?.remarks).toBe(remarks);
  });

  it('shows "Please wait" while the decision is on its way and sends it once however often pressed', async () => {
    const { service } = open({
      [APPROVALS_PATH]: ok(pending),
      [DECIDE_PATH]: ok([{ RetrunMessage: 'done' }]),
    });
    await settle();
    await decide(0, 'Recommend', 'ok');
    const replies = holdReplies();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(submit);
    // The second press comes before the reply. The screen guards against it with a ref, which
    // changes at once, whereas state would change only with the next render.
    fireEvent.press(submit);
    await settle();
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(replies.held()).toBe(1);
    await replies.release();
    await settle();
    expect(service.to(DECIDE_PATH)).toHaveLength(1);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(alerts()).toHaveLength(1);
  });

  it('leaves the dialog open after a refusal, ready to send again', async () => {
    // A refusal raises no alert from this screen, but it does release the guard against double
    // sending. Without that the second "Submit" would do nothing.
    const { service } = open({
      [APPROVALS_PATH]: ok(pending),
      [DECIDE_PATH]: [refused(), ok([{ RetrunMessage: 'done' }])],
    });
    await settle();
    await decide(1, 'Approve', 'ok');
    pressAction('Submit');
    await settle();
    expect(alerts()).toHaveLength(0);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByPlaceholderText('Remarks').props.value).toBe('ok');
    pressAction('Submit');
    await settle();
    expect(service.to(DECIDE_PATH)).toHaveLength(2);
    expect(alerts()[0][1]).toBe('done');
  });

  // In both cases no readable reply came back, so the dialog must keep the remarks for sending by
  // hand. The const assertion keeps the literal type true instead of widening it to boolean.
  it.each([
    ['a dropped connection', { drop: true as const }, 'Error: network'],
    ['a reply that is no JSON', { raw: '<html>Bad gateway</html>' }, 'Error: badBody'],
  ])(
    'after %s says the service could not be reached; "Ok" returns to the remarks typed',
    async (_, reply, logged) => {
      const { service } = open({
        [APPROVALS_PATH]: ok(pending),
        [DECIDE_PATH]: [reply, ok([{ RetrunMessage: 'done' }])],
      });
      await settle();
      await decide(0, 'Recommend', 'fine by me');
      pressAction('Submit');
      await settle();
      expect(console.log).toHaveBeenCalledWith(logged);
      expect(alerts().map((call) => call.slice(0, 2))).toEqual([
        ['Info', 'The HR service could not be reached. Please try again.'],
      ]);
      expect(screen.queryByText('Please wait')).toBeNull();
      // This alert's "Ok" has no handler, unlike the one after a readable message, so the dialog
      // stays open.
      await pressAlertButton('Ok');
      await settle();
      // Nothing is sent again by itself, and the list is not reloaded.
      expect(service.to(DECIDE_PATH)).toHaveLength(1);
      expect(service.to(APPROVALS_PATH)).toHaveLength(1);
      expect(screen.getByPlaceholderText('Remarks').props.value).toBe('fine by me');
      pressAction('Submit');
      await settle();
      expect(service.bodies(DECIDE_PATH).map((body) => body?.remarks)).toEqual([
        'fine by me',
        'fine by me',
      ]);
      expect(alerts()[1].slice(0, 2)).toEqual(['Info', 'done']);
    },
  );

  // Here the service did answer, but without a usable message. "Ok" therefore closes the dialog
  // and reloads, so the list shows where the request now stands. The first case is a well-formed
  // envelope whose payload text does not parse, logged differently from a body that is no JSON at
  // all.
  it.each([
    [
      'a payload that is no JSON',
      { statusCode: 200, message: 'OK', payload: '{' },
      'Error: badPayload',
    ],
    ['a reply without its message', ok([{}]), 'Error: no RetrunMessage'],
    ['an empty reply', ok([]), 'Error: no RetrunMessage'],
  ])('after %s says so in "Info" and reloads on "Ok"', async (_, reply, logged) => {
    const { service } = open({ [APPROVALS_PATH]: ok(pending), [DECIDE_PATH]: reply });
    await settle();
    await decide(0, 'Recommend', 'ok');
    pressAction('Submit');
    await settle();
    expect(console.log).toHaveBeenCalledWith(logged);
    expect(alerts().map((call) => call.slice(0, 2))).toEqual([
      ['Info', 'Something going Wrong, Please Contact Hr.'],
    ]);
    await pressAlertButton('Ok');
    await settle();
    expect(service.to(APPROVALS_PATH)).toHaveLength(2);
  });

  it('still shows its "Info" after the screen closed, and "Ok" then changes nothing', async () => {
    const { service, app } = open({
      [APPROVALS_PATH]: ok(pending),
      [DECIDE_PATH]: ok([{ RetrunMessage: 'Leave recommended successfully.' }]),
    });
    await settle();
    await decide(0, 'Recommend', 'ok');
    // Held before submitting, so that the screen can close while the decision is still under way.
    const replies = holdReplies();
    pressAction('Submit');
    await settle();
    await app.goBack();
    await replies.release();
    await settle();
    expect(alerts()[0].slice(0, 2)).toEqual(['Info', 'Leave recommended successfully.']);
    // The handler finds the screen closed and returns at once, so the count of list requests stays
    // at one.
    await pressAlertButton('Ok');
    await settle();
    expect(service.to(APPROVALS_PATH)).toHaveLength(1);
    expect(app.stack()).toEqual(['HomeScreen']);
  });

  it('keeps nothing of a decision, its remarks included, once the screen has closed', async () => {
    const { app } = open({
      [APPROVALS_PATH]: ok(pending),
      [DECIDE_PATH]: ok([{ RetrunMessage: 'done' }]),
    });
    await settle();
    await decide(0, 'Recommend', 'private words');
    const replies = holdReplies();
    pressAction('Submit');
    await settle();
    await app.goBack();
    await replies.release();
    await settle();
    // Shows that the late reply was handled before the caches are looked at; otherwise empty
    // caches would prove little.
    expect(alerts()).toHaveLength(1);
    // A mutation keeps its variables, here the remarks, for as long as it stays in the cache of
    // the shared client. Both caches must therefore be completely empty, the entries for login,
    // years and list included.
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});
