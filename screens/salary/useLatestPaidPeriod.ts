/*
 * The current salary slip's own calendar chain: the year list (cancelled when the
 * screen closes), then, once a year is known, the periods of every year (the service
 * reads fiscalYearId -1 so), of which the latest paid one is the slip's month.
 */
import { isCancelledError, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { listFailure, type ReportFailure } from '../../app/loadFailure';
import {
  defaultFiscalYearId,
  isUsablePeriod,
  isUsableYear,
  latestPaidPeriodId,
  usableEntries,
  type FiscalYear,
} from '../../app/fiscal';
import { log } from '../../app/log';
import { IDLE_SCOPE, replyOnItsWay } from '../../app/queries/client';
import { monthsQuery, yearsQuery } from '../../app/queries/fiscal';
import { useOnReply } from '../../app/queries/onReply';
import type { ListReply } from '../../app/service/operations';

/** The period list's fiscal year that stands for all years. */
export const ALL_YEARS = -1;

export interface LatestPaidPeriod {
  fiscalYears: FiscalYear[];
  selectedFiscalYearId: number | null;
  currentPeriodId: number | null;
  /** True once a period list has arrived and the month is decided (it may be none). */
  periodChosen: boolean;
}

/**
 * `onNoPeriods` runs when the period list arrives empty, even after the screen closed.
 * Without a scope nothing is asked for, and the requests of the scope before are let go
 * as when the screen closes.
 */
export function useLatestPaidPeriod(
  scope: string | null,
  onNoPeriods: () => void,
  onFailure?: ReportFailure,
): LatestPaidPeriod {
  const asking = scope !== null;
  // The handler of the first render serves: it only leaves the screen.
  const noPeriods = useRef(onNoPeriods);

  const yearsOfScope = yearsQuery(scope ?? IDLE_SCOPE, true);
  const years = useQuery({ ...yearsOfScope, enabled: asking }).data;
  const yearList = years ? usable(years, isUsableYear) : null;
  const selectedFiscalYearId = yearList ? defaultFiscalYearId(yearList) : null;
  const months = monthsQuery(scope ?? IDLE_SCOPE, selectedFiscalYearId === null ? null : ALL_YEARS);
  const periods = useQuery({ ...months, enabled: asking && selectedFiscalYearId !== null }).data;
  const periodList = periods ? usable(periods, isUsablePeriod) : null;

  useOnReply(years, (reply) => {
    if (reply.kind === 'refused') log('FiscalError', 'refused');
    const found = usableEntries(reply, isUsableYear, 'FiscalError', () =>
      log('FiscalError', 'no years'),
    );
    if (!found) report(reply, onFailure);
  });

  useOnReply(periods, (reply) => {
    const found = usableEntries(reply, isUsablePeriod, 'MonthError', noPeriods.current);
    // An empty list's alert leads home: the screen stays as it is behind it.
    if (!found && reply.kind !== 'empty') report(reply, onFailure);
  });

  // Closed while the years are on their way: the request is cancelled with the screen.
  // Closed while the period list is on its way: an empty one still leads home. What is
  // on its way is noted after each commit, so that letting a scope go reads its own.
  const pending = useRef<{ years: QueryKey | null; months: QueryKey | null }>({
    years: null,
    months: null,
  });
  const onItsWayNow = {
    years: asking && years === undefined ? yearsOfScope.queryKey : null,
    months:
      asking && periods === undefined && selectedFiscalYearId !== null ? months.queryKey : null,
  };
  useEffect(() => {
    pending.current = onItsWayNow;
  });
  useEffect(
    () => () => {
      const { years: yearsKey, months: monthsKey } = pending.current;
      void replyOnItsWay(yearsKey)?.catch((failure: unknown) => {
        if (isCancelledError(failure)) log('FiscalError', 'cancelled');
      });
      void replyOnItsWay<ListReply>(monthsKey)
        ?.then((reply) => {
          if (reply.kind === 'empty') noPeriods.current();
          else usableEntries(reply, isUsablePeriod, 'MonthError');
        })
        .catch(() => {});
    },
    [scope],
  );

  return {
    fiscalYears: yearList ?? [],
    selectedFiscalYearId,
    currentPeriodId: periodList ? latestPaidPeriodId(periodList) : null,
    periodChosen: periodList !== null,
  };
}

const report = (reply: ListReply, onFailure: ReportFailure | undefined) => {
  const failure = listFailure(reply);
  if (failure) onFailure?.(failure);
};

/** The usable entries of a reply; null when it has none. */
function usable<T>(reply: ListReply, isUsable: (entry: unknown) => entry is T): T[] | null {
  if (reply.kind !== 'records') return null;
  const entries = (reply.records as readonly unknown[]).filter(isUsable);
  return entries.length > 0 ? entries : null;
}
