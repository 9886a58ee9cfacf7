/*
 * Pins how loosely typed service values are compared, shown and summed. The tables pair inputs
 * with exact results, mostly at the edges where JavaScript's own conversions would answer
 * differently. Comparison, `shortestDecimal` and `sumAmounts` share one decimal-text pattern in
 * values.ts, so a change to it can move rows in several tables.
 */
import {
  dayUnits,
  looseEquals,
  naIfBlank,
  naIfEmptyValue,
  naIfNone,
  plainText,
  shortestDecimal,
  sumAmounts,
} from './values';

describe('looseEquals', () => {
  // A blank text differs from 0 here, although `==` would match them: only the empty text becomes
  // 0, and " " fails the decimal pattern and stays a text. "02" passes it and becomes 2. `true` is
  // never converted, so it does not equal 1.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '', true],
    [0, false, true],
    ['', false, true],
    ['0', 0, true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [null, false, false],
    [2, '02', true],
    [1.5, '1.50', true],
    ['-1', -1, true],
    [' ', 0, false],
    [' 1', 1, false],
    ['0x10', 16, false],
    ['1e3', 1000, false],
    [' ', '', false],
    ['abc', 'abc', true],
    [NaN, NaN, false],
    [true, 1, false],
    [true, '1', false],
    [true, true, true],
    [false, '0', true],
    ['a', 'A', false],
    [{}, {}, false],
    [[1], 1, false],
  ])('%p ~ %p is %p', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});

describe('N/A rules', () => {
  // The columns after the value run from the mildest rule to the strictest; the number 0 turns
  // into "N/A" only in the last, while the text "0" never does.
  it.each([
    [null, 'N/A', 'N/A', 'N/A'],
    [undefined, 'N/A', 'N/A', 'N/A'],
    ['', '', 'N/A', 'N/A'],
    [0, '0', '0', 'N/A'],
    [false, 'false', 'false', 'N/A'],
    ['0', '0', '0', '0'],
    [' ', ' ', ' ', ' '],
    [12.5, '12.5', '12.5', '12.5'],
    ['Ali', 'Ali', 'Ali', 'Ali'],
  ])('%p shows as %p / %p / %p', (value, none, blank, strict) => {
    expect([naIfNone(value), naIfBlank(value), naIfEmptyValue(value)]).toEqual([
      none,
      blank,
      strict,
    ]);
  });
});

describe('plainText', () => {
  // For 1.5e-7 the digits are "15" and the point lands at 1 - 7 = -6, so six zeros go between "0."
  // and "15".
  it.each([
    [42, '42'],
    [-3.25, '-3.25'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
    [1.25e21, '1250000000000000000000'],
    [Infinity, 'Infinity'],
    ['0042', '0042'],
  ])('%p is shown as %p', (value, shown) => {
    expect(plainText(value)).toBe(shown);
  });
});

describe('dayUnits', () => {
  // Null must be caught before the conversion, since `Number(null)` is 0 and would show a count.
  it.each([
    [0, '0 Day'],
    [1, '1 Day'],
    [2, '2 Days'],
    ['3', '3 Days'],
    [1.5, '1.5 Days'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('%p is %p', (count, shown) => {
    expect(dayUnits(count)).toBe(shown);
  });
});

describe('shortestDecimal', () => {
  it.each([
    ['1.50', '1.5'],
    ['2.0', '2'],
    ['007', '7'],
    ['.5', '0.5'],
    ['-0.250', '-0.25'],
    ['12', '12'],
    // Texts that are no decimal numbers stay as sent.
    ['1.5 days', '1.5 days'],
    ['1e3', '1e3'],
    ['', ''],
  ])('%p is %p', (text, shown) => {
    expect(shortestDecimal(text)).toBe(shown);
  });
});

describe('sumAmounts', () => {
  // "10.25" has the most decimals, two, so its sum is rounded to two places: 13.75. `true` is
  // skipped by its type; converted, it would add 1.
  it.each([
    ['numbers sent as text add as numbers', ['1000', '200'], 1200],
    ['no floating-point noise', [0.1, 0.2], 0.3],
    ['the most decimals among the amounts', ['10.25', 0.5, 3], 13.75],
    ['nothing from none, blanks or words', [null, undefined, '', 'abc', 5, true], 5],
    ['an empty list', [], 0],
    ['negative amounts', [-1.5, '2.25'], 0.75],
    ['many small amounts', Array(1000).fill(0.01), 10],
  ])('%s', (_, values, expected) => {
    expect(sumAmounts(values)).toBe(expected);
  });
});
