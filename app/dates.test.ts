/*
 * Checks the display functions of ./dates against tables of input and expected text, then the
 * calendar-day helpers against fixed dates. Readable texts pin the patterns and the change to the
 * device's zone; unreadable ones must end as "N/A" or null, not as a date rolled over into the
 * next period.
 */
import dayjs from 'dayjs';
import {
  formatDate,
  formatDayjs,
  formatShiftTime,
  isoDay,
  parseShiftTime,
  yesterdayIsoDay,
} from './dates';

describe('formatDate', () => {
  // The two zoned rows name one instant: 07:30 at +05:30 is 02:00 UTC, which is 22:00 of the day
  // before at New York's summer offset of UTC-4. In the last row "Do" is the token D followed by a
  // literal "o", hence "3o".
  it.each([
    ['2026-08-03T14:05:09', 'DD-MMM-YYYY', '03-Aug-2026'],
    ['2026-08-03T14:05:09', 'D MMMM, YYYY', '3 August, 2026'],
    ['2026-08-03T14:05:09', 'hh:mm:ss a', '02:05:09 pm'],
    ['2026-08-03T09:05:09', 'h:mm A', '9:05 AM'],
    ['2026-08-03', 'DD/MM/YYYY', '03/08/2026'],
    // A UTC time is shown in the device's zone (the tests run in New York).
    ['2026-08-03T02:00:00Z', 'DD MMM YYYY hh A', '02 Aug 2026 10 PM'],
    ['2026-08-03T07:30:00+05:30', 'DD MMM YYYY hh:mm A', '02 Aug 2026 10:00 PM'],
    ['2026-08-03T14:05:09.1234567', 'D MMM YYYY, h:mm:ss a', '3 Aug 2026, 2:05:09 pm'],
    ['2026-08-03 14:05', 'DD-MM-YYYY hh:mm', '03-08-2026 02:05'],
    // Letters that are no token of ours stand for themselves.
    ['2026-08-03T14:05:09', 'Do [x] dddd HH', '3o [x] dddd HH'],
  ])('%s by %p gives %p', (text, pattern, shown) => {
    expect(formatDate(text, pattern)).toBe(shown);
  });

  // The rows stop at different checks in parseServiceDate: no string, no ISO shape, no such day
  // (February 2026 has 28 days, so 30 is out) or a time past 23:59:59.
  it.each([
    [null],
    [undefined],
    [''],
    ['not a date'],
    ['2026-13-45'],
    ['2026-02-30'],
    [42],
    [{}],
    // Texts that only a lenient platform reading would make a date of.
    ['12'],
    ['March 5'],
    ['2026-08-03 and more'],
    // Times beyond the clock, which the date library would roll over into the next day.
    ['2026-08-03T24:30:00'],
    ['2026-08-03T14:60:00'],
    ['2026-08-03T14:05:61'],
  ])('shows N/A for %p', (text) => {
    expect(formatDate(text, 'DD-MMM-YYYY')).toBe('N/A');
  });
});

describe('parseShiftTime', () => {
  it.each([
    ['09:30:00', '09:30 AM'],
    ['13:05:09', '01:05 PM'],
    ['00:15:00', '12:15 AM'],
    ['23:59:59', '11:59 PM'],
  ])('reads %s as %s', (text, shown) => {
    const time = parseShiftTime(text);
    expect(time && formatDayjs(time, 'hh:mm A')).toBe(shown);
  });

  it.each([[null], [''], ['late']])('gives null for %p', (text) => {
    expect(parseShiftTime(text)).toBeNull();
  });
});

describe('formatShiftTime', () => {
  // "9:00:00" is padded to "09" before parsing. A fraction needs at least one digit after the
  // point, so "09:00:00." fails while "13:05:09.5" passes.
  it.each([
    ['00:00:00', '12:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['13:05:09', '01:05 PM'],
    ['23:59:59', '11:59 PM'],
    ['24:00:00', 'N/A'],
    ['09:60:00', 'N/A'],
    ['9:00:00', '09:00 AM'],
    ['09:00:00.0000000', '09:00 AM'],
    ['13:05:09.5', '01:05 PM'],
    ['9:00', 'N/A'],
    ['009:00:00', 'N/A'],
    ['09:00:00.', 'N/A'],
    ['09:00', 'N/A'],
    ['2026-08-03T09:00:00', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [900, 'N/A'],
  ])('shows %p as %p', (text, shown) => {
    expect(formatShiftTime(text)).toBe(shown);
  });
});

describe('calendar days', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the local day, also just after midnight when UTC is still on the day before', () => {
    expect(isoDay(new Date(2026, 4, 10, 0, 30))).toBe('2026-05-10');
    // At New York's winter offset of UTC-5 this is already 04:59 UTC on 2 January, so a day taken
    // from UTC would be wrong.
    expect(isoDay(dayjs('2026-01-01T23:59:00'))).toBe('2026-01-01');
  });

  // Date counts months from 0, so the first row is 1 March 2026 and the second 1 March of a leap
  // year.
  it.each([
    [new Date(2026, 2, 1, 0, 5), '2026-02-28'],
    [new Date(2028, 2, 1, 12, 0), '2028-02-29'],
    [new Date(2027, 0, 1, 23, 59), '2026-12-31'],
  ])('yesterday of %p is %p, read from the clock at each call', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(yesterdayIsoDay()).toBe(expected);
    // Moving the clock within the same test would expose a day kept from the first call.
    jest.setSystemTime(new Date(2026, 6, 15, 9, 0));
    expect(yesterdayIsoDay()).toBe('2026-07-14');
  });
});
