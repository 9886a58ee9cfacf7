/*
 * The stored login records, read once for each opening of a screen: the screen's first
 * lookup, which every request about the employee waits for.
 */
import { queryOptions } from '@tanstack/react-query';
import { log } from '../log';
import { Helper, type LoggedInPayload } from '../session';

/** The records, or null when none are stored or they cannot be read (logged under `errorTag`). */
async function readStoredLogin(errorTag: string): Promise<LoggedInPayload | null> {
  try {
    const stored = await Helper.getLoggedInData();
    if (!Array.isArray(stored)) {
      log(errorTag, 'no stored login');
      return null;
    }
    return stored.length > 0 ? stored : null;
  } catch {
    log(errorTag, 'login payload unreadable');
    return null;
  }
}

export const storedLoginQuery = (scope: string, errorTag: string) =>
  queryOptions({
    queryKey: [scope, '@loggedInPayload'],
    queryFn: () => readStoredLogin(errorTag),
  });
