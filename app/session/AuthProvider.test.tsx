/*
 * Runs the session provider against real key-value contents and checks both what the gate shows
 * and what is left in storage. Rendering alone decides nothing: the restore sits behind a timer,
 * so a test seeds storage first, then renders and advances fake time. Probe hands the context
 * value out through a shared variable, which is how tests reach signIn and signOut. Storage and
 * the payload held in memory outlive a single test and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { failStoreOn } from '../../test/failingStore';
import { RESTORE_DELAY_MS } from '../startup/timings';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { Helper, holdPayloadInMemory } from './Helper';
import { isSignedIn } from './loginReducer';

/**
 * The logging test searches for part of this name; change both together, or that test passes
 * without checking anything.
 */
const PAYLOAD = [{ EmpId: 42, UserFullName: 'Sara Khan' }];

/**
 * Reassigned on every render of Probe, so read it again after each act; a login state taken out
 * earlier stays the old one.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  const { checkingLoginState } = auth.loginState;
  return (
    <Text>{checkingLoginState ? 'checking' : isSignedIn(auth.loginState) ? 'in' : 'out'}</Text>
  );
}

async function start() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The async variant also lets promises settle between timers, which the storage reads started by
  // the restore timer need before the state is dispatched.
  await act(() => jest.advanceTimersByTimeAsync(RESTORE_DELAY_MS));
}

const stored = async () =>
  Object.fromEntries(
    await AsyncStorage.multiGet(['@loggedIn', '@loggedInPayload', '@value', '@UniqueId']),
  );

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // This lives in a module variable, and getLoggedInData prefers it to storage, so a payload left
  // by a failed write would leak into the next test.
  holdPayloadInMemory(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restore', () => {
  it('waits the restore delay before deciding', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // One millisecond short of the delay must still show the undecided state; the next millisecond
    // fires the timer.
    await act(() => jest.advanceTimersByTimeAsync(RESTORE_DELAY_MS - 1));
    expect(screen.getByText('checking')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('out')).toBeTruthy();
  });

  // Each row gives storage before, the gate, and storage after. Being signed out and being cleaned
  // up are separate results: a missing or wrong marker removes the flag and payload but leaves the
  // marker key alone, while a marker without a payload signs nobody in and removes nothing.
  it.each([
    ['nothing stored', {}, 'out', {}],
    [
      'a valid login',
      { '@loggedIn': 'true', '@loggedInPayload': JSON.stringify(PAYLOAD), '@value': '123' },
      'in',
      { '@loggedIn': 'true', '@loggedInPayload': JSON.stringify(PAYLOAD), '@value': '123' },
    ],
    [
      'a login without the marker',
      { '@loggedIn': 'true', '@loggedInPayload': JSON.stringify(PAYLOAD) },
      'out',
      {},
    ],
    [
      'a login with a wrong marker',
      { '@loggedIn': 'true', '@loggedInPayload': '[]', '@value': '1234' },
      'out',
      { '@value': '1234' },
    ],
    [
      'the marker without a payload',
      { '@loggedIn': 'true', '@value': '123' },
      'out',
      { '@loggedIn': 'true', '@value': '123' },
    ],
  ])('%s', async (_, before: Record<string, string>, gate, after: Record<string, string>) => {
    await AsyncStorage.multiSet(Object.entries(before));
    await start();
    expect(screen.getByText(gate)).toBeTruthy();
    // Absent keys come back as null, while the rows list only the keys that are present.
    expect(
      Object.fromEntries(Object.entries(await stored()).filter(([, v]) => v !== null)),
    ).toEqual(after);
  });

  it('restores the stored text of the payload and the stored flag', async () => {
    await AsyncStorage.multiSet([
      ['@loggedIn', 'yes'],
      ['@loggedInPayload', '[{"EmpId":1}]'],
      ['@value', '123'],
    ]);
    await start();
    // The restore passes on the flag as stored, here 'yes', and the payload as unparsed JSON text,
    // whereas signIn dispatches the records themselves.
    expect(auth.loginState).toEqual({
      isLoggedIn: 'yes',
      userPayload: '[{"EmpId":1}]',
      checkingLoginState: false,
      signOutReason: null,
    });
  });

  it('goes on with what it could read when a read fails', async () => {
    await AsyncStorage.multiSet([
      ['@loggedIn', 'true'],
      ['@loggedInPayload', '[]'],
      ['@value', '999'],
    ]);
    // '999' would end the login if it could be read. A failed read yields undefined where an
    // absent key yields null, and the session rule depends on that difference.
    failStoreOn({ getItem: ['@value'] });
    await start();
    // The marker could not be read, so nothing is removed and the login stands.
    expect(screen.getByText('in')).toBeTruthy();
  });

  it('ends signed out when the removals fail', async () => {
    await AsyncStorage.multiSet([
      ['@loggedIn', 'true'],
      ['@loggedInPayload', '[]'],
    ]);
    // The gate follows the session as judged before the removals, and removeKey turns a failure
    // into false, so neither failure reaches the restore.
    failStoreOn({ removeItem: ['@loggedIn', '@loggedInPayload'] });
    await start();
    expect(screen.getByText('out')).toBeTruthy();
  });
});

describe('signIn and signOut', () => {
  it('writes the three keys, then signs out keeping the marker and the device id', async () => {
    await AsyncStorage.setItem('@UniqueId', 'device-1');
    await start();
    // Taken before any state change, to compare identities at the end; callers may then list these
    // functions as effect dependencies without rerunning.
    const { signIn, signOut, signUp } = auth;
    await act(() => auth.signIn(PAYLOAD));
    expect(screen.getByText('in')).toBeTruthy();
    expect(await stored()).toEqual({
      '@loggedIn': 'true',
      '@loggedInPayload': JSON.stringify(PAYLOAD),
      '@value': '123',
      '@UniqueId': 'device-1',
    });
    // The writes succeeded, so nothing is held in memory and this result has passed through
    // storage and JSON parsing.
    expect(await Helper.getLoggedInData()).toEqual(PAYLOAD);

    await act(() => auth.signOut());
    expect(screen.getByText('out')).toBeTruthy();
    expect(await stored()).toEqual({
      '@loggedIn': null,
      '@loggedInPayload': null,
      '@value': '123',
      '@UniqueId': 'device-1',
    });
    expect(await Helper.getLoggedInData()).toBeNull();
    // The functions stay the same for the store's whole life.
    expect([auth.signIn, auth.signOut, auth.signUp]).toEqual([signIn, signOut, signUp]);
  });

  it('holds the reason of a sign-out for this run only, until the next sign-in or sign-out', async () => {
    await AsyncStorage.setItem('@UniqueId', 'device-1');
    await start();
    expect(auth.loginState.signOutReason).toBeNull();
    await act(() => auth.signIn(PAYLOAD));
    await act(() => auth.signOut('otherDevice'));
    expect(screen.getByText('out')).toBeTruthy();
    expect(auth.loginState.signOutReason).toBe('otherDevice');
    // Nothing of it is stored: only the marker and the device id stay.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@UniqueId', '@value']);

    await act(() => auth.signIn(PAYLOAD));
    expect(auth.loginState.signOutReason).toBeNull();
    await act(() => auth.signOut('noDevice'));
    expect(auth.loginState.signOutReason).toBe('noDevice');
    await act(() => auth.signIn(PAYLOAD));
    await act(() => auth.signOut());
    // A sign-out without a reason stores null.
    expect(auth.loginState.signOutReason).toBeNull();

    // A new start knows nothing of an earlier run's reason.
    await act(() => auth.signIn(PAYLOAD));
    await act(() => auth.signOut('noDevice'));
    // Unmounting and starting again stands for a new run: storage is kept, while the reducer
    // begins from its initial state.
    screen.unmount();
    await start();
    expect(screen.getByText('out')).toBeTruthy();
    expect(auth.loginState.signOutReason).toBeNull();
  });

  // The three writes run in this order inside one try, so a failure skips those after it: when the
  // payload write fails, only the flag is stored. Wherever it stops, the payload goes to memory
  // and the login is still dispatched.
  it.each([['@loggedIn'], ['@loggedInPayload'], ['@value']])(
    'stays signed in and keeps the payload for this run when writing %s fails',
    async (key) => {
      await start();
      failStoreOn({ setItem: [key] });
      await act(() => auth.signIn(PAYLOAD));
      expect(screen.getByText('in')).toBeTruthy();
      expect(await Helper.getLoggedInData()).toEqual(PAYLOAD);
      expect(console.log).toHaveBeenCalledWith('Token not save in storage');
    },
  );

  it('attempts both removals even when the first one fails', async () => {
    await start();
    await act(() => auth.signIn(PAYLOAD));
    // The flag therefore stays in storage. With the payload gone there is still no employee to
    // find, which is why the second removal must not depend on the first.
    failStoreOn({ removeItem: ['@loggedIn'] });
    await act(() => auth.signOut());
    expect(screen.getByText('out')).toBeTruthy();
    const after = await stored();
    expect(after['@loggedInPayload']).toBeNull();
    expect(await Helper.getLoggedInData()).toBeNull();
  });

  it('never logs the payload', async () => {
    await start();
    failStoreOn({ setItem: ['@loggedInPayload'] });
    await act(() => auth.signIn(PAYLOAD));
    // Serialising all calls finds the name in any argument, however deeply nested.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('Sara');
  });
});

describe('Helper', () => {
  it('gives null when nothing is stored, and the stored device id', async () => {
    expect(await Helper.getLoggedInData()).toBeNull();
    // Despite its name the call only reads: with no id stored it gives null and creates none.
    expect(await Helper.storeTokenInLocalStorage()).toBeNull();
    await AsyncStorage.setItem('@UniqueId', 'abc');
    expect(await Helper.storeTokenInLocalStorage()).toBe('abc');
  });
});
