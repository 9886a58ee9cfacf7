import { formatDate, parseShiftTime, formatDayjs } from './dates';

describe('formatDate', () => {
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
