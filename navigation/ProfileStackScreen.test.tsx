import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { installFakeService, ok } from '../test/fakeService';
import { ProfileStackScreen } from './ProfileStackScreen';
import { settle } from '../test/pendingReplies';

const PATH = 'Employeeinfo/V1/EmployeePerosnalDetails';

/** The route names of the profile stack, bottom to top, with the keys of its routes. */
function stackOf(ref: ReturnType<typeof createNavigationContainerRef>) {
  const state = ref.getRootState();
  if (!state) throw new Error('The container holds no navigator');
  return { names: state.routes.map((r) => r.name), keys: state.routes.map((r) => r.key) };
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@loggedInPayload', JSON.stringify([{ EmpId: 4711 }]));
});

afterEach(() => jest.restoreAllMocks());

async function openProfileStack(dependents: unknown[]) {
  const service = installFakeService({
    [PATH]: ok({ Table: [{ EmpName: 'Sara Khan' }], Table2: [], Table4: dependents }),
  });
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <ProfileStackScreen />
    </NavigationContainer>,
  );
  await settle();
  return { service, ref };
}

describe('the dependents screen in the profile stack', () => {
  it('"ok" on "No Record Found" goes back to the overview below, which asks nothing again', async () => {
    const { service, ref } = await openProfileStack([]);
    expect(service.to(PATH)).toHaveLength(1);
    const overview = stackOf(ref);

    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    expect(stackOf(ref).names).toEqual(['MainProfileScreen', 'DependentScreen']);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Info',
      'No Record Found',
      ['ok'],
    ]);

    act(() => buttons[0].onPress?.());
    await settle();
    // The very same overview route, not a new copy of it.
    expect(stackOf(ref)).toEqual(overview);
    expect(service.to(PATH)).toHaveLength(1);
    expect(screen.getByText('Sara Khan')).toBeTruthy();
  });

  it('with dependents: their cards and no alert; back returns to the same overview', async () => {
    const { service, ref } = await openProfileStack([{ DependentName: 'Ali', LastName: 'Raza' }]);
    const overview = stackOf(ref);
    fireEvent.press(screen.getByText('Dependent Information'));
    await settle();
    expect(screen.getByText('Ali Raza')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();

    act(() => ref.goBack());
    await settle();
    expect(stackOf(ref)).toEqual(overview);
    expect(service.to(PATH)).toHaveLength(1);
  });
});
