/*
 * Renders the provider around nothing, takes the listener its effect handed to the mocked NetInfo,
 * and calls it by hand to see the online state follow. Unmounting must then call the unsubscribe
 * function that the registration returned.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { QueriesProvider } from './QueriesProvider';

it('follows the connection that the phone reports while the signed-in part lives', () => {
  const view = render(<QueriesProvider>{null}</QueriesProvider>);
  const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  act(() => report({ isConnected: false } as NetInfoState));
  expect(onlineManager.isOnline()).toBe(false);
  act(() => report({ isConnected: true } as NetInfoState));
  expect(onlineManager.isOnline()).toBe(true);
  view.unmount();
  expect(jest.mocked(NetInfo.addEventListener).mock.results[0].value).toHaveBeenCalled();
});
