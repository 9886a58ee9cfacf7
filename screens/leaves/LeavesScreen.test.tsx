/*
 * Runs LeavesScreen in a leave stack against a fake HR service and checks what it sends, shows and
 * pops to. Each test picks the service's reply through open, waits with settle until the login
 * read and the request have run, then inspects the sent bodies, the rendered rows or the mocked
 * Alert. The login has to be stored before a render, because the screen sends nothing without it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import { EMPLOYEE_ID, LEAVES_PATH, renderLeaveStack, storeLogin } from '../../test/leaveFixtures';

/**
 * The first id is larger than the second (903, then 902), so a screen that sorted the pair before
 * sending it would fail the first test.
 */
const range = {
  LeaveFromPeriodId: 903,
  LeaveToPeriodID: 902,
  LeaveFiscalYear: 9,
  LeaveFromMonths: 'September',
  LeaveToMonths: 'August',
};
const leave = {
  Description: 'Short Leave',
  Status: '2',
  Title: 'Recommended',
  TotalDays: 0.25,
  LeaveStartDate: '2026-08-03T14:00:00',
  LeaveEndDate: '2026-08-03T16:00:00',
};

/**
 * The service goes in before the render, so that the screen's first request already meets the
 * fake. Two screens lie beneath this one, so popping to either leaves a different stack.
 */
function open(reply: FakeReply, params: object = range) {
  const service = installFakeService({ [LEAVES_PATH]: reply });
  const app = renderLeaveStack([
    { name: 'HomeScreen' },
    { name: 'LeaveFisicalScreen' },
    { name: 'LeavesScreen', params },
  ]);
  return { service, app };
}

/**
 * Reads the third argument of the first alert, its button list. It throws if no alert was raised.
 */
const alertButtons = (): AlertButton[] => (Alert.alert as jest.Mock).mock.calls[0][2];

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('LeavesScreen', () => {
  it('asks for the range as handed over, unchanged, and lists it under the month names', async () => {
    const { service } = open(ok([leave, { ...leave, Description: 'Leave Without Pay' }]));
    await settle();
    expect(service.bodies(LEAVES_PATH)).toEqual([
      { Empid: EMPLOYEE_ID, FiscalYearId: 9, fromPeriodId: 903, ToPeriodId: 902 },
    ]);
    expect(screen.getByRole('header').props.children).toBe('September - August');
    expect(screen.getAllByTestId('leave-row')).toHaveLength(2);
    expect(screen.getAllByText('3 Aug 2026, 2:00:00 pm')).toHaveLength(2);
    expect(screen.getAllByText('0.25 Day')).toHaveLength(2);
  });

  it('shows " - " alone for empty month names', async () => {
    open(ok([leave]), { ...range, LeaveFromMonths: '', LeaveToMonths: '' });
    await settle();
    expect(screen.getByRole('header').props.children).toBe(' - ');
  });

  it.each([
    ['Home', ['HomeScreen']],
    ['Back', ['HomeScreen', 'LeaveFisicalScreen']],
  ])('offers "Home" and "Back" for an empty reply; %s returns to %p', async (button, stack) => {
    const { app } = open(ok([]));
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith('', 'No Record Found', expect.any(Array), {
      cancelable: false,
    });
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Home', 'cancel'],
      ['Back', undefined],
    ]);
    // An empty reply leaves the loading flag set, so the spinner stays behind the alert.
    expect(screen.getByTestId('leaves-spinner')).toBeTruthy();
    // The mocked alert draws no buttons, so the handler is called directly, inside act because it
    // changes the navigation state.
    act(() => alertButtons().find((b) => b.text === button)!.onPress!());
    await settle();
    expect(app.stack()).toEqual(stack);
  });

  it.each([
    ['a refusal', refused('Range not open'), null, 'Range not open'],
    [
      'a dropped connection',
      { drop: true as const },
      'Error: network',
      'The HR service could not be reached.',
    ],
    [
      'a body that is no JSON',
      { raw: '<html>' },
      'Error: badBody',
      'The HR service could not answer.',
    ],
  ])(
    'shows why after %s, without an alert, and "Try again" asks again',
    async (_, reply, logged, message) => {
      const { service } = open(reply);
      await settle();
      expect(screen.queryByTestId('leaves-spinner')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      expect(Alert.alert).not.toHaveBeenCalled();
      // A refusal carries its own message and is not logged, hence the null in its row.
      if (logged) expect(console.log).toHaveBeenCalledWith(logged);
      service.setReply(LEAVES_PATH, ok([leave]));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(service.to(LEAVES_PATH)).toHaveLength(2);
      // The retry must repeat the same employee, year and range.
      expect(service.bodies(LEAVES_PATH)[1]).toEqual(service.bodies(LEAVES_PATH)[0]);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByText('Short Leave')).toBeTruthy();
    },
  );

  it('raises nothing for an empty reply that arrives after the screen closed', async () => {
    const { app } = open(ok([]));
    const replies = holdReplies();
    await settle();
    // Proves that the request was already out when the screen closed; otherwise the missing alert
    // would prove nothing.
    expect(replies.held()).toBe(1);
    await app.goBack();
    await replies.release();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['HomeScreen', 'LeaveFisicalScreen']);
  });
});
