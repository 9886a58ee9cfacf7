/*
 * The fiscal calendar: the year list and a year's months, fetched by every screen
 * that needs them. Main screens pick the current year and month by themselves;
 * selection screens let the employee pick.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../components/AppAlert';
import { log } from './log';
import {
  fiscalYearList,
  fiscalYearPeriodList,
  type FiscalPeriod,
  type FiscalYear,
} from './service/operations';
import { looseEquals } from './values';

export type { FiscalPeriod, FiscalYear };

export interface DropEntry {
  label: string;
  value: number;
}

export const getYearRecordDropData = (years: FiscalYear[]): DropEntry[] =>
  years.map((year) => ({ label: String(year.name ?? ''), value: year.fiscalyearid }));

export const getMonthRecordDropData = (periods: FiscalPeriod[]): DropEntry[] =>
  periods.map((period) => ({ label: String(period.Name ?? ''), value: period.PeriodId }));

/** The current year: the greatest identifier. */
export function defaultFiscalYearId(years: FiscalYear[]): number | null {
  let best: number | null = null;
  for (const year of years) {
    const id = Number(year.fiscalyearid);
    if (!Number.isNaN(id) && (best === null || id > best)) best = year.fiscalyearid;
  }
  return best;
}

/** The current month: the least period whose payroll has not been generated. */
export function defaultPeriodId(periods: FiscalPeriod[]): number | null {
  let best: number | null = null;
  for (const period of periods) {
    if (!looseEquals(period.IsPayGenerated, 0)) continue;
    if (best === null || Number(period.PeriodId) < Number(best)) best = period.PeriodId;
  }
  return best;
}

type ListOutcome<T> = { kind: 'list'; list: T[] } | { kind: 'none' };

/** One lookup's reply, handled alike everywhere: empty list → "Error", refusal ignored, failure logged. */
async function fetchList<T>(
  request: () => ReturnType<typeof fiscalYearList> | ReturnType<typeof fiscalYearPeriodList>,
  errorTag: string,
  stillWanted: () => boolean = () => true,
): Promise<ListOutcome<T>> {
  const result = await request();
  if (!stillWanted()) return { kind: 'none' };
  if (result.kind === 'failed') {
    log(errorTag, result.reason);
    return { kind: 'none' };
  }
  if (result.kind === 'refused') return { kind: 'none' };
  if (!Array.isArray(result.payload)) {
    log(errorTag, 'the reply holds no list');
    return { kind: 'none' };
  }
  if (result.payload.length === 0) {
    showAlert('Error');
    return { kind: 'none' };
  }
  return { kind: 'list', list: result.payload as T[] };
}

export const requestFiscalYears = (signal?: AbortSignal) =>
  fetchList<FiscalYear>(() => fiscalYearList({ signal }), 'YearApiError');

export const requestPeriods = (
  fiscalYearId: number,
  signal?: AbortSignal,
  stillWanted?: () => boolean,
) =>
  fetchList<FiscalPeriod>(
    () => fiscalYearPeriodList(fiscalYearId, { signal }),
    'MonthApiError',
    stillWanted,
  );

/** Calls `apply` only while the component is mounted. */
function useStillOpen() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

export interface DefaultFiscalPeriod {
  fiscalYears: FiscalYear[];
  periods: FiscalPeriod[];
  selectedFiscalYearId: number | null;
  currentPeriodId: number | null;
  /** True once a month list has arrived and the current month is decided (it may be none). */
  periodChosen: boolean;
}

/** Main screens: years, then the greatest year, then its months, then the current month. */
export function useDefaultFiscalPeriod(
  options: { signal?: AbortSignal } = {},
): DefaultFiscalPeriod {
  const { signal } = options;
  const open = useStillOpen();
  const [fiscalYears, setFiscalYears] = useState<FiscalYear[]>([]);
  const [periods, setPeriods] = useState<FiscalPeriod[]>([]);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [currentPeriodId, setCurrentPeriodId] = useState<number | null>(null);
  const [periodChosen, setPeriodChosen] = useState(false);

  useEffect(() => {
    requestFiscalYears(signal).then((outcome) => {
      if (!open.current || outcome.kind !== 'list') return;
      setFiscalYears(outcome.list);
      setSelectedFiscalYearId(defaultFiscalYearId(outcome.list));
    });
    // The year list is fetched once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (selectedFiscalYearId === null) return;
    requestPeriods(selectedFiscalYearId, signal).then((outcome) => {
      if (!open.current || outcome.kind !== 'list') return;
      setPeriods(outcome.list);
      setCurrentPeriodId(defaultPeriodId(outcome.list));
      setPeriodChosen(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedFiscalYearId]);

  return { fiscalYears, periods, selectedFiscalYearId, currentPeriodId, periodChosen };
}

export interface FiscalSelection {
  fiscalYears: FiscalYear[];
  periods: FiscalPeriod[];
  selectedFiscalYearId: number | null;
  /** True until the first non-empty year list has arrived. */
  isLoading: boolean;
  yearEntries: DropEntry[];
  monthEntries: DropEntry[];
  /** Chooses a year; choosing the same year again does nothing. */
  selectYear: (fiscalYearId: number) => void;
}

/**
 * Selection screens: the employee picks a year, then months of it. When the year
 * changes, `onYearChanged` lets the screen clear the months it holds, so a request
 * never pairs one year with another year's month; months that arrive for a year
 * no longer chosen are dropped.
 */
export function useFiscalSelection(onYearChanged?: () => void): FiscalSelection {
  const open = useStillOpen();
  const [fiscalYears, setFiscalYears] = useState<FiscalYear[]>([]);
  const [periods, setPeriods] = useState<FiscalPeriod[]>([]);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const chosenYear = useRef<number | null>(null);
  const yearChanged = useRef(onYearChanged);
  yearChanged.current = onYearChanged;

  useEffect(() => {
    requestFiscalYears().then((outcome) => {
      if (!open.current || outcome.kind !== 'list') return;
      setFiscalYears(outcome.list);
      setIsLoading(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectYear = useCallback(
    (fiscalYearId: number) => {
      if (looseEquals(chosenYear.current, fiscalYearId)) return;
      const hadYear = chosenYear.current !== null;
      chosenYear.current = fiscalYearId;
      setSelectedFiscalYearId(fiscalYearId);
      if (hadYear) yearChanged.current?.();
      // A reply for a year no longer chosen is dropped, alert included.
      requestPeriods(fiscalYearId, undefined, () => chosenYear.current === fiscalYearId).then(
        (outcome) => {
          if (!open.current || outcome.kind !== 'list') return;
          setPeriods(outcome.list);
        },
      );
    },
    [open],
  );

  return {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    isLoading,
    yearEntries: getYearRecordDropData(fiscalYears),
    monthEntries: getMonthRecordDropData(periods),
    selectYear,
  };
}
