import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_UNIQUE_ID } from './session/keys';

/**
 * The browser has no device identity: a random identifier is made on the first
 * start and kept in the browser's storage, so every later start finds the same one.
 */
export async function getDeviceId(): Promise<string> {
  const kept = await AsyncStorage.getItem(KEY_UNIQUE_ID);
  if (kept) return kept;
  return globalThis.crypto.randomUUID();
}
