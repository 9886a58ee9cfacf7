/*
 * The stored login records, read once for each opening of a screen: the screen's first
 * lookup, which every request about the employee waits for; and how such a screen asks
 * again after a failure.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import { log } from '../log';
import { Helper, type LoggedInPayload } from '../session';
import { queryClient } from './client';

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

/**
 * The stored login of one opening: its records once read (null before and without
 * any), whether none could be found, and the query, to ask again.
 */
export function useStoredLogin(scope: string, errorTag: string) {
  const query = storedLoginQuery(scope, errorTag);
  const { data, isSuccess } = useQuery(query);
  return { payload: data ?? null, failed: isSuccess && data === null, query };
}

/** Asks again for a query that failed, from its start: the screen waits for the new reply. */
export function askAgain({ queryKey }: { queryKey: QueryKey }): void {
  void queryClient.resetQueries({ queryKey, exact: true });
}
