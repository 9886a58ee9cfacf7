/* The steps of the start-up that both platforms take; ./start.ts and ./start.web.ts order them. */
import { keyValueStore } from '../keyValueStore';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { LogBox } from 'react-native';
import { getDeviceId } from '../deviceId';
import { KEY_UNIQUE_ID } from '../session/keys';

/** Before the app is registered: the splash stays up until the first render hides it. */
export function holdSplash(): void {
  preventAutoHideAsync().catch(() => {});
}

/** Before the app is registered: developer warnings go to the console only, never onto the screen. */
export function keepWarningsOffScreen(): void {
  LogBox.ignoreAllLogs();
}

/** Once the first render is committed. */
export function hideSplash(): void {
  hideAsync().catch(() => {});
}

/**
 * Obtains the device identifier and stores it under its key; the session store is
 * created only once this has succeeded. Fails as the identity service or the store does.
 */
export async function storeDeviceId(): Promise<void> {
  const id = await getDeviceId();
  await keyValueStore.setItem(KEY_UNIQUE_ID, id);
}
