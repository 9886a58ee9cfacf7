/*
 * The dashboard's counts lookup, and its three lookups sent ahead of it. Where the
 * dashboard is sure to open next (a sign-in, a start with a stored login), its lookups
 * go out at once, in its own order and with its own choices, under a scope of their
 * own: the dashboard's first opening takes that scope, and with it the replies and
 * the requests still on their way; later openings ask anew. Nothing is sent ahead
 * that the dashboard would not send itself.
 */
import {
  QueryObserver,
  queryOptions,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import type { LoggedInPayload } from '../session';
import { Helper } from '../session';
import { selfCount, type PeriodRangeRequest } from '../service/operations';
import { queryClient } from './client';
import { currentYearOf, decidesMonth, monthsQuery, yearsQuery } from './fiscal';
import { defaultPeriodId } from '../fiscalRules';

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

interface Ahead {
  scope: string;
  /** Keeps each query sent ahead until the dashboard watches it (or it is dropped). */
  holds: (() => void)[];
}

let ahead: Ahead | null = null;
let aheadCount = 0;

/**
 * Sends the dashboard's lookups for `login` ahead of it; any sent before are dropped.
 * Settles when the last of them has been answered.
 */
export async function prefetchDashboard(login: LoggedInPayload): Promise<void> {
  dropDashboardPrefetch();
  const employee = dashboardEmployee(login);
  if (employee === null) return;
  const mine: Ahead = { scope: `HomeScreen#ahead${(aheadCount += 1)}`, holds: [] };
  ahead = mine;
  const still = () => ahead === mine;
  const send = <T, K extends QueryKey>(
    options: QueryObserverOptions<T, Error, T, T, K>,
  ): Promise<T> => {
    mine.holds.push(new QueryObserver(queryClient, options).subscribe(() => {}));
    return queryClient.fetchQuery(options);
  };
  try {
    const years = await send(yearsQuery(mine.scope));
    const yearId = currentYearOf(years);
    if (!still() || yearId === null) return;
    const months = await send(monthsQuery(mine.scope, yearId));
    if (!still() || !decidesMonth(months)) return;
    const periodId = defaultPeriodId(months.kind === 'records' ? months.records : []);
    await send(
      countsQuery(mine.scope, {
        Empid: employee.EmpId,
        FiscalYearId: yearId,
        fromPeriodId: periodId,
        ToPeriodId: periodId,
      }),
    );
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
