/* On a phone the queries learn from NetInfo whether the device is online. */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/** Watches the connection until the returned function ends the watch. */
export function watchConnection(): () => void {
  onlineManager.setEventListener((setOnline) =>
    // A connection not known yet counts as there.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  return () => onlineManager.setEventListener(() => undefined);
}
