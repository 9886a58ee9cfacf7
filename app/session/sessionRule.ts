/*
 * The one rule by which a stored session is read. Every reader goes by it: the
 * restore, the screens (through Helper), the start-up, and the page's start-up script,
 * which carries this very function as its text (scripts/signedInPrefetch.ts). So it
 * names nothing outside itself and uses nothing that a browser's plain script lacks.
 */

/** A key's text as read: null when the key is absent, undefined when the read failed. */
export type StoredText = string | null | undefined;

export interface StoredSession {
  /** What the restore hands to the session store: the texts as stored, or none. */
  isLoggedIn: string | null;
  userPayload: string | null;
  /** The marker was read and is another: the restore removes the login keys. */
  dropLogin: boolean;
  /** The session store will count the employee as signed in (the gate opens the drawer). */
  signedIn: boolean;
}

/**
 * Judges the stored flag, payload and marker against `honouredMarker`. A login counts
 * only with that marker, or where the marker could not be read; it needs both its flag
 * and its payload, and the flag "false" signs nobody in.
 */
export function judgeStoredSession(
  loggedIn: StoredText,
  payload: StoredText,
  marker: StoredText,
  honouredMarker: string,
): StoredSession {
  if (marker !== undefined && marker !== honouredMarker) {
    return { isLoggedIn: null, userPayload: null, dropLogin: true, signedIn: false };
  }
  if (loggedIn === null || loggedIn === undefined || payload === null || payload === undefined) {
    return { isLoggedIn: null, userPayload: null, dropLogin: false, signedIn: false };
  }
  return {
    isLoggedIn: loggedIn,
    userPayload: payload,
    dropLogin: false,
    signedIn: loggedIn !== 'false',
  };
}
