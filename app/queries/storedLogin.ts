/*
 * The stored login records, read once for each opening of a screen: the screen's first
 * lookup, which every request about the employee waits for; and how such a screen asks
 * again after a failure.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import { readLoginRecords } from '../session';
import { IDLE_SCOPE, queryClient } from './client';

export const storedLoginQuery = (scope: string, errorTag: string) =>
  queryOptions({
    queryKey: [scope, '@loggedInPayload'],
    queryFn: () => readLoginRecords(errorTag),
  });

/**
 * The stored login of one opening: its records once read (null before and without
 * any), whether none could be found, and the query, to ask again. Without a scope
 * nothing is read.
 */
export function useStoredLogin(scope: string | null, errorTag: string) {
  const query = storedLoginQuery(scope ?? IDLE_SCOPE, errorTag);
  const { data, isSuccess } = useQuery({ ...query, enabled: scope !== null });
  return { payload: data ?? null, failed: isSuccess && data === null, query };
}

/** Asks again for a query that failed, from its start: the screen waits for the new reply. */
export function askAgain({ queryKey }: { queryKey: QueryKey }): void {
  void queryClient.resetQueries({ queryKey, exact: true });
}
