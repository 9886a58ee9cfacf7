/**
 * Calendar arithmetic on plain day numbers (days since 1970-01-01 of the local
 * calendar), so daylight-saving changes never shift a day. Texts are written the
 * way the HR service sends them: ISO 8601 without an offset, read as local time.
 */

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface CalendarDay {
  year: number;
  month: number; // 1-12
  day: number;
}

export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86400000);
}

/** The local calendar day of a moment. */
export function localDayNumber(moment: Date): number {
  return dayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

export function fromDayNumber(dn: number): CalendarDay {
  const d = new Date(dn * 86400000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(dn: number): number {
  return (((dn + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD". */
export function isoDay(dn: number): string {
  const { year, month, day } = fromDayNumber(dn);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** "YYYY-MM-DDTHH:mm:ss" for a day and a number of seconds after its midnight. */
export function isoDateTime(dn: number, secondsOfDay = 0): string {
  return `${isoDay(dn)}T${clock(secondsOfDay)}`;
}

/** "HH:mm:ss" for a number of seconds (hours may exceed 23 for durations). */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** Reads "YYYY-MM-DD" (optionally followed by a time, which is ignored); null when it is no real day. */
export function parseIsoDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+)?$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return dayNumber(year, month, day);
}
