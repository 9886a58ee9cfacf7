/*
 * The dashboard's counts lookup, and its three lookups sent ahead of it. Where the
 * dashboard is sure to open next (a sign-in, a start with a stored login), its lookups
 * go out at once, in its own order and with its own choices, under a scope of their
 * own: the dashboard's first opening takes that scope, and with it the replies and
 * the requests still on their way; later openings ask anew. Nothing is sent ahead
 * that the dashboard would not send itself.
 */
import { QueryObserver, queryOptions } from '@tanstack/react-query';
import type { LoggedInPayload } from '../session';
import { Helper } from '../session';
import { selfCount, type PeriodRangeRequest } from '../service/operations';
import { queryClient } from './client';
import { fetchOpening, type FiscalOpening, type SendLookup } from './fiscal';

export const countsQuery = (scope: string, request: PeriodRangeRequest | null) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V2/SelfCount', request],
    queryFn: async function getPersonalRecord() {
      // The device identifier is read as the request goes out; the check waits for both.
      const token = Helper.storeTokenInLocalStorage().then((stored) => stored ?? '');
      const reply = await selfCount(request!);
      return { reply, deviceToken: await token };
    },
    enabled: request !== null,
  });

/** The employee whose counts the dashboard asks for: none without stored records. */
export const dashboardEmployee = (login: unknown): { EmpId: unknown } | null =>
  Array.isArray(login) && login.length > 0 ? (login[0] as { EmpId: unknown }) : null;

/** The dashboard's counts lookup, once its opening has decided the month; idle before. */
export function countsAfter(scope: string, login: unknown, opening: FiscalOpening) {
  const employee = dashboardEmployee(login);
  const ready = employee !== null && opening.selectedFiscalYearId !== null && opening.periodChosen;
  return countsQuery(
    scope,
    ready
      ? {
          Empid: employee.EmpId,
          FiscalYearId: opening.selectedFiscalYearId,
          fromPeriodId: opening.currentPeriodId,
          ToPeriodId: opening.currentPeriodId,
        }
      : null,
  );
}

interface Ahead {
  scope: string;
  /** Keeps each query sent ahead until the dashboard watches it (or it is dropped). */
  holds: (() => void)[];
}

// What was sent ahead and not yet taken, for the signed-in part's one query client.
let ahead: Ahead | null = null;
let aheadCount = 0;

/**
 * Sends the dashboard's lookups for `login` ahead of it; any sent before are dropped.
 * Settles when the last of them has been answered.
 */
export async function prefetchDashboard(login: LoggedInPayload): Promise<void> {
  dropDashboardPrefetch();
  if (dashboardEmployee(login) === null) return;
  const mine: Ahead = { scope: `HomeScreen#ahead${(aheadCount += 1)}`, holds: [] };
  ahead = mine;
  // Once dropped, nothing more goes out.
  const send: SendLookup = (options) => {
    if (ahead !== mine) return Promise.reject(new Error('dropped'));
    mine.holds.push(new QueryObserver(queryClient, options).subscribe(() => {}));
    return queryClient.fetchQuery(options);
  };
  try {
    const counts = countsAfter(mine.scope, login, await fetchOpening(mine.scope, send));
    if (counts.enabled) await send(counts);
  } catch {
    // The dashboard asks again by itself.
  }
}

/**
 * The scope sent ahead, for the dashboard's first opening since; null for any other.
 * `release` ends the holds: when that opening closes.
 */
export function claimDashboardPrefetch(): { scope: string; release: () => void } | null {
  const taken = ahead;
  if (taken === null) return null;
  ahead = null;
  return { scope: taken.scope, release: () => taken.holds.splice(0).forEach((end) => end()) };
}

/** Drops what was sent ahead and not taken: its replies are never used. */
export function dropDashboardPrefetch(): void {
  const dropped = ahead;
  ahead = null;
  if (dropped === null) return;
  dropped.holds.splice(0).forEach((end) => end());
  queryClient.removeQueries({ queryKey: [dropped.scope] });
}
