import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/*
 * Display patterns use D, DD, MM, MMM, MMMM, YYYY, h, hh, mm, ss, a and A; every other
 * character stands for itself.
 */
const TOKENS = ['MMMM', 'MMM', 'YYYY', 'DD', 'MM', 'hh', 'mm', 'ss', 'D', 'h', 'a', 'A'];

const compiled = new Map<string, string>();

/**
 * Turns one of our patterns into the date library's: tokens stay, every other
 * character goes into brackets (a "]" cannot be bracketed, but nothing reads it bare).
 */
function compile(pattern: string): string {
  const cached = compiled.get(pattern);
  if (cached !== undefined) return cached;
  let result = '';
  let literal = '';
  const flush = () => {
    if (literal) result += `[${literal}]`;
    literal = '';
  };
  for (let i = 0; i < pattern.length;) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (token) {
      flush();
      result += token;
      i += token.length;
    } else if (pattern[i] === ']') {
      flush();
      result += ']';
      i += 1;
    } else {
      literal += pattern[i];
      i += 1;
    }
  }
  flush();
  compiled.set(pattern, result);
  return result;
}

/** A calendar date, then at most a time of day and the rest (seconds' fractions, a zone). */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?(?=$|[.Z+-])/;

/**
 * Reads an ISO 8601 text in the device's local time; null when it is no readable date.
 * Other texts are not handed to the platform's own date reading, which would make a
 * date of "12" on one platform and nothing on another.
 */
export function parseServiceDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parts = ISO_DATE.exec(text);
  if (!parts) return null;
  // The date library rolls 2026-13-45 or 25:61 over into the next period; such a text is no date.
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  const [hours, minutes, seconds] = [
    Number(parts[4] ?? 0),
    Number(parts[5] ?? 0),
    Number(parts[6] ?? 0),
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/** Hours of one or two digits; seconds may carry a fraction, as "09:00:00.0000000". */
const SHIFT_TIME = /^(\d{1,2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

/**
 * Reads a shift time "hh:mm:ss", with hours 00 to 23 accepted; null when unreadable.
 * "9:00:00" and a fraction of a second are read too (the fraction is dropped). Times
 * beyond the clock ("24:00:00", "09:60:00") are unreadable, not rolled over.
 */
export function parseShiftTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parts = SHIFT_TIME.exec(text.trim());
  if (!parts) return null;
  const [hours, minutes, seconds] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = dayjs(`${parts[1].padStart(2, '0')}:${parts[2]}:${parts[3]}`, 'hh:mm:ss');
  return time.isValid() ? time : null;
}

/** A shift time shown as "hh:mm A" ("13:05:09" gives "01:05 PM"); "N/A" when unreadable. */
export function formatShiftTime(text: unknown): string {
  const time = parseShiftTime(text);
  return time ? formatDayjs(time, 'hh:mm A') : 'N/A';
}

/** The device's local calendar day as "YYYY-MM-DD". */
export function isoDay(date: Dayjs | Date): string {
  return formatDayjs(dayjs(date), 'YYYY-MM-DD');
}

/** Yesterday's local calendar day as "YYYY-MM-DD", taken from the clock at each call. */
export function yesterdayIsoDay(): string {
  return isoDay(dayjs().subtract(1, 'day'));
}

/** Formats a date by one of the display patterns. */
export function formatDayjs(date: Dayjs, pattern: string): string {
  return date.format(compile(pattern));
}

/** Formats a service date text by a display pattern; "N/A" when it cannot be read. */
export function formatDate(text: unknown, pattern: string): string {
  const date = parseServiceDate(text);
  return date ? formatDayjs(date, pattern) : 'N/A';
}
