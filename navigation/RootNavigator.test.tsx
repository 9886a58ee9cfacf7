/*
 * Runs the whole navigation, from the session gate to the drawer, tabs and header, against stored
 * logins and a fake clock. Three screens are replaced by text markers, so a test can tell which
 * one is shown and how often it was mounted. A test first writes the login to storage, then calls
 * `start`, which renders and waits out the start-up delays, and then calls `settle` after presses
 * whose effects are asynchronous. The mount counters and the break switch are shared by all tests
 * and reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DRAWER_MENU_AFTER_MS } from '../app/startup/timings';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { USER_IMAGE } from '../app/config';
import { AuthProvider, RESTORE_DELAY_MS } from '../app/session';
import { collectCaughtRenderErrors } from '../test/caughtRenderErrors';
import { RootNavigator } from './RootNavigator';

/*
 * The two first screens of the tabs stand in as markers that count their mounts, so
 * a discarded and recreated stack shows; HomeScreen can open a detail screen.
 */
const mockMounts = { home: 0, profile: 0 };
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to outside variables only if their names begin with `mock`. `mockMounts` is read later, in
// the effect, when it has its value.
jest.mock('../screens/home/HomeScreen', () => {
  const { useEffect } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  return {
    __esModule: true,
    default: function HomeScreen() {
      const navigation = useNavigation();
      // The empty dependency list makes this run once per mount: a mere re-render leaves the count
      // at 1, a recreated stack brings it to 2.
      useEffect(() => {
        mockMounts.home += 1;
      }, []);
      return (
        <Pressable onPress={() => navigation.navigate('MainLeaveScreen')}>
          <Text>home marker</Text>
        </Pressable>
      );
    },
  };
});
/**
 * Read at each render of the leave screen, so a test can start with a working app, break the
 * screen before opening it and mend it before recovering.
 */
const mockBreak = { leave: false };
jest.mock('../screens/leaves/MainLeaveScreen', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function MainLeaveScreen() {
      // Thrown while rendering, not in a handler, because an error boundary catches only errors of
      // the first kind.
      if (mockBreak.leave) throw new TypeError("Cannot read properties of null (reading 'EmpId')");
      return <Text>leave marker</Text>;
    },
  };
});
// Counts mounts as the home marker does, which lets the tab test show that the Profile stack is
// discarded too.
jest.mock('../screens/profile/MainProfileScreen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function MainProfileScreen() {
      useEffect(() => {
        mockMounts.profile += 1;
      }, []);
      return <Text>profile marker</Text>;
    },
  };
});

const EMPLOYEE = {
  EmpId: 42,
  UserFullName: 'Sara Khan',
  Designation: 'Accountant',
  EmployeeGender: 'F',
  EmployeePic: '',
};

/**
 * Writes a login as the session expects to find it: the payload is a JSON array holding the one
 * employee. Call it before `start`, since the restore reads storage then.
 */
async function storeLogin(employee: Record<string, unknown> = EMPLOYEE) {
  await AsyncStorage.multiSet([
    ['@loggedIn', 'true'],
    ['@loggedInPayload', JSON.stringify([employee])],
    ['@value', '123'],
  ]);
}

let alertSpy: jest.SpyInstance;

// The clock is faked before anything renders, so the restore delay runs only when a test advances
// it. Storage is cleared before the device id is written, or the id would be lost too.
beforeEach(async () => {
  jest.useFakeTimers();
  mockMounts.home = 0;
  mockMounts.profile = 0;
  mockBreak.leave = false;
  // The alert is replaced by a spy that shows nothing; tests take the buttons from its recorded
  // call.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@UniqueId', 'device-1');
});

// Takes the spies off again, among them the `getItem` that holds back a read in one test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Moves the clock by nothing: only timers already due and pending promise callbacks run.
 */
const settle = () => advance(0);

/**
 * Waits in two steps, so the first screen has rendered before the menu's own delay is counted.
 */
async function start() {
  render(
    <AuthProvider>
      <RootNavigator />
    </AuthProvider>,
  );
  await advance(RESTORE_DELAY_MS);
  // The drawer's menu is drawn a while after the first screen.
  await advance(DRAWER_MENU_AFTER_MS);
}

/**
 * `queryByText` gives null where `getByText` would throw, so both helpers can also assert that a
 * screen is absent.
 */
