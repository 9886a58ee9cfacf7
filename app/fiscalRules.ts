/*
 * The fiscal calendar's rules on its rows: which rows can be used, and which year and
 * month are the current ones. Apart from the lookups' hooks, so that start-up can use
 * them without loading those.
 */
import type { FiscalPeriod, FiscalYear } from './service/operations';
import { isNone, isNumberValue, isRecord, looseEquals } from './values';

/** A year can be used when its identifier reads as a number: the greatest one is current. */
export const isUsableYear = (year: unknown): year is FiscalYear =>
  isRecord(year) && isNumberValue(year.fiscalyearid);

export const isUsablePeriod = (period: unknown): period is FiscalPeriod =>
  isRecord(period) && !isNone(period.PeriodId);

/** The current year: the greatest identifier. */
export function defaultFiscalYearId(years: readonly unknown[]): number | null {
  let best: number | null = null;
  for (const year of years.filter(isUsableYear)) {
    if (best === null || Number(year.fiscalyearid) > Number(best)) best = year.fiscalyearid;
  }
  return best;
}

/** The current month: the least period whose payroll has not been generated. */
export function defaultPeriodId(periods: readonly unknown[]): number | null {
  let best: number | null = null;
  for (const period of periods.filter(isUsablePeriod)) {
    if (!looseEquals(period.IsPayGenerated, 0)) continue;
    if (Number.isNaN(Number(period.PeriodId))) continue;
    if (best === null || Number(period.PeriodId) < Number(best)) best = period.PeriodId;
  }
  return best;
}
