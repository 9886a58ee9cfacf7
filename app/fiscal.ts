/*
 * The fiscal calendar: the year list and a year's months, fetched by every screen
 * that needs them. Main screens pick the current year and month by themselves;
 * selection screens let the employee pick. Each screen calls `FicicalYearApiCall`
 * when it opens and `MonthApiCall` whenever its year changes.
 */
import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../components/AppAlert';
import { log } from './log';
import { useScreenRequests } from './screenRequests';
import type { ListReply } from './service/replies';
import {
  fiscalYearList,
  fiscalYearPeriodList,
  type FiscalPeriod,
  type FiscalYear,
} from './service/operations';
import { listFailure, type LoadFailure } from './loadFailure';
import { isRecord, looseEquals, plainText } from './values';
import { defaultFiscalYearId, defaultPeriodId, isUsablePeriod, isUsableYear } from './fiscalRules';

export type { FiscalPeriod, FiscalYear };
export { defaultFiscalYearId, defaultPeriodId, isUsablePeriod, isUsableYear };

export interface DropEntry {
  label: string;
  value: number;
}

export const getYearRecordDropData = (years: readonly unknown[]): DropEntry[] =>
  years
    .filter(isUsableYear)
    .map((year) => ({ label: plainText(year.name), value: year.fiscalyearid }));

export const getMonthRecordDropData = (periods: readonly unknown[]): DropEntry[] =>
  periods
    .filter(isUsablePeriod)
    .map((period) => ({ label: plainText(period.Name), value: period.PeriodId }));

/**
 * The latest month whose payroll has been generated (1, "1" or true): the month of
 * the current salary slip.
 */
export function latestPaidPeriodId(periods: readonly unknown[]): number | null {
  let best: number | null = null;
  for (const period of periods.filter(isUsablePeriod)) {
    const paid = period.IsPayGenerated === true || looseEquals(period.IsPayGenerated, 1);
    if (!paid || Number.isNaN(Number(period.PeriodId))) continue;
    if (best === null || Number(period.PeriodId) > Number(best)) best = period.PeriodId;
  }
  return best;
}

/** The name of the last entry whose identifier equals `id` (loosely); undefined when none does. */
export function nameOf<T>(
  list: readonly T[],
  id: unknown,
  idOf: (entry: T) => unknown,
  nameOfEntry: (entry: T) => unknown,
): string | undefined {
  let found: string | undefined;
  for (const entry of list) {
    if (isRecord(entry) && looseEquals(idOf(entry), id)) found = plainText(nameOfEntry(entry));
  }
  return found;
}

export const yearName = (years: readonly FiscalYear[], id: unknown) =>
  nameOf(
    years,
    id,
    (year) => year.fiscalyearid,
    (year) => year.name,
  );

export const periodName = (periods: readonly FiscalPeriod[], id: unknown) =>
  nameOf(
    periods,
    id,
    (period) => period.PeriodId,
    (period) => period.Name,
  );

export interface LogTags {
  /** The log tag of a failed year request. */
  yearErrorTag?: string;
  /** The log tag of a failed month request. */
  monthErrorTag?: string;
  /**
   * Told when a lookup ends without a usable list (after its alert or log line), while
   * the screen is open: the lookup that failed and why.
   */
  onFailure?: (failure: LoadFailure, lookup: 'years' | 'months') => void;
}

/**
 * One lookup's reply, handled alike everywhere: a list with usable entries is the
 * result; an empty list raises "Error" (or what `onEmpty` does); a refusal is ignored;
 * a failure, or a list with no usable entry, is logged.
 */
export function usableEntries<T>(
  reply: ListReply,
  isUsable: (entry: unknown) => entry is T,
  errorTag: string,
  onEmpty: () => void = () => showAlert('Error'),
): T[] | null {
  switch (reply.kind) {
    case 'unreadable':
      log(errorTag, reply.reason === 'badShape' ? 'the reply holds no list' : reply.detail);
      return null;
    case 'refused':
      return null;
    case 'empty':
      onEmpty();
      return null;
  }
  const entries: readonly unknown[] = reply.records;
  const usable = entries.filter(isUsable);
  if (usable.length === 0) {
    log(errorTag, 'the list holds no usable entry');
    return null;
  }
  return usable;
}

/**
 * The two lookups with their reply handling; `apply*` runs only while the result is
 * current. `monthsLoading` is true while the newest month request is on its way.
 */
