/*
 * Checks the month range by chaining the choosing functions from `NO_RANGE`, as a user would pick
 * "From" and then "To". Each function returns a new range, so a test can go on from an
 * intermediate one. `leavesScreenParams` then shows whether the result is complete enough to hand
 * on.
 */
import type { FiscalPeriod } from '../../app/fiscal';
import { chooseFromMonth, chooseToMonth, leavesScreenParams, NO_RANGE } from './leaveRange';

const month = (PeriodId: number, Name: string): FiscalPeriod => ({
  PeriodId,
  Name,
  IsPayGenerated: 0,
});
const periods = [
  month(101, 'July'),
  month(102, 'August'),
  month(103, 'September'),
  month(104, 'October'),
];
const ids = (list: FiscalPeriod[]) => list.map((period) => period.PeriodId);

describe('the range of months', () => {
  // "Later" is judged by `PeriodId`, not by position: from [103, 101, 104, 102] with "From" 102,
  // only 101 drops out and the rest stay in place.
  it('offers as "To" the "From" month and every later one, in list order', () => {
    const shuffled = [periods[2], periods[0], periods[3], periods[1]];
    const range = chooseFromMonth(NO_RANGE, shuffled, 102);
    expect(ids(range.toPeriods)).toEqual([103, 104, 102]);
    expect(range.fromMonthName).toBe('August');
  });

  it('gives a range of one month when "From" and "To" are the same', () => {
    const range = chooseToMonth(chooseFromMonth(NO_RANGE, periods, 103), periods, 103);
    expect(leavesScreenParams(9, range)).toEqual({
      LeaveFromPeriodId: 103,
      LeaveToPeriodID: 103,
      LeaveFiscalYear: 9,
      LeaveFromMonths: 'September',
      LeaveToMonths: 'September',
    });
  });

  // The chosen range is 102 to 103. Moving "From" to 104 makes 103 < 104, so the "To" identifier
  // and its name are cleared together; 101 and 103 leave both alone.
  it.each([
    ['an earlier "From" keeps "To"', 101, 103, 'September'],
    ['the same month keeps "To"', 103, 103, 'September'],
    ['a later "From" clears "To"', 104, null, ''],
  ])('choosing "From" again: %s', (_, from, to, toName) => {
    const chosen = chooseToMonth(chooseFromMonth(NO_RANGE, periods, 102), periods, 103);
    const range = chooseFromMonth(chosen, periods, from);
    expect(range.leaveToPeriodId).toBe(to);
    expect(range.toMonthName).toBe(toName);
    expect(leavesScreenParams(9, range) === null).toBe(to === null);
  });

  // Identifier 999 matches no month, so the earlier name 'July' stays although the new identifier
  // is stored.
  it('takes the name of the last month of that identifier, and keeps the old name when none has it', () => {
    const twice = [month(101, 'July'), month(101, 'Jul')];
    expect(chooseFromMonth(NO_RANGE, twice, 101).fromMonthName).toBe('Jul');
    const named = chooseFromMonth(NO_RANGE, periods, 101);
    expect(chooseFromMonth(named, periods, 999).fromMonthName).toBe('July');
  });

  // A missing year or a missing month is each enough for null.
  it('hands nothing on until the year and both months are chosen', () => {
    const from = chooseFromMonth(NO_RANGE, periods, 101);
    expect(leavesScreenParams(null, chooseToMonth(from, periods, 102))).toBeNull();
    expect(leavesScreenParams(9, from)).toBeNull();
    expect(leavesScreenParams(9, NO_RANGE)).toBeNull();
  });
});
