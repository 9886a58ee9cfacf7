/*
 * Pins down how attendance rows become text and colour: hour formats, the total, the label and
 * value pairs of a day card, and the two date filters. Most cases start from one complete day and
 * change a few of its fields, so each expectation shows the effect of just those fields. Apart
 * from the rendered card, the functions are called directly, and the filters get the present
 * moment as an argument, so no clock has to be faked.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  addPadding,
  cardRows,
  daysNotAfterToday,
  daysUpToNow,
  ItemView,
  timeConvert,
  totalWorkingHoursText,
  workingHoursValuesOf,
  type AttendanceDay,
} from './attendanceDay';

/**
 * The base day for the card tests. Its 513 minutes are 8 hours and 33 minutes, the span from 09:12
 * to 17:45 without the seconds.
 */
const present: AttendanceDay = {
  AttendanceDate: '2026-05-04T00:00:00',
  DayName: 'Monday',
  AttendanceTimeIN: '2026-05-04T09:12:00',
  AttendanceTimeOut: '2026-05-04T17:45:30',
  ShiftTimeIN: '09:00:00',
  ShiftTimeOut: '17:00:00',
  LeaveType: null,
  AttStatus: 'Late',
  TimeInMins: 513,
  Late: '00:12:00',
  EmpWorkingHours: 160,
};

/** The colours of a day's values: red problems, blue leaves, grey ordinary values. */
const TONES = { problem: '#FF2E00', plainRed: 'red', leave: '#0041c4', ordinary: '#777' };

/**
 * Turns tone names into colours so that a row can be compared as label, value and colour. The tone
 * for zero minutes defaults to plain red and matters just for a day with 0 attended minutes.
 */
const shown = (day: AttendanceDay, zero: 'plainRed' | 'ordinary' = 'plainRed') =>
  cardRows(day, zero).map((row) => [row.label, row.value, TONES[row.tone]]);

describe('hours format', () => {
  // 125 minutes are 2 × 60 + 5, hence "02:05 Hrs". Hours may grow past two digits, as 6005 = 100 ×
  // 60 + 5 shows; null counts as 0, and a numeric text is read as a number.
  it.each([
    [125, '02:05 Hrs'],
    [59, '00:59 Hrs'],
    [480, '08:00 Hrs'],
    [6005, '100:05 Hrs'],
    [0, '00:00 Hrs'],
    [null, '00:00 Hrs'],
    ['125', '02:05 Hrs'],
  ])('%p minutes give %p', (minutes, text) => {
    expect(timeConvert(minutes)).toBe(text);
  });

  // Leaving out the width means 2. The width is a minimum: 1234 at width 2 stays whole.
  it.each([
    [5, undefined, '05'],
    [0, 3, '000'],
    [null, 2, '00'],
    [1234, 2, '1234'],
  ])('addPadding(%p, %p) is %p', (value, width, text) => {
    expect(addPadding(value, width)).toBe(text);
  });
});

describe('total working hours', () => {
  // An empty list gives a bare "N/A", whereas a first value that is empty, zero or false gives
  // "N/A Hrs" and the 160 after it is not tried. Texts keep their form, so "0.30" does not lose
  // its last zero.
  it.each([
    ['no value at all', [], 'N/A'],
    ['the first value as sent', [160, 12], '160 Hrs'],
    ['a decimal as sent, never re-added', [172.35, 0.1], '172.35 Hrs'],
    ['a decimal text as sent', ['0.30', 1], '0.30 Hrs'],
    ['an empty text first', ['', 160], 'N/A Hrs'],
    ['a zero first', [0, 160], 'N/A Hrs'],
    ['false first', [false, 160], 'N/A Hrs'],
  ])('%s', (_case, values, text) => {
    expect(totalWorkingHoursText(values)).toBe(text);
  });

  it('takes the first non-null value of the days, in their order', () => {
    // Null and missing hours are skipped, but an empty text is kept. It therefore becomes the
    // first value and hides the 9 behind it.
    const days = [{ EmpWorkingHours: null }, {}, { EmpWorkingHours: '' }, { EmpWorkingHours: 9 }];
    expect(workingHoursValuesOf(days)).toEqual(['', 9]);
    expect(totalWorkingHoursText(workingHoursValuesOf(days))).toBe('N/A Hrs');
    expect(totalWorkingHoursText(workingHoursValuesOf([{ EmpWorkingHours: null }]))).toBe('N/A');
  });
});