function useFiscalLookups(
  tags: LogTags,
  applyYears: (years: FiscalYear[]) => void,
  applyPeriods: (periods: FiscalPeriod[]) => void,
  cancelOnClose = false,
) {
  const requests = useScreenRequests();
  const { yearErrorTag = 'YearApiError', monthErrorTag = 'MonthApiError' } = tags;
  const [monthsLoading, setMonthsLoading] = useState(false);
  // The newest handler, so that a reply handled after a render reports to it.
  const onFailure = useRef(tags.onFailure);
  onFailure.current = tags.onFailure;
  const report = (reply: ListReply, lookup: 'years' | 'months') => {
    const failure = listFailure(reply);
    if (failure) onFailure.current?.(failure, lookup);
  };

  const FicicalYearApiCall = useCallback(() => {
    requests.run('years', yearErrorTag, async (ticket) => {
      const reply = await fiscalYearList({
        signal: cancelOnClose ? ticket.closeSignal : undefined,
      });
      const years = usableEntries(reply, isUsableYear, yearErrorTag);
      if (!ticket.current()) return;
      if (years) applyYears(years);
      else report(reply, 'years');
    });
    // The apply functions only set state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests, yearErrorTag, cancelOnClose]);

  const MonthApiCall = useCallback(
    (fiscalYearId: number) => {
      setMonthsLoading(true);
      requests.run('months', monthErrorTag, async (ticket) => {
        try {
          const reply = await fiscalYearPeriodList(fiscalYearId);
          // A reply for a year no longer chosen is dropped, its alert included.
          if (ticket.superseded()) return;
          const periods = usableEntries(reply, isUsablePeriod, monthErrorTag);
          if (!ticket.current()) return;
          if (periods) applyPeriods(periods);
          else report(reply, 'months');
        } finally {
          if (ticket.current()) setMonthsLoading(false);
        }
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [requests, monthErrorTag],
  );

  return { FicicalYearApiCall, MonthApiCall, monthsLoading };
}

export interface DefaultFiscalPeriod {
  fiscalYears: FiscalYear[];
  periods: FiscalPeriod[];
  selectedFiscalYearId: number | null;
  currentPeriodId: number | null;
  /** True once a month list has arrived and the current month is decided (it may be none). */
  periodChosen: boolean;
  /** Requests the year list; the greatest year becomes the selected one. */
  FicicalYearApiCall: () => void;
  /** Requests a year's months; the least unpaid month becomes the current one. */
  MonthApiCall: (fiscalYearId: number) => void;
}

/** Main screens: years, then the greatest year, then its months, then the current month. */
export function useDefaultFiscalPeriod(
  options: LogTags & { cancelYearsOnClose?: boolean } = {},
): DefaultFiscalPeriod {
  const [fiscalYears, setFiscalYears] = useState<FiscalYear[]>([]);
  const [periods, setPeriods] = useState<FiscalPeriod[]>([]);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [currentPeriodId, setCurrentPeriodId] = useState<number | null>(null);
  const [periodChosen, setPeriodChosen] = useState(false);

  const lookups = useFiscalLookups(
    options,
    (years) => {
      setFiscalYears(years);
      setSelectedFiscalYearId(defaultFiscalYearId(years));
    },
    (list) => {
      setPeriods(list);
      setCurrentPeriodId(defaultPeriodId(list));
      setPeriodChosen(true);
    },
    options.cancelYearsOnClose,
  );

  const { FicicalYearApiCall, MonthApiCall } = lookups;
  return {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    currentPeriodId,
    periodChosen,
    FicicalYearApiCall,
    MonthApiCall,
  };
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
  FicicalYearApiCall: () => void;
  MonthApiCall: (fiscalYearId: number) => void;
  /** Why the year list, still awaited, did not come; null while none failed. */
  yearsFailure: LoadFailure | null;
  /** Asks for the year list again after its failure. */
  retryYears: () => void;
}

/**
 * Selection screens: the employee picks a year, then months of it. A change of year
 * empties the month list until the new year's months arrive, and `onYearChanged` lets
 * the screen clear the months it holds, so a request never pairs one year with
 * another year's month.
 */
export function useFiscalSelection(
  options: LogTags & { onYearChanged?: () => void } = {},
): FiscalSelection {
  const [fiscalYears, setFiscalYears] = useState<FiscalYear[]>([]);
  const [periods, setPeriods] = useState<FiscalPeriod[]>([]);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [yearsFailure, setYearsFailure] = useState<LoadFailure | null>(null);

  const lookups = useFiscalLookups(
    {
      ...options,
      onFailure: (failure, lookup) => {
        // Only the year list holds the screen back; a failed month list leaves the pickers.
        if (lookup === 'years' && fiscalYears.length === 0) setYearsFailure(failure);
        options.onFailure?.(failure, lookup);
      },
    },
    (years) => {
      setFiscalYears(years);
      setIsLoading(false);
    },
    (list) => {
      setPeriods(list);
      setIsLoading(false);
    },
  );

  const { onYearChanged } = options;
  const { FicicalYearApiCall, MonthApiCall, monthsLoading } = lookups;
  const selectYear = useCallback(
    (fiscalYearId: number) => {
      if (selectedFiscalYearId !== null && looseEquals(selectedFiscalYearId, fiscalYearId)) {
        // The months are cleared at every change of year and a late reply of another year
        // is dropped, so no months means this year's have failed or were empty: ask again.
        if (!monthsLoading && periods.length === 0) MonthApiCall(selectedFiscalYearId);
        return;
      }
      setSelectedFiscalYearId(fiscalYearId);
      if (selectedFiscalYearId !== null) {
        setPeriods([]);
        onYearChanged?.();
      }
    },
    [selectedFiscalYearId, onYearChanged, monthsLoading, periods.length, MonthApiCall],
  );

  return {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    isLoading,
    monthsLoading,
    yearEntries: getYearRecordDropData(fiscalYears),
    monthEntries: getMonthRecordDropData(periods),
    selectYear,
    FicicalYearApiCall,
    MonthApiCall,
    yearsFailure,
    retryYears: () => {
      setYearsFailure(null);
      FicicalYearApiCall();
    },
  };
}
