/*
 * Mounts the stack with the period selection above the home screen, over a fake service, and works
 * its pickers by pressing them. Every test settles the first load before choosing anything,
 * because the year picker needs the year list. The cases follow the selection in order: which
 * control appears when, what the button hands on, what a later change clears, and how an empty
 * year list is retried. The helpers read the global screen, so they act on whatever was mounted
 * last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { installFakeService, ok } from '../../test/fakeService';
import { settle } from '../../test/pendingReplies';
import {
  calendar,
  LEAVES_PATH,
  PERIODS_PATH,
  renderLeaveStack,
  storeLogin,
} from '../../test/leaveFixtures';

/**
 * Months of fiscal year 8, with names unlike those of the shared calendar, so a test can tell
 * which year's list a picker is showing.
 */
const months2025 = [
  { PeriodId: 801, Name: 'July 2025', IsPayGenerated: 1 },
  { PeriodId: 802, Name: 'August 2025', IsPayGenerated: 1 },
];

function open() {
  const service = installFakeService({
    ...calendar,
    // The reply depends on the body: year 8 gets its own months and any other year gets the shared
    // ones.
    [PERIODS_PATH]: (body) => (body?.fiscalYearId === 8 ? ok(months2025) : calendar[PERIODS_PATH]),
    [LEAVES_PATH]: ok([]),
  });
  const app = renderLeaveStack([{ name: 'HomeScreen' }, { name: 'LeaveFisicalScreen' }]);
  return { service, app };
}

/**
 * Opens a picker, presses an entry and waits for the requests that follow. getByText throws on two
 * matches, so the label must be on screen exactly once when the list is open.
 */
async function choose(pickerTestID: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerTestID));
  fireEvent.press(screen.getByText(label));
  await settle();
}

const leavesButton = () => screen.queryByRole('button', { name: 'Leaves' });
/**
 * The first Text inside a picker holds its chosen label, or "Select Month" while a month picker
 * has no value.
 */
const pickerText = (testID: string) =>
  screen.getByTestId(testID).findAllByType(require('react-native').Text)[0].props.children;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});
afterEach(() => jest.restoreAllMocks());

describe('LeaveFisicalScreen', () => {
  it('shows each picker once the one before has a value, and the button once all three have', async () => {
    open();
    expect(screen.getByTestId('leave-period-spinner')).toBeTruthy();
    await settle();
    expect(screen.getByText('Select Fiscal Year')).toBeTruthy();
    expect(screen.queryByText('From')).toBeNull();

    await choose('leave-year-picker', '2026-27');
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.queryByText('To')).toBeNull();

    await choose('leave-from-picker', 'August');
    expect(screen.getByText('To')).toBeTruthy();
    expect(leavesButton()).toBeNull();

    // The "To" list holds "August" and the months after it, in the service's order.
    fireEvent.press(screen.getByTestId('leave-to-picker'));
    // "July" comes before the chosen "August", so it may appear neither as an entry nor as a
    // picker's value.
    expect(screen.queryAllByText('July')).toHaveLength(0);
    fireEvent.press(screen.getAllByText('September').at(-1)!);
    await settle();
    expect(leavesButton()).toBeTruthy();
  });

  it('hands the range on to LeavesScreen above itself, and keeps its choices there', async () => {
    const { app } = open();
    await settle();
    await choose('leave-year-picker', '2026-27');
    await choose('leave-from-picker', 'August');
    await choose('leave-to-picker', 'September');
    fireEvent.press(leavesButton()!);
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'LeaveFisicalScreen', 'LeavesScreen']);
    // August is period 902 and September 903 in year 9. The names travel along with the
    // identifiers, and the keys must keep exactly this spelling and case.
    expect(app.topParams()).toEqual({
      LeaveFromPeriodId: 902,
      LeaveToPeriodID: 903,
      LeaveFiscalYear: 9,
      LeaveFromMonths: 'August',
      LeaveToMonths: 'September',
    });
    // The selection stays mounted beneath LeavesScreen, so going back shows the same state without
    // choosing again.
    await app.goBack();
    expect(app.stack()).toEqual(['HomeScreen', 'LeaveFisicalScreen']);
    expect(['leave-year-picker', 'leave-from-picker', 'leave-to-picker'].map(pickerText)).toEqual([
      '2026-27',
      'August',
      'September',
    ]);
    expect(leavesButton()).toBeTruthy();
  });

  it('clears "To" when "From" is chosen later than it, so the range is never inverted', async () => {
    open();
    await settle();
    await choose('leave-year-picker', '2026-27');
    await choose('leave-from-picker', 'July');
    await choose('leave-to-picker', 'August');
    // July to August is a valid range. Moving the start to September puts it after the end, so
    // only the end is cleared and "To" stays visible, asking for a month.
    await choose('leave-from-picker', 'September');
    expect(pickerText('leave-to-picker')).toBe('Select Month');
    expect(leavesButton()).toBeNull();
  });

  it("clears both months when the year changes, and offers the new year's months", async () => {
    const { service } = open();
    await settle();
    await choose('leave-year-picker', '2026-27');
    await choose('leave-from-picker', 'July');
    await choose('leave-to-picker', 'August');
    await choose('leave-year-picker', '2025-26');
    // One request per chosen year, 9 first and then 8; choosing months sends none.
    expect(service.bodies(PERIODS_PATH)).toEqual([{ fiscalYearId: 9 }, { fiscalYearId: 8 }]);
    expect(pickerText('leave-from-picker')).toBe('Select Month');
    expect(screen.queryByText('To')).toBeNull();
    expect(leavesButton()).toBeNull();
    // The open list must hold year 8's "August 2025" and nothing left over from year 9.
    fireEvent.press(screen.getByTestId('leave-from-picker'));
    expect(screen.getByText('August 2025')).toBeTruthy();
    expect(screen.queryByText('September')).toBeNull();
  });

  it('raises "Error" for an empty year list, then offers "Try again" for it', async () => {
    // The service does answer here, but a year list without entries leaves nothing to select and
    // is treated as a failure.
    const service = installFakeService({ ...calendar, 'EmployeeInfo/V1/FiscalyearList': ok([]) });
    renderLeaveStack([{ name: 'HomeScreen' }, { name: 'LeaveFisicalScreen' }]);
    await settle();
    expect(screen.queryByTestId('leave-period-spinner')).toBeNull();
    expect(screen.getByText('The HR service could not answer.')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledWith('Error', undefined, undefined, { cancelable: false });
    // The good reply is put in place before the retry, so the second request for the years
    // succeeds and the year picker appears.
    service.setReply('EmployeeInfo/V1/FiscalyearList', calendar['EmployeeInfo/V1/FiscalyearList']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(service.to('EmployeeInfo/V1/FiscalyearList')).toHaveLength(2);
    expect(screen.getByTestId('leave-year-picker')).toBeTruthy();
  });
});
