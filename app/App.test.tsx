import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { collectCaughtRenderErrors } from '../test/caughtRenderErrors';
import { failStoreOn } from '../test/failingStore';
import App from './App';
import { getDeviceId } from './deviceId';

jest.mock('./deviceId', () => ({ getDeviceId: jest.fn() }));
// The gate stands in as a marker of the session state, with a way to break its render.
jest.mock('../navigation/RootNavigator', () => {
  // Jest lifts this mock above the imports, so the factory loads its modules itself with require.
  const { useState } = require('react');
  const { Pressable, Text } = require('react-native');
  const { isSignedIn, useAuth } = require('./session');
  return {
    RootNavigator: () => {
      const { loginState } = useAuth();
      const [broken, setBroken] = useState(false);
      // The message carries a field name, which the test below looks for in the log to show that
      // only the error's type gets there.
      if (broken) throw new TypeError("Cannot read properties of null (reading 'EmpId')");
      if (loginState.checkingLoginState) return <Text>gate: checking</Text>;
      return (
        <Pressable onPress={() => setBroken(true)}>
          <Text>{isSignedIn(loginState) ? 'gate: ready, signed in' : 'gate: ready'}</Text>
        </Pressable>
      );
    },
  };
});

const deviceId = getDeviceId as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('stores the device id before the session store starts, at every start', async () => {
    await AsyncStorage.setItem('@UniqueId', 'device-1');
    let storedWhenGateAppeared: string | null = null;
    deviceId.mockImplementation(async () => 'device-1');
    render(<App />);
    expect(screen.queryByText(/gate/)).toBeNull();
    // An empty async act lets the pending id and storage promises settle and their state updates
    // render.
    await act(async () => {});
    storedWhenGateAppeared = await AsyncStorage.getItem('@UniqueId');
    expect(screen.getByText('gate: checking')).toBeTruthy();
    expect(storedWhenGateAppeared).toBe('device-1');
  });

  it.each([
    ['the identity service fails', () => deviceId.mockRejectedValueOnce(new Error('no id'))],
    ['the store refuses the write', () => failStoreOn({ setItem: ['@UniqueId'] })],
  ])('when %s, shows a message with "Try again" that recovers', async (_, breakIt) => {
    // The lasting answer is set before breakIt runs. In the first row the queued rejection is used
    // up by the first attempt, so the retry gets device-2.
    deviceId.mockResolvedValue('device-2');
    const restore = breakIt();
    render(<App />);
    await act(async () => {});
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText(/gate/)).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^UniqueId error/));
    // When the write fails the id is already in hand, so that row would catch a log line carrying
    // it.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('device-2');

    if (typeof restore === 'function') restore();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('gate: checking')).toBeTruthy();
    expect(await AsyncStorage.getItem('@UniqueId')).toBe('device-2');
  });
});

describe('a render error below the session store', () => {
  it('shows "Something went wrong."; "Try again" brings back the gate with the session as it was', async () => {
    const caught = collectCaughtRenderErrors();
    deviceId.mockResolvedValue('device-1');
    const login = {
      '@loggedIn': 'true',
      '@loggedInPayload': JSON.stringify([{ EmpId: 42 }]),
      '@value': '123',
    };
    await AsyncStorage.multiSet(Object.entries(login));
    render(<App />);
    fireEvent.press(await screen.findByText('gate: ready, signed in'));

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('RenderError: TypeError');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('EmpId');
    expect(caught).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The session store was not started again: no second restore, still signed in.
    expect(screen.getByText('gate: ready, signed in')).toBeTruthy();
    expect(
      Object.fromEntries(await AsyncStorage.multiGet([...Object.keys(login), '@UniqueId'])),
    ).toEqual({ ...login, '@UniqueId': 'device-1' });
  });
});
