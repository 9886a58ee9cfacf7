import { keyValueStore } from '../keyValueStore';
import { log } from '../log';
import {
  KEY_LOGGED_IN,
  KEY_LOGGED_IN_PAYLOAD,
  KEY_UNIQUE_ID,
  KEY_VALUE,
  LOGIN_MARKER,
} from './keys';
import type { LoggedInPayload } from './loginReducer';
import { judgeStoredSession, type StoredSession, type StoredText } from './sessionRule';

async function readText(key: string, errorTag?: string): Promise<StoredText> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    if (errorTag) log(errorTag, `read of ${key} failed`);
    return undefined;
  }
}

/**
 * The stored session as the session rule reads it: the flag, then the payload, then
 * the marker. Only reads; a failed read is logged with `errorTag`, where one is given.
 */
export async function readStoredSession(errorTag?: string): Promise<StoredSession> {
  const loggedIn = await readText(KEY_LOGGED_IN, errorTag);
  const payload = await readText(KEY_LOGGED_IN_PAYLOAD, errorTag);
  const marker = await readText(KEY_VALUE, errorTag);
  return judgeStoredSession(loggedIn, payload, marker, LOGIN_MARKER);
}

/*
 * When a sign-in could not write the payload, the store keeps it in memory for the
 * rest of the run, so the screens still find the signed-in employee.
 */
let payloadHeldInMemory: LoggedInPayload | null = null;

export function holdPayloadInMemory(payload: LoggedInPayload | null): void {
  payloadHeldInMemory = payload;
}

export const Helper = {
  /**
   * The stored login payload, or null when none is stored or the stored session signs
   * nobody in: the screens find an employee only where the restore let one in.
   */
  async getLoggedInData(): Promise<LoggedInPayload | null> {
    if (payloadHeldInMemory) return payloadHeldInMemory;
    const session = await readStoredSession('LoggedInData error');
    if (!session.signedIn || session.userPayload === null) return null;
    try {
      return JSON.parse(session.userPayload) as LoggedInPayload;
    } catch {
      log('LoggedInData error', 'stored payload unreadable');
      return null;
    }
  },

  /** The stored device identifier, or null. Only reads. */
  async storeTokenInLocalStorage(): Promise<string | null> {
    try {
      return await keyValueStore.getItem(KEY_UNIQUE_ID);
    } catch {
      log('UniqueId error', 'read failed');
      return null;
    }
  },
};

/**
 * The login records that the screens will find once the restore has let the stored
 * session in, read without changing anything; null when it lets nobody in or its
 * payload holds no employee.
 */
export async function readHonouredLogin(): Promise<LoggedInPayload | null> {
  const login = await Helper.getLoggedInData();
  return Array.isArray(login) && login.length > 0 ? login : null;
}

/** Element 0 of the stored payload (the signed-in employee), or null. */
export async function getSignedInEmployee() {
  const login = await readHonouredLogin();
  return login === null ? null : login[0];
}

/**
 * The stored login records for a screen that needs them: null, with a line logged
 * under `errorTag`, when none are stored or they cannot be read; null too for an empty
 * list.
 */
export async function readLoginRecords(errorTag: string): Promise<LoggedInPayload | null> {
  let stored: unknown;
  try {
    stored = await Helper.getLoggedInData();
  } catch {
    log(errorTag, 'login payload unreadable');
    return null;
  }
  if (!Array.isArray(stored)) {
    log(errorTag, 'no stored login');
    return null;
  }
  return stored.length > 0 ? (stored as LoggedInPayload) : null;
}