describe('day card rows', () => {
  const { problem, leave, ordinary, plainRed } = TONES;

  // The clock texts drop the seconds, so 17:45:30 reads "05:45 PM", while the lateness is shown
  // exactly as sent.
  it('a present day: shift, times, attended time and lateness, in their colours', () => {
    expect(shown(present)).toEqual([
      ['Shift Timings:', '09:00 AM-05:00 PM', ordinary],
      ['Time In :', '09:12 AM', ordinary],
      ['Time Out :', '05:45 PM', ordinary],
      ['Attended Time :', '08:33 Hrs', ordinary],
      ['Late :', '00:12:00', problem],
    ]);
  });

  // The changes are spread over the base day, so its remaining fields still count. An absent day
  // shows one row although the base day has a lateness. A lateness of "00:00:00" gives no row, but
  // a null one gives a row with an empty value.
  it.each([
    [
      'no times and no leave',
      { AttendanceTimeIN: null, AttendanceTimeOut: null },
      [['Status :', 'Absent', problem]],
    ],
    [
      'missing fields count as null',
      { AttendanceTimeIN: undefined, AttendanceTimeOut: undefined, LeaveType: undefined },
      [['Status :', 'Absent', problem]],
    ],
    [
      'a leave without check-in',
      { AttendanceTimeIN: null, LeaveType: 'Annual', AttStatus: 'On Leave' },
      [['Status :', 'Annual (On Leave)', leave]],
    ],
    [
      'a leave with a check-in never shows a check-out',
      { LeaveType: 'Short', AttStatus: 'Short Leave Approved' },
      [
        ['Shift Timings:', '09:00 AM-05:00 PM', ordinary],
        ['Time In :', '09:12 AM', ordinary],
        ['Status :', 'Short (Short Leave Approved)', leave],
      ],
    ],
    [
      'a check-in without check-out',
      { AttendanceTimeOut: null, Late: '00:00:00' },
      [
        ['Shift Timings:', '09:00 AM-05:00 PM', ordinary],
        ['Time In :', '09:12 AM', ordinary],
        ['Time Out :', 'Missing', problem],
      ],
    ],
    [
      'a check-out without check-in, no shift, a null lateness',
      { AttendanceTimeIN: null, ShiftTimeIN: null, Late: null },
      [
        ['Shift Timings:', 'Not Defined', problem],
        ['Time In :', 'Missing', problem],
        ['Time Out :', '05:45 PM', ordinary],
        ['Late :', '', problem],
      ],
    ],
  ])('%s', (_case, changes, rows) => {
    expect(shown({ ...present, ...changes })).toEqual(rows);
  });

  // Each half of the shift is formatted by itself, so a missing or impossible end such as hour 25
  // becomes "N/A" and the start stays. Midnight reads "12:00 AM". Index 0 is the shift row.
  it.each([
    ['a shift without an end', { ShiftTimeOut: null }, '09:00 AM-N/A'],
    ['an unreadable shift end', { ShiftTimeOut: '25:00:00' }, '09:00 AM-N/A'],
    [
      'an afternoon shift',
      { ShiftTimeIN: '13:05:09', ShiftTimeOut: '23:59:59' },
      '01:05 PM-11:59 PM',
    ],
    ['a night shift', { ShiftTimeIN: '22:00:00', ShiftTimeOut: '00:00:00' }, '10:00 PM-12:00 AM'],
  ])('shift text for %s', (_case, changes, text) => {
    expect(cardRows({ ...present, ...changes }, 'plainRed')[0].value).toBe(text);
  });

  // An unreadable check-in still counts as present: its row stays at index 1 and does not turn
  // into "Missing".
  it('shows an unreadable check-in time as N/A', () => {
    expect(cardRows({ ...present, AttendanceTimeIN: 'soon' }, 'plainRed')[1].value).toBe('N/A');
  });

  it.each([
    ['plainRed', plainRed],
    ['ordinary', ordinary],
  ] as const)('an attended time of 0 minutes shows "0" in the %s tone', (tone, color) => {
    // Zero minutes give a bare "0" instead of "00:00 Hrs". Index 3 is the attended time, after the
    // shift, the check-in and the check-out.
    const rows = shown({ ...present, TimeInMins: 0 }, tone);
    expect(rows[3]).toEqual(['Attended Time :', '0', color]);
  });
});

describe('the day card', () => {
  it.each([
    ['MMMM D, YYYY ', 'May 4, 2026 (Monday)'],
    ['MMMM D, YYYY', 'May 4, 2026(Monday)'],
  ])('heads the card with the date by %p', (headingPattern, heading) => {
    render(<ItemView item={present} headingPattern={headingPattern} zeroAttendedTone="plainRed" />);
    // The comparison is with a single string, so the heading has to be built as one text child and
    // not as separate pieces.
    expect(screen.getByTestId('attendance-day-heading').props.children).toBe(heading);
    const late = screen.getByTestId('day-value-Late :');
    expect(StyleSheet.flatten(late.props.style).color).toBe('#FF2E00');
  });
});

describe('days up to now', () => {
  // 10 May 2026 at 08:00 local time. Today's row is stamped 00:00, which has already passed, so it
  // is kept, while midnight of 11 May has not.
  const now = new Date(2026, 4, 10, 8, 0).valueOf();
  it('keeps today from midnight, drops later and unreadable days, keeps the order', () => {
    const days = [
      { AttendanceDate: '2026-05-11T00:00:00' },
      { AttendanceDate: '2026-05-10T00:00:00' },
      { AttendanceDate: null },
      { AttendanceDate: 'yesterday' },
      { AttendanceDate: '2026-05-09T00:00:00' },
    ];
    expect(daysUpToNow(days, now).map((day) => day.AttendanceDate)).toEqual([
      '2026-05-10T00:00:00',
      '2026-05-09T00:00:00',
    ]);
  });
});

// Unlike daysUpToNow, this filter compares by the end of the day: 23:59:59 on 10 May is kept
// although it is only 08:00. A row with a null date stays as well, where the other filter drops
// it.
it('a chosen period keeps today to its last minute and days without a date, not tomorrow', () => {
  const now = new Date(2026, 4, 10, 8, 0).valueOf();
  const days = [
    { AttendanceDate: '2026-05-09T00:00:00' },
    { AttendanceDate: '2026-05-11T00:00:00' },
    { AttendanceDate: '2026-05-10T23:59:59' },
    { AttendanceDate: null },
    { AttendanceDate: '2027-01-01' },
  ];
  expect(daysNotAfterToday(days, now).map((day) => day.AttendanceDate)).toEqual([
    '2026-05-09T00:00:00',
    '2026-05-10T23:59:59',
    null,
  ]);
});
