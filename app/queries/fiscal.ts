/*
 * The fiscal calendar's two lookups as queries, and the main screens' opening: the
 * years, then the greatest year's months, then the current month.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, type RefObject } from 'react';
import { usableEntries, type LogTags } from '../fiscal';
import { defaultFiscalYearId, defaultPeriodId, isUsablePeriod, isUsableYear } from '../fiscalRules';
import { listFailure, type LoadFailure } from '../loadFailure';
import {
  fiscalYearList,
  fiscalYearPeriodList,
  type FiscalPeriod,
  type FiscalYear,
  type ListReply,
} from '../service/operations';

export const yearsQuery = (scope: string, cancelOnClose = false) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/FiscalyearList'],
    queryFn: function FicicalYearApiCall({ signal }) {
      return fiscalYearList(cancelOnClose ? { signal } : undefined);
    },
  });

export const monthsQuery = (scope: string, fiscalYearId: number | null) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/FiscalYearPeriodList', fiscalYearId],
    queryFn: function MonthApiCall() {
      return fiscalYearPeriodList(fiscalYearId!);
    },
    enabled: fiscalYearId !== null,
  });

/** The current year of a year reply, by the default rule; null when it has no usable year. */
export const currentYearOf = (reply: ListReply | undefined): number | null =>
  reply?.kind === 'records' && reply.records.some(isUsableYear)
    ? defaultFiscalYearId(reply.records)
    : null;

/** Whether a month reply decides the current month (which may be none). */
export const decidesMonth = (reply: ListReply | undefined): boolean =>
  reply?.kind === 'records' && reply.records.some(isUsablePeriod);

export interface FiscalOpening {
  fiscalYears: FiscalYear[];
  periods: FiscalPeriod[];
  selectedFiscalYearId: number | null;
  currentPeriodId: number | null;
  /** True once a month list has arrived and the current month is decided (it may be none). */
  periodChosen: boolean;
}

/**
 * Main screens: years, then the greatest year, then its months, then the current month.
 * A reply that gives no usable list raises its alert or log line once, as it arrives,
 * and `onFailure` is told why.
 */
export function useFiscalOpening(scope: string, tags: LogTags = {}): FiscalOpening {
  const { yearErrorTag = 'YearApiError', monthErrorTag = 'MonthApiError', onFailure } = tags;
  const years = useQuery(yearsQuery(scope)).data;
  const selectedFiscalYearId = currentYearOf(years);
  const months = useQuery(monthsQuery(scope, selectedFiscalYearId)).data;

  const told = useRef(onFailure);
  told.current = onFailure;
  useUnusableReply(years, isUsableYear, yearErrorTag, told, 'years');
  useUnusableReply(months, isUsablePeriod, monthErrorTag, told, 'months');

  const fiscalYears = years?.kind === 'records' ? usable(years.records, isUsableYear) : [];
  const periods =
    selectedFiscalYearId !== null && months?.kind === 'records'
      ? usable(months.records, isUsablePeriod)
      : [];
  const periodChosen = selectedFiscalYearId !== null && decidesMonth(months);
  return {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    currentPeriodId: periodChosen ? defaultPeriodId(periods) : null,
    periodChosen,
  };
}

const usable = <T>(records: readonly unknown[], isUsable: (entry: unknown) => entry is T) =>
  records.filter(isUsable);

type FailureListener = ((failure: LoadFailure, lookup: 'years' | 'months') => void) | undefined;

/** Once per reply: its alert or log line when it gives no usable list, and why it failed. */
function useUnusableReply<T>(
  reply: ListReply | undefined,
  isUsable: (entry: unknown) => entry is T,
  errorTag: string,
  told: RefObject<FailureListener>,
  lookup: 'years' | 'months',
) {
  useEffect(() => {
    if (reply === undefined) return;
    if (usableEntries(reply, isUsable, errorTag)) return;
    const failure = listFailure(reply);
    if (failure) told.current?.(failure, lookup);
  }, [reply, isUsable, errorTag, told, lookup]);
}
