/*
 * Checks how the dependents screen and the profile overview work together in one stack, with a
 * fake service answering and the native alert replaced by a spy. Each test opens the stack,
 * records its routes, presses through to the dependents and returns. Comparing the routes before
 * and after shows whether the user came back to the same overview, and counting requests shows
 * whether it loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { installFakeService, ok } from '../test/fakeService';
import { renderStack } from '../test/stackHarness';
import { ProfileStackScreen } from './ProfileStackScreen';
import { settle } from '../test/pendingReplies';
import { storeLogin } from '../test/screenHelpers';

const PATH = 'Employeeinfo/V1/EmployeePerosnalDetails';

type ProfileApp = ReturnType<typeof renderStack>;

/** The route names of the profile stack, bottom to top, with the keys of its routes. */
function stackOf(app: ProfileApp) {
  const routes = app.innerRoutes();
  return { names: routes.map((r) => r.name), keys: routes.map((r) => r.key) };
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // The alert does nothing here, so a test reads its buttons from the recorded call and presses
  // them itself.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storeLogin();
});

// Puts the real functions back, so the alert count starts from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The dependents go in as Table4 of the reply; an empty list leads to the "No Record Found" alert.
 */
async function openProfileStack(dependents: unknown[]) {
  const service = installFakeService({
    [PATH]: ok({ Table: [{ EmpName: 'Sara Khan' }], Table2: [], Table4: dependents }),
  });
  // The profile tab's stack, as the tab navigator holds it.
  const app = renderStack({ ProfileStackScreen }, [{ name: 'ProfileStackScreen' }], {
    navigator: 'tabs',
  });
  await settle();
  return { service, app };
}

describe('the dependents screen in the profile stack', () => {
  it('"ok" on "No Record Found" goes back to the overview below, which asks nothing again', async () => {
    const { service, app } = await openProfileStack([]);
    expect(service.to(PATH)).toHaveLength(1);
    // Holds names and keys. A pushed route gets a new key, so equal keys later prove that it is
    // the same overview.
    const overview = stackOf(app);

    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    expect(stackOf(app).names).toEqual(['MainProfileScreen', 'DependentScreen']);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Info',
      'No Record Found',
      ['ok'],
    ]);

    // The handler is called directly, not through fireEvent, so act is needed to apply the state
    // changes it causes.
    act(() => buttons[0].onPress?.());
    await settle();
    // The very same overview route, not a new copy of it.
    expect(stackOf(app)).toEqual(overview);
    // Still the single request from opening the stack: neither the dependents screen nor the
    // return asked this path again.
    expect(service.to(PATH)).toHaveLength(1);
    expect(screen.getByText('Sara Khan')).toBeTruthy();
  });

  it('with dependents: their cards and no alert; back returns to the same overview', async () => {
    const { service, app } = await openProfileStack([{ DependentName: 'Ali', LastName: 'Raza' }]);
    const overview = stackOf(app);
    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    // The card joins DependentName and LastName with a space.
    expect(screen.getByText('Ali Raza')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();

    await app.goBack();
    await settle();
    expect(stackOf(app)).toEqual(overview);
    expect(service.to(PATH)).toHaveLength(1);
  });
});
