/*
 * The fiscal calendar's two lookups as queries, and the main screens' opening: the
 * years, then the greatest year's months, then the current month.
 */
import {
  queryOptions,
  useQuery,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  getMonthRecordDropData,
  getYearRecordDropData,
  usableEntries,
  type DropEntry,
  type LogTags,
} from '../fiscal';
import { defaultFiscalYearId, defaultPeriodId, isUsablePeriod, isUsableYear } from '../fiscalRules';
import { listFailure, type LoadFailure } from '../loadFailure';
import { looseEquals } from '../values';
import { IDLE_SCOPE } from './client';
import { useOnReply } from './onReply';
import {
  fiscalYearList,
  fiscalYearPeriodList,
  type FiscalPeriod,
  type FiscalYear,
  type ListReply,
} from '../service/operations';

/** `ask` tells one asking of a screen from the next: a new number sends the request anew. */
export const yearsQuery = (scope: string, cancelOnClose = false, ask = 0) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/FiscalyearList', ask],
    // The signal is read only where the request ends with its screen: once read, the
    // library cancels the query when its screen closes.
    queryFn: function FicicalYearApiCall(context) {
      return fiscalYearList(cancelOnClose ? { signal: context.signal } : undefined);
    },
  });

export const monthsQuery = (scope: string, fiscalYearId: number | null, ask = 0) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/FiscalYearPeriodList', fiscalYearId, ask],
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

/** The months lookup that follows a year reply: of its current year, sent only when it has one. */
export const monthsAfter = (scope: string, years: ListReply | undefined) =>
  monthsQuery(scope, currentYearOf(years));

/** What the main screens' opening decides from its two replies so far. */
export function openingOf(
  years: ListReply | undefined,
  months: ListReply | undefined,
): FiscalOpening {
  const selectedFiscalYearId = currentYearOf(years);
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

/**
 * Main screens: years, then the greatest year, then its months, then the current month.
 * A reply that gives no usable list raises its alert or log line once, as it arrives,
 * and `onFailure` is told why.
 */
export function useFiscalOpening(scope: string | null, tags: LogTags = {}): FiscalOpening {
  const { yearErrorTag = 'YearApiError', monthErrorTag = 'MonthApiError', onFailure } = tags;
  // Without a scope nothing is asked for.
  const asking = scope !== null;
  const years = useQuery({ ...yearsQuery(scope ?? IDLE_SCOPE), enabled: asking }).data;
  const monthsLookup = monthsAfter(scope ?? IDLE_SCOPE, years);
  const months = useQuery({ ...monthsLookup, enabled: asking && monthsLookup.enabled }).data;

  useUnusableReply(years, isUsableYear, yearErrorTag, (failure) => onFailure?.(failure, 'years'));
  useUnusableReply(months, isUsablePeriod, monthErrorTag, (failure) =>
    onFailure?.(failure, 'months'),
  );
  return openingOf(years, months);
}

/** Fetches one lookup of an opening; it may refuse, which ends the opening there. */
export type SendLookup = <T, K extends QueryKey>(
  options: QueryObserverOptions<T, Error, T, T, K>,
) => Promise<T>;

/** The opening that `useFiscalOpening` asks for, fetched outside a screen by `send`. */
export async function fetchOpening(scope: string, send: SendLookup): Promise<FiscalOpening> {
  const years = await send(yearsQuery(scope));
  const monthsLookup = monthsAfter(scope, years);
  const months = monthsLookup.enabled ? await send(monthsLookup) : undefined;
  return openingOf(years, months);
}

export interface FiscalSelection {
  fiscalYears: FiscalYear[];
  /** The chosen year's months; empty from a change of year until its months arrive. */
  periods: FiscalPeriod[];
  selectedFiscalYearId: number | null;
  /** True until the first non-empty year list has arrived. */
  isLoading: boolean;
  /** True while the chosen year's months are on their way. */
  monthsLoading: boolean;
  yearEntries: DropEntry[];
  monthEntries: DropEntry[];
  /**
   * Chooses a year. Choosing the same year again does nothing, unless its months did
   * not come (a failure, a refusal or an empty list): then they are asked for again.
   */
  selectYear: (fiscalYearId: number) => void;
  /** Why the year list, still awaited, did not come; null while none failed. */
  yearsFailure: LoadFailure | null;
  /** Asks for the year list again after its failure. */
  retryYears: () => void;
}

/**
 * Selection screens: the years when the screen opens, then the months of the year the
 * employee picks. A change of year empties the month list until the new year's months
 * arrive, and `onYearChanged` lets the screen clear the months it holds, so a request
 * never pairs one year with another year's month; a late reply for an earlier year
 * changes nothing.
 */
export function useFiscalSelection(
  scope: string,
  options: LogTags & { onYearChanged?: () => void } = {},
): FiscalSelection {
  const { yearErrorTag = 'YearApiError', monthErrorTag = 'MonthApiError', onYearChanged } = options;
  const [yearsAsk, setYearsAsk] = useState(0);
  const [monthsAsk, setMonthsAsk] = useState(0);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [yearsFailure, setYearsFailure] = useState<LoadFailure | null>(null);
  const years = useQuery(yearsQuery(scope, false, yearsAsk)).data;
  const months = useQuery(monthsQuery(scope, selectedFiscalYearId, monthsAsk));

  useUnusableReply(years, isUsableYear, yearErrorTag, (failure) => {
    // Only the year list holds the screen back; a failed month list leaves the pickers.
    setYearsFailure(failure);
    options.onFailure?.(failure, 'years');
  });
  useUnusableReply(months.data, isUsablePeriod, monthErrorTag, (failure) =>
    options.onFailure?.(failure, 'months'),
  );

  const fiscalYears = years?.kind === 'records' ? usable(years.records, isUsableYear) : [];
  const periods =
    months.data?.kind === 'records' ? usable(months.data.records, isUsablePeriod) : [];
  const monthsLoading = months.isFetching;

  const selectYear = useCallback(
    (fiscalYearId: number) => {
      if (selectedFiscalYearId !== null && looseEquals(selectedFiscalYearId, fiscalYearId)) {
        // No months for the chosen year means they failed or were empty: ask again.
        if (!monthsLoading && periods.length === 0) setMonthsAsk((ask) => ask + 1);
        return;
      }
      setSelectedFiscalYearId(fiscalYearId);
      setMonthsAsk((ask) => ask + 1);
      if (selectedFiscalYearId !== null) onYearChanged?.();
    },
    [selectedFiscalYearId, onYearChanged, monthsLoading, periods.length],
  );

  return {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    isLoading: fiscalYears.length === 0,
    monthsLoading,
    yearEntries: getYearRecordDropData(fiscalYears),
    monthEntries: getMonthRecordDropData(periods),
    selectYear,
    yearsFailure,
    retryYears: () => {
      setYearsFailure(null);
      setYearsAsk((ask) => ask + 1);
    },
  };
}

const usable = <T>(records: readonly unknown[], isUsable: (entry: unknown) => entry is T) =>
  records.filter(isUsable);

/** Once per reply: its alert or log line when it gives no usable list, and why it failed. */
function useUnusableReply<T>(
  reply: ListReply | undefined,
  isUsable: (entry: unknown) => entry is T,
  errorTag: string,
  onFailure: (failure: LoadFailure) => void,
) {
  useOnReply(reply, (answer) => {
    if (usableEntries(answer, isUsable, errorTag)) return;
    const failure = listFailure(answer);
    if (failure) onFailure(failure);
  });
}
