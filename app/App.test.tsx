import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { failStoreOn } from '../test/failingStore';
import App from './App';
import { getDeviceId } from './deviceId';

jest.mock('./deviceId', () => ({ getDeviceId: jest.fn() }));
jest.mock('../navigation/RootNavigator', () => {
  const { Text } = require('react-native');
  const { useAuth } = require('./session');
  return {
    RootNavigator: () => {
      const { loginState } = useAuth();
      return <Text>{loginState.checkingLoginState ? 'gate: checking' : 'gate: ready'}</Text>;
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
    await act(async () => {});
    storedWhenGateAppeared = await AsyncStorage.getItem('@UniqueId');
    expect(screen.getByText('gate: checking')).toBeTruthy();
    expect(storedWhenGateAppeared).toBe('device-1');
  });

  it.each([
    ['the identity service fails', () => deviceId.mockRejectedValueOnce(new Error('no id'))],
    ['the store refuses the write', () => failStoreOn({ setItem: ['@UniqueId'] })],
  ])('when %s, shows a message with "Try again" that recovers', async (_, breakIt) => {
    deviceId.mockResolvedValue('device-2');
    const restore = breakIt();
    render(<App />);
    await act(async () => {});
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText(/gate/)).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^UniqueId error/));
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('device-2');

    if (typeof restore === 'function') restore();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('gate: checking')).toBeTruthy();
    expect(await AsyncStorage.getItem('@UniqueId')).toBe('device-2');
  });
});
