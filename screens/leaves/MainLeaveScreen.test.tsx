/*
 * Runs the leave summary inside a navigation stack against a fake service and checks what it
 * sends, shows and logs. Each test chooses the reply to the leave request and, where needed, other
 * replies for the years or months, then lets pending work settle before it looks at the screen.
 * The failure tests break one step of the chain, see the failure view, mend the reply and press
 * "Try again". The stored login is written before each test, because the screen reads it as soon
 * as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { installFakeService, ok, refused, type FakeReply } from '../../test/fakeService';
import { settle } from '../../test/pendingReplies';
import {
  calendar,
  EMPLOYEE_ID,
  LEAVES_PATH,
  PERIODS_PATH,
  YEARS_PATH,
  renderLeaveStack,
  storeLogin,
} from '../../test/leaveFixtures';

/**
 * One record for each way a row can look: both times on one day, an end date that cannot be read,
 * and no start date with the end left out. The first and last descriptions differ only in the case
 * of one letter, which the colour checks rely on.
 */
const leaves = [
  {
    Description: 'Sick Leave',
    Status: 3,
    Title: 'Approved',
    TotalDays: 1,
    LeaveStartDate: '2026-09-08T09:00:00',
    LeaveEndDate: '2026-09-08T17:00:00',
  },
  {
    Description: 'Annual leaves',
    Status: 5,
    Title: 'Rejected',
    TotalDays: 2.5,
    LeaveStartDate: '2026-09-14T00:00:00',
    LeaveEndDate: 'not a date',
  },
  {
    Description: 'Sick leave',
    Status: 6,
    Title: 'Unknown',
    TotalDays: 0.5,
    LeaveStartDate: null,
  },
];

/**
 * Later spreads win, so `routes` can replace a calendar reply. The service is installed before
 * rendering, since the screen sends its first requests on opening.
 */
function open(reply: FakeReply, routes: Record<string, FakeReply> = {}) {
  const service = installFakeService({ ...calendar, [LEAVES_PATH]: reply, ...routes });
  const app = renderLeaveStack([{ name: 'HomeScreen' }, { name: 'MainLeaveScreen' }]);
  return { service, app };
}

