/*
 * The range of months of the leave period selection: "From" one month "To" another
 * of the same fiscal year, never inverted.
 */
import { getMonthRecordDropData, periodName, type FiscalPeriod } from '../../app/fiscal';

export interface LeaveRange {
  leaveFromPeriodId: number | null;
  leaveToPeriodId: number | null;
  /** The entries of the "To" picker: the months from the "From" month on. */
  toPeriods: FiscalPeriod[];
  fromMonthName: string;
  toMonthName: string;
}

export const NO_RANGE: LeaveRange = {
  leaveFromPeriodId: null,
  leaveToPeriodId: null,
  toPeriods: [],
  fromMonthName: '',
  toMonthName: '',
};

const precedes = (a: unknown, b: unknown) => Number(a) < Number(b);

/**
 * Choosing the first month: the "To" list becomes that month and every later one, in
 * list order; a "To" month chosen before that now precedes the first is cleared.
 */
export function chooseFromMonth(
  range: LeaveRange,
  periods: readonly FiscalPeriod[],
  periodId: number,
): LeaveRange {
  const toPeriods = periods.filter((period) => !precedes(period.PeriodId, periodId));
  const inverted = range.leaveToPeriodId !== null && precedes(range.leaveToPeriodId, periodId);
  return {
    leaveFromPeriodId: periodId,
    toPeriods,
    fromMonthName: periodName(periods, periodId) ?? range.fromMonthName,
    ...(inverted
      ? { leaveToPeriodId: null, toMonthName: '' }
      : { leaveToPeriodId: range.leaveToPeriodId, toMonthName: range.toMonthName }),
  };
}

/** Choosing the last month; its name is looked up in the whole month list. */
export function chooseToMonth(
  range: LeaveRange,
  periods: readonly FiscalPeriod[],
  periodId: number,
): LeaveRange {
  return {
    ...range,
    leaveToPeriodId: periodId,
    toMonthName: periodName(periods, periodId) ?? range.toMonthName,
  };
}

export const toMonthEntries = (range: LeaveRange) => getMonthRecordDropData(range.toPeriods);

/** The parameters that the range's leave list reads. */
export interface LeavesScreenParams {
  LeaveFromPeriodId: number;
  LeaveToPeriodID: number;
  LeaveFiscalYear: number;
  LeaveFromMonths: string;
  LeaveToMonths: string;
}

/** The parameters to hand on, or null while the year or either month is not chosen. */
export function leavesScreenParams(
  fiscalYearId: number | null,
  range: LeaveRange,
): LeavesScreenParams | null {
  if (fiscalYearId === null || range.leaveFromPeriodId === null || range.leaveToPeriodId === null)
    return null;
  return {
    LeaveFromPeriodId: range.leaveFromPeriodId,
    LeaveToPeriodID: range.leaveToPeriodId,
    LeaveFiscalYear: fiscalYearId,
    LeaveFromMonths: range.fromMonthName,
    LeaveToMonths: range.toMonthName,
  };
}