const signInShown = () => screen.queryByText('Welcome back ') !== null;
const homeShown = () => screen.queryByText('home marker') !== null;

describe('the gate', () => {
  it.each([
    ['nobody is signed in', false],
    ['a login is stored', true],
  ])('shows only the spinner for the first 100 ms when %s', async (_case, signedIn) => {
    if (signedIn) await storeLogin();
    render(
      <AuthProvider>
        <RootNavigator />
      </AuthProvider>,
    );
    // Stopping one millisecond short and then adding the last one pins the change to the exact end
    // of the delay: at 99 ms the spinner, at 100 ms the screen.
    await advance(RESTORE_DELAY_MS - 1);
    expect(screen.getByTestId('session-spinner')).toBeTruthy();
    // Neither side of the gate may flash up before the stored session is known.
    expect(signInShown() || homeShown()).toBe(false);

    await advance(1);
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(signInShown()).toBe(!signedIn);
    expect(homeShown()).toBe(signedIn);
  });

  it('shows the sign-in screen alone, without drawer, tabs or header', async () => {
    await start();
    expect(signInShown()).toBe(true);
    for (const text of ['Home', 'Profile', 'Settings', 'Support', 'Sign Out']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('lands on HomeScreen after a sign-in, even when the last session ended on the Profile tab', async () => {
    await storeLogin();
    await start();
    // Leaves Profile as the selected tab at sign-out, the state that must not carry over into the
    // next session.
    fireEvent.press(screen.getByText('Profile'));
    expect(screen.getByText('profile marker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-sign-out'));
    await settle();
    expect(signInShown()).toBe(true);

    // The payload is a JSON string inside a JSON body, so the sign-in has to parse twice: first
    // the envelope with its status code, then the array with the employee.
    global.fetch = jest.fn(async () => ({
      text: async () =>
        JSON.stringify({
          statusCode: 200,
          message: 'OK',
          payload: JSON.stringify([{ ...EMPLOYEE, isregister: 1 }]),
        }),
    })) as unknown as typeof fetch;
    fireEvent.changeText(screen.getByPlaceholderText('Username Provided by Norv'), 'sara.khan');
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(homeShown()).toBe(true);
    // The gate replaced the navigators by the sign-in screen, so they are built anew and begin at
    // their initial route.
    expect(screen.queryByText('profile marker')).toBeNull();
  });
});

describe('the drawer', () => {
  // A Base64 photo wins over the gender; a picture that is no Base64 falls back to it. Only the
  // exact spellings "M", "Male", "male" and "MALE" give the man's avatar. Everything else gives
  // the woman's, so "m" and "Man" do as well, and so does a missing gender.
  it.each([
    [
      'a photo',
      { EmployeePic: 'iVBORw0KGgo=', EmployeeGender: 'M' },
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    [
      'a photo that is no Base64',
      { EmployeePic: 'not a picture!', EmployeeGender: 'M' },
      USER_IMAGE.MALE,
    ],
    ['"M"', { EmployeeGender: 'M' }, USER_IMAGE.MALE],
    ['"Male"', { EmployeeGender: 'Male' }, USER_IMAGE.MALE],
    ['"male"', { EmployeeGender: 'male' }, USER_IMAGE.MALE],
    ['"MALE"', { EmployeeGender: 'MALE' }, USER_IMAGE.MALE],
    ['"m"', { EmployeeGender: 'm' }, USER_IMAGE.FEMALE],
    ['"Man"', { EmployeeGender: 'Man' }, USER_IMAGE.FEMALE],
    ['"F"', { EmployeeGender: 'F' }, USER_IMAGE.FEMALE],
    ['no gender', { EmployeeGender: undefined }, USER_IMAGE.FEMALE],
  ])(
    'with %s shows the matching avatar beside the name and designation',
    async (_case, fields, avatar) => {
      // The row's fields are spread last and override the defaults. For "no gender" the value is
      // `undefined`, which `JSON.stringify` leaves out, so the stored employee has no such key at
      // all.
      await storeLogin({ ...EMPLOYEE, EmployeePic: '', ...fields });
      await start();
      expect(screen.getByTestId('drawer-avatar').props.source).toEqual({ uri: avatar });
      expect(screen.getByText('Sara Khan')).toBeTruthy();
      expect(screen.getByText('Accountant')).toBeTruthy();
    },
  );

  it("shows the woman's avatar and no name until the payload has been read", async () => {
    await storeLogin({ ...EMPLOYEE, EmployeeGender: 'M' });
    // Taken before the spy goes in; otherwise the replacement would call itself without end.
    const realGetItem = AsyncStorage.getItem;
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anyone can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    // The restore reads the payload first; the drawer's own read is the second.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      // The counter rises only for the payload key, because `&&` skips it for the others. Read 1
      // passes and lets the session restore; read 2 waits until `release` is called.
      if (key === '@loggedInPayload' && ++reads === 2) await held;
      return realGetItem(key);
    });
    await start();
    expect(homeShown()).toBe(true);
    // The stored gender is "M", so the woman's avatar here proves that the drawer is still on its
    // default.
    expect(screen.getByTestId('drawer-avatar').props.source).toEqual({ uri: USER_IMAGE.FEMALE });
    expect(screen.queryByText('Sara Khan')).toBeNull();

    release();
    await settle();
    expect(screen.getByTestId('drawer-avatar').props.source).toEqual({ uri: USER_IMAGE.MALE });
    expect(screen.getByText('Sara Khan')).toBeTruthy();
  });

  it('signs out from "Sign Out" without asking, keeping the device id and the marker', async () => {
    await storeLogin();
    await start();
    fireEvent.press(screen.getByTestId('drawer-sign-out'));
    await settle();
    // Unlike the header's button, the drawer's signs out directly.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(signInShown()).toBe(true);
    // `multiGet` returns key and value pairs, with null for a missing key. Turned into an object
    // they show in one comparison what was removed and what stayed.
    expect(
      Object.fromEntries(
        await AsyncStorage.multiGet(['@loggedIn', '@loggedInPayload', '@value', '@UniqueId']),
      ),
    ).toEqual({
      '@loggedIn': null,
      '@loggedInPayload': null,
      '@value': '123',
      '@UniqueId': 'device-1',
    });
  });

  it.each(['Settings', 'Support'])(
    'leads to "%s", which shows "Coming Soon!" and whose arrow returns to Home',
    async (item) => {
      await storeLogin();
      await start();
      fireEvent.press(screen.getByText(item));
      await settle();
      expect(screen.getByText('Coming Soon!')).toBeTruthy();
      fireEvent.press(screen.getByTestId('back-to-home'));
      await settle();
      expect(homeShown()).toBe(true);
      expect(screen.queryByText('Coming Soon!')).toBeNull();
    },
  );
});

describe('the tabs', () => {
  it("discard a tab's stack when it is left: Home, Profile, Home starts HomeScreen anew", async () => {
    await storeLogin();
    await start();
    // The count is the baseline: one mount from the start, so a later 2 can only come from a
    // recreated stack.
    expect(mockMounts.home).toBe(1);
    fireEvent.press(screen.getByText('home marker'));
    await settle();
    expect(screen.getByText('leave marker')).toBeTruthy();

    fireEvent.press(screen.getByText('Profile'));
    await settle();
    expect(screen.getByText('profile marker')).toBeTruthy();
    expect(homeShown()).toBe(false);

    fireEvent.press(screen.getByText('Home'));
    await settle();
    expect(mockMounts.home).toBe(2);
    expect(homeShown()).toBe(true);
    expect(screen.queryByText('leave marker')).toBeNull();

    fireEvent.press(screen.getByText('Profile'));
    await settle();
    // Profile was mounted on the first visit, discarded on the return to Home and mounted again
    // now, which makes two.
    expect(mockMounts.profile).toBe(2);
  });
  // The counterpart to the test above: Settings is a drawer route, so the tab bar's selected index
  // does not change and the Home stack stays mounted beneath it.
  it('keep the selected stack while a drawer screen is open', async () => {
    await storeLogin();
    await start();
    fireEvent.press(screen.getByText('home marker'));
    await settle();
    fireEvent.press(screen.getByText('Settings'));
    await settle();
    fireEvent.press(screen.getByTestId('back-to-home'));
    await settle();
    expect(screen.getByText('leave marker')).toBeTruthy();
    expect(mockMounts.home).toBe(1);
  });
});

describe('a render error in a tab', () => {
  // Both ways out must end alike: the first resets the error in place, the second discards the
  // failed stack with its tab.
  it.each([
    ['"Try again"', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    [
      'leaving the tab and coming back',
      async () => {
        fireEvent.press(screen.getByText('Profile'));
        await settle();
        expect(screen.getByText('profile marker')).toBeTruthy();
        fireEvent.press(screen.getByText('Home'));
      },
    ],
  ])(
    'stays in that tab, keeps the session, and %s starts the stack afresh at HomeScreen',
    async (_case, recover) => {
      const caught = collectCaughtRenderErrors();
      await storeLogin();
      await start();
      // Switched on only after the start; the error then comes up when the leave screen is opened
      // on top of a working home screen.
      mockBreak.leave = true;
      fireEvent.press(screen.getByText('home marker'));
      await settle();

      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      expect(homeShown()).toBe(false);
      // The tab bar and the drawer are still there, and nobody was signed out.
      expect(screen.getByText('Profile')).toBeTruthy();
      expect(screen.getByText('Sara Khan')).toBeTruthy();
      expect(await AsyncStorage.getItem('@loggedIn')).toBe('true');
      // The log line carries the error's type but not its message, which could hold data.
      expect(console.log).toHaveBeenCalledWith('RenderError: TypeError');
      expect(caught).toHaveLength(1);

      mockBreak.leave = false;
      await recover();
      await settle();
      expect(screen.queryByText('Something went wrong.')).toBeNull();
      expect(homeShown()).toBe(true);
      expect(screen.queryByText('leave marker')).toBeNull();
      // Once at the start and once in the recovered stack; the first one went when the error
      // replaced it.
      expect(mockMounts.home).toBe(2);
    },
  );
});

describe('the home header\'s "Sign Out"', () => {
  it.each([
    ['No', true],
    ['Yes', false],
  ])('asks for confirmation; "%s" keeps the session: %s', async (answer, staysSignedIn) => {
    await storeLogin();
    await start();
    fireEvent.press(screen.getByTestId('header-sign-out'));
    // The header's button passes three arguments, so the fourth, `cancelable: false`, is added by
    // `showAlert`.
    expect(alertSpy).toHaveBeenCalledWith(
      'Confirmation',
      'Are you sure, you want to logout.',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    // The third argument of the recorded call is the button list. Calling a button's `onPress`
    // stands for the tap; "No" has none, so the optional call does nothing.
    const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === answer)?.onPress?.());
    await settle();
    expect(homeShown()).toBe(staysSignedIn);
    expect(signInShown()).toBe(!staysSignedIn);
    expect(await AsyncStorage.getItem('@loggedIn')).toBe(staysSignedIn ? 'true' : null);
  });
});

// The search accepts only nodes whose type is a string, that is host elements. The `View`
// component above each one carries the same role and would otherwise be counted as well.
describe('landmarks', () => {
  // Landmarks group the page and are no accessibility elements themselves.
  const landmarks = (role: string, name?: string) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.role === role &&
        (name === undefined || node.props['aria-label'] === name),
    );
  // Insists on exactly one match, so a duplicate landmark fails the test just as a missing one
  // does.
  const landmark = (role: string, name?: string) => {
    const found = landmarks(role, name);
    expect(found).toHaveLength(1);
    return found[0];
  };

  it('holds each screen with its header in the one main landmark, the tabs and the drawer in navigation landmarks', async () => {
    await storeLogin();
    await start();
    const main = landmark('main');
    expect(within(main).getByText('home marker')).toBeTruthy();
    expect(within(main).getByTestId('menu-button')).toBeTruthy();
    const tabs = landmark('navigation', 'Tabs');
    expect(within(tabs).getByText('Profile')).toBeTruthy();
    // Finding "Profile" in the tabs is not enough; the tab bar must also lie outside the main
    // landmark.
    expect(within(main).queryByText('Profile')).toBeNull();
    const menu = landmark('navigation', 'Menu');
    expect(within(menu).getByTestId('drawer-sign-out')).toBeTruthy();

    fireEvent.press(within(tabs).getByText('Profile'));
    // The landmark is looked up again because each tab's stack brings its own, and the Home one
    // has gone with its stack.
    expect(within(landmark('main')).getByText('profile marker')).toBeTruthy();
  });

  it('signed out, the sign-in screen is the main landmark with its title as the level-one heading', async () => {
    await start();
    const main = landmark('main');
    const title = within(main).getByRole('heading', { name: 'Sign In' });
    expect(title.props['aria-level']).toBe(1);
  });
});
