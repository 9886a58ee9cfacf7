/*
 * How the service's values are compared and shown. The service is loose about types:
 * 1 and "1" are the same value; "", 0 and false are the same; null and a missing
 * field are the same, and equal nothing else.
 */
export type Primitive = string | number | boolean | null | undefined;

function isPrimitive(value: unknown): value is Primitive {
  return (
    value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)
  );
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * One form for values that count as equal: false, 0 and the empty text become 0, a
 * decimal text becomes its number; true and other texts stay as they are.
 */
function canonical(value: string | number | boolean): string | number | boolean {
  if (value === false || value === '') return 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return value;
}

/** A number, or a number sent as decimal text: a value that reads as a number. */
export function isNumberValue(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL_TEXT.test(value);
}

/**
 * The loose comparison of two service values. Texts of blanks or of other words equal
 * only the same text; records and arrays never match.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (!isPrimitive(a) || !isPrimitive(b)) return false;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return canonical(a) === canonical(b);
}

/** A plain record: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null or missing. */
export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Shows a value as sent, or "N/A" when it is null or missing. */
export function naIfNone(value: unknown): string {
  return isNone(value) ? 'N/A' : plainText(value);
}

/** Shows a value as sent, or "N/A" when it is null, missing or the empty text. */
export function naIfBlank(value: unknown): string {
  return isNone(value) || value === '' ? 'N/A' : plainText(value);
}

/**
 * Empty by the strict rule of the profile screens: missing, null, the empty text,
 * the number 0 or false (a text "0" or a text of blanks is a value).
 */
export function isEmptyValue(value: unknown): boolean {
  return isNone(value) || value === '' || value === 0 || value === false;
}

/** Shows a value as sent, or "N/A" when it is empty by the strict rule. */
export function naIfEmptyValue(value: unknown): string {
  return isEmptyValue(value) ? 'N/A' : plainText(value);
}

/** A number in plain decimal form, never with an exponent ("1e+21", "1.5e-7"). */
function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  // Move the decimal point of the shortest digits by the exponent.
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  const plain =
    point <= 0
      ? '0.' + '0'.repeat(-point) + digits
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : digits.slice(0, point) + '.' + digits.slice(point);
  return sign + plain;
}

/** A number in plain decimal form, a text as it is; anything else as its JSON text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'boolean') return String(value);
  if (isNone(value)) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/**
 * A number sent as decimal text, in its shortest decimal form, as a number shows by
 * itself: "1.50" gives "1.5", "007" gives "7". Other texts stay as sent.
 */
export function shortestDecimal(text: string): string {
  return DECIMAL_TEXT.test(text) ? plainNumber(Number(text)) : text;
}

/** A count of days: "2 Days", "1 Day", "0 Day"; "N/A" when there is none. */
export function dayUnits(count: unknown): string {
  if (isNone(count)) return 'N/A';
  const number = typeof count === 'number' ? count : Number(count);
  return `${plainText(count)}${number > 1 ? ' Days' : ' Day'}`;
}

/** The number of decimals of a value as sent: 2 for 10.25 and for "10.25", 0 for 7. */
function decimalsOf(value: number | string): number {
  const text = typeof value === 'number' ? plainNumber(value) : value.trim();
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * The sum of amounts as the service sends them, numbers or their decimal texts; a
 * value that is none or no number adds nothing. The sum is rounded to the most
 * decimals among the amounts, so 0.1 and 0.2 give 0.3, not 0.30000000000000004.
 */
export function sumAmounts(values: readonly unknown[]): number {
  let sum = 0;
  let decimals = 0;
  for (const value of values) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    if (typeof value === 'string' && !DECIMAL_TEXT.test(value.trim())) continue;
    const number = Number(value);
    if (!Number.isFinite(number)) continue;
    sum += number;
    decimals = Math.max(decimals, decimalsOf(value));
  }
  return Number(sum.toFixed(Math.min(decimals, 20)));
}

/**
 * The service's words in a reply's `message`: the text as sent, or the empty text when
 * it sent none, a text of blanks only, or something that is no text at all (a record,
 * a number, a list), which no screen can show.
 */
export function serviceMessage(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}