/**
 * A string given to `getByText` matches the whole text with its case, so 'Sick Leave' and 'Sick
 * leave' find different rows.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('MainLeaveScreen', () => {
  it("asks for the employee's leaves of the current month and lists them in reply order", async () => {
    const { service } = open(ok(leaves));
    await settle();
    // The current month goes out as both ends of the range, hence 902 twice.
    expect(service.bodies(LEAVES_PATH)).toEqual([
      { Empid: EMPLOYEE_ID, FiscalYearId: 9, fromPeriodId: 902, ToPeriodId: 902 },
    ]);
    const rows = screen.getAllByTestId('leave-row');
    // The pattern `/./` collects each non-empty text of a row in display order. The third row
    // yields three texts instead of four because it has no date line. The singular "Day" holds for
    // 1 and 0.5, the plural for 2.5.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Sick Leave', 'Approved', '8 Sep 2026, 9:00:00 am', '1 Day'],
      ['Annual leaves', 'Rejected', '14 Sep 2026 - N/A', '2.5 Days'],
      ['Sick leave', 'N/A', '0.5 Day'],
    ]);
    // The colour depends on the exact spelling: a lower-case "leave" gets a different one.
    expect(colorOf('Sick Leave')).toBe('#A37546');
    expect(colorOf('Sick leave')).toBe('#008080');
    // Three rows but two badges: the record with status 6 shows N/A, and its title never reaches
    // the screen.
    expect(
      screen
        .getAllByTestId('leave-badge')
        .map((b) => StyleSheet.flatten(b.props.style).backgroundColor),
    ).toEqual(['#008080', '#FF2E00']);
    expect(screen.queryByText('Unknown')).toBeNull();
  });

  it('sends null periods for a closed year', async () => {
    // The year's single month is already paid, so no month is open. The request still goes out,
    // with null for both periods.
    const { service } = open(ok(leaves), {
      [PERIODS_PATH]: ok([{ PeriodId: 901, Name: 'July', IsPayGenerated: 1 }]),
    });
    await settle();
    expect(service.to(LEAVES_PATH)[0].body).toMatchObject({ fromPeriodId: null, ToPeriodId: null });
  });

  it('shows the no-record view for an empty reply, whose button opens the period selection', async () => {
    const { app } = open(ok([]));
    await settle();
    expect(screen.getByText('No record found for the current month.')).toBeTruthy();
    // Here an empty reply is told in the screen itself, not by an alert as on the screen for a
    // chosen range.
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous Record' }));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'MainLeaveScreen', 'LeaveFisicalScreen']);
  });

  const REACHED = 'The HR service could not be reached.';
  const ANSWER = 'The HR service could not answer.';
  // Columns: the case, the reply to the leave request, the line expected in the log (null where
  // none is checked) and the message shown. A refusal's own words are shown when it has some,
  // otherwise the general message.
  it.each([
    [
      'a refusal with a message',
      refused('Leave records are closed'),
      null,
      'Leave records are closed',
    ],
    ['a refusal without one', refused(''), null, ANSWER],
    ['a dropped connection', { drop: true as const }, 'LeaveApiError: network', REACHED],
    [
      'a payload that is no JSON',
      { raw: '{"statusCode":200,"payload":"{"}' },
      'LeaveApiError: badPayload',
      ANSWER,
    ],
    ['a payload that is no list', ok({ Table: [] }), 'LeaveApiError: no list', ANSWER],
    ['a list of no records', ok([1, 'two']), 'LeaveApiError: no records in the list', ANSWER],
  ])(
    'after %s shows why, keeps the link, and "Try again" asks again in order',
    async (_, reply, logged, message) => {
      const { app, service } = open(reply);
      await settle();
      expect(screen.queryByTestId('leaves-spinner')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      if (logged) expect(console.log).toHaveBeenCalledWith(logged);

      // The reply is mended before the press, and the requests so far are counted so that only
      // those of the new attempt are compared.
      service.setReply(LEAVES_PATH, ok(leaves));
      const before = service.sent.length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // Although only the leave request failed, the years and months are asked again before it.
      expect(service.sent.slice(before).map((request) => request.path)).toEqual([
        'EmployeeInfo/V1/FiscalyearList',
        PERIODS_PATH,
        LEAVES_PATH,
      ]);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByText('Sick Leave')).toBeTruthy();

      fireEvent.press(screen.getByRole('link', { name: 'Previous Record' }));
      await settle();
      expect(app.stack()).toEqual(['HomeScreen', 'MainLeaveScreen', 'LeaveFisicalScreen']);
    },
  );

  // The last column tells whether an alert is due: here an empty year or month list raises one,
  // while a dropped, refused or unusable reply does not.
  it.each([
    ['the year list dropped', { [YEARS_PATH]: { drop: true as const } }, REACHED, false],
    ['the year list empty', { [YEARS_PATH]: ok([]) }, ANSWER, true],
    [
      'the years numbered by no number',
      { [YEARS_PATH]: ok([{ fiscalyearid: 'FY26' }]) },
      ANSWER,
      false,
    ],
    ['the month list refused', { [PERIODS_PATH]: refused('No calendar') }, 'No calendar', false],
    ['the month list empty', { [PERIODS_PATH]: ok([]) }, ANSWER, true],
  ])(
    '%s: the failure view, after the "Error" alert where one is due',
    async (_, routes, message, alerted) => {
      // The leave reply is a good one, so the failure can come only from the years or months.
      const { service } = open(ok(leaves), routes);
      await settle();
      expect(Alert.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      expect(screen.getByText(message)).toBeTruthy();
      // Without both a year and a chosen period the leave request is never made ready.
      expect(service.to(LEAVES_PATH)).toHaveLength(0);
      // All calendar replies are put back, whichever one the case had replaced.
      for (const [path, reply] of Object.entries(calendar)) service.setReply(path, reply);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getByText('Sick Leave')).toBeTruthy();
    },
  );

  it('sends nothing without a stored login', async () => {
    // Undoes the login stored before each test. The years do not depend on the login, so only the
    // leave request is checked to be absent.
    await AsyncStorage.clear();
    const { service } = open(ok(leaves));
    await settle();
    expect(service.to(LEAVES_PATH)).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('eee: no stored login');
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
  });
});
