/*
 * Checks how a leave is drawn: type colour, state badge, and the date and days lines. The last two
 * are checked together from one table, because the same length in days decides both the date
 * format and the wording.
 */
import { badgeColorOf, LeaveColor, leaveDateLine, leaveDaysLine } from './leaveLook';

describe('leave type colours', () => {
  // Names are compared exactly, so case, spelling and a leading blank all matter: 'Sick Leave' has
  // its own colour, while 'Sick leave' and ' Sick Leave' fall back to teal.
  it.each([
    ['Annual leaves', '#777777'],
    ['Causal Leaves', '#ff8000'],
    ['Short Leave', '#004CFF'],
    ['Sick Leave', '#A37546'],
    ['Leave Without Pay', '#FF2E00'],
    ['Compensatory leave', '#008080'],
    ['Sick leave', '#008080'],
    ['Casual Leaves', '#008080'],
    [' Sick Leave', '#008080'],
    [null, '#008080'],
  ])('%p is drawn in %s', (description, color) => {
    expect(LeaveColor(description)).toBe(color);
  });
});

describe('state badges', () => {
  // Unlike a leave type, a state without an entry gets null rather than a fallback colour.
  it.each([
    [1, '#546ba9'],
    [2, '#546ba9'],
    [3, '#008080'],
    [4, '#FF2E00'],
    [5, '#FF2E00'],
    ['3', '#008080'],
    [0, null],
    [6, null],
    ['', null],
    [null, null],
    [2.5, null],
  ])('state %p has badge %p', (status, color) => {
    expect(badgeColorOf(status)).toBe(color);
  });
});

describe('date and days lines', () => {
  const start = '2026-03-05T09:00:00';
  const end = '2026-03-07T18:00:00';

  // The switch comes above 1, not at it: 1 still shows the start with its time, 1.5 shows both
  // days.
  it.each([
    [0, '5 Mar 2026, 9:00:00 am', '0 Day'],
    [0.5, '5 Mar 2026, 9:00:00 am', '0.5 Day'],
    [1, '5 Mar 2026, 9:00:00 am', '1 Day'],
    [1.5, '5 Mar 2026 - 7 Mar 2026', '1.5 Days'],
    [3, '5 Mar 2026 - 7 Mar 2026', '3 Days'],
    // A length sent as text shows in its shortest decimal form.
    ['0.50', '5 Mar 2026, 9:00:00 am', '0.5 Day'],
    ['1.50', '5 Mar 2026 - 7 Mar 2026', '1.5 Days'],
    ['3.00', '5 Mar 2026 - 7 Mar 2026', '3 Days'],
  ])('%p days: %s, %s', (days, dates, length) => {
    expect(leaveDateLine(start, end, days)).toBe(dates);
    expect(leaveDaysLine(days)).toBe(length);
  });

  it('shows the afternoon in the 12-hour clock', () => {
    expect(leaveDateLine('2026-03-05T14:30:05', end, 1)).toBe('5 Mar 2026, 2:30:05 pm');
  });

  // At one day the null end is never read, so a single 'N/A' appears. At two days each date is
  // formatted alone, so 30 February spoils only its own half.
  it('shows N/A for a date that cannot be read, and no days for none', () => {
    expect(leaveDateLine('yesterday', null, 1)).toBe('N/A');
    expect(leaveDateLine(start, '2026-02-30', 2)).toBe('5 Mar 2026 - N/A');
    expect(leaveDaysLine(null)).toBe('N/A');
  });
});
