/*
 * The fiscal calendar's rows as the screens show them: the pickers' entries, names
 * and the handling of one lookup's reply. The lookups themselves are queries
 * (`queries/fiscal.ts`): main screens pick the current year and month by themselves,
 * selection screens let the employee pick.
 */
import { showAlert } from '../components/AppAlert';
import { log } from './log';
import type { ListReply } from './service/replies';
import type { FiscalPeriod, FiscalYear } from './service/operations';
import type { LoadFailure } from './loadFailure';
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
