import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../log';
import { KEY_LOGGED_IN_PAYLOAD, KEY_UNIQUE_ID } from './keys';
import type { LoggedInPayload } from './loginReducer';

/*
 * When a sign-in could not write the payload, the store keeps it in memory for the
 * rest of the run, so the screens still find the signed-in employee.
 */
let payloadHeldInMemory: LoggedInPayload | null = null;

export function holdPayloadInMemory(payload: LoggedInPayload | null): void {
  payloadHeldInMemory = payload;
}

export const Helper = {
  /** The stored login payload, or null when none is stored. */
  async getLoggedInData(): Promise<LoggedInPayload | null> {
    if (payloadHeldInMemory) return payloadHeldInMemory;
    try {
      const text = await AsyncStorage.getItem(KEY_LOGGED_IN_PAYLOAD);
      if (text === null) return null;
      return JSON.parse(text) as LoggedInPayload;
    } catch (failure) {
      log(
        'LoggedInData error',
        failure instanceof SyntaxError ? 'stored payload unreadable' : 'read failed',
      );
      return null;
    }
  },

  /** The stored device identifier, or null. Only reads. */
  async storeTokenInLocalStorage(): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(KEY_UNIQUE_ID);
    } catch {
      log('UniqueId error', 'read failed');
      return null;
    }
  },
};

/** Element 0 of the stored payload (the signed-in employee), or null. */
export async function getSignedInEmployee() {
  const payload = await Helper.getLoggedInData();
  return Array.isArray(payload) && payload.length > 0 ? payload[0] : null;
}
