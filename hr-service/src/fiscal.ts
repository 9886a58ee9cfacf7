/**
 * The company's fiscal calendar: years run from July to June, each made of twelve
 * monthly periods. We keep two years, the earlier one closed and the current one
 * whose payroll has run up to the month before today.
 */
import { MONTH_NAMES, dayNumber, daysInMonth, fromDayNumber } from './calendar';

export interface Period {
  PeriodId: number;
  Name: string;
  fiscalYearId: number;
  year: number;
  month: number;
  startDn: number;
  endDn: number;
  /** Index in the list of all periods, oldest first. */
  index: number;
  paid: boolean;
}

export interface FiscalYearInfo {
  fiscalyearid: number;
  name: string;
  startDn: number;
  endDn: number;
  periods: Period[];
}

const FIRST_MONTH = 7;

export function buildFiscalYears(todayDn: number): FiscalYearInfo[] {
  const today = fromDayNumber(todayDn);
  const currentStartYear = today.month >= FIRST_MONTH ? today.year : today.year - 1;
  const currentMonthStart = dayNumber(today.year, today.month, 1);
  const years: FiscalYearInfo[] = [];
  let index = 0;
  for (const startYear of [currentStartYear - 1, currentStartYear]) {
    const periods: Period[] = [];
    for (let i = 0; i < 12; i++) {
      const month = ((FIRST_MONTH - 1 + i) % 12) + 1;
      const year = month >= FIRST_MONTH ? startYear : startYear + 1;
      const startDn = dayNumber(year, month, 1);
      periods.push({
        PeriodId: year * 100 + month,
        Name: `${MONTH_NAMES[month - 1]} ${year}`,
        fiscalYearId: startYear,
        year,
        month,
        startDn,
        endDn: dayNumber(year, month, daysInMonth(year, month)),
        index: index++,
        paid: startDn < currentMonthStart,
      });
    }
    years.push({
      fiscalyearid: startYear,
      name: `FY ${startYear}-${String(startYear + 1).slice(2)}`,
      startDn: periods[0].startDn,
      endDn: periods[11].endDn,
      periods,
    });
  }
  return years;
}
