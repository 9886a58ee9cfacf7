/*
 * Checks the rules that turn service data into a salary slip, without rendering a screen. Payloads
 * pass through the real reply reader before slipTablesOf, so both steps are tested together. The
 * merge test feeds the result of one slip into the next, while the remaining cases call one
 * function each with plain values.
 */
import { latestPaidPeriodId } from '../../app/fiscal';
import { readTablesReply } from '../../app/service/replies';
import {
  EMPTY_SLIP,
  applySlipTables,
  periodLine,
  printableSlipAddress,
  slipTablesOf,
} from './slip';

/** The slip of a decoded payload, read as the slip operation reads it. */
function readSalarySlip(payload: unknown) {
  const reply = readTablesReply({ kind: 'ok', payload, message: 'OK' });
  // Undefined marks a reply the reader did not accept as tables. The toBeNull checks below fail on
  // undefined, so they also prove that the payload got as far as slipTablesOf.
  return reply.kind === 'tables' ? slipTablesOf(reply.table) : undefined;
}

const period = (PeriodId: number, IsPayGenerated: unknown) => ({ PeriodId, IsPayGenerated });

describe('the month of the current slip', () => {
  // The highest paid PeriodId wins, not the last entry: 7, 9 and 8 are all paid and give 9, while
  // 300 is passed over for 205 because it is unpaid.
  it.each([
    ['the latest paid month', [period(101, 1), period(102, 1), period(103, 0)], 102],
    ['1, "1" and true all count', [period(7, 1), period(9, true), period(8, '1')], 9],
    ['out of order', [period(205, 1), period(110, 1), period(300, 0)], 205],
    [
      'unpaid, null and other values take no part',
      [period(1, 1), period(2, null), period(3, 2), period(4, 'yes'), period(5, 0)],
      1,
    ],
    ['a list without a paid month', [period(1, 0), period(2, '0')], null],
    ['entries that are no periods are skipped', [null, 'x', {}, period(4, 1)], 4],
  ])('%s', (_case, periods, expected) => {
    expect(latestPaidPeriodId(periods)).toBe(expected);
  });
});

describe('reading the slip reply', () => {
  // The null ahead of the record in Table2 shows that a bad row is dropped without losing the rows
  // after it.
  const full = { Table: [{ Name: 'May' }], Table1: [], Table2: [null, { D: 1 }], Table3: [] };

  it('keeps the rows that are records, table by table', () => {
    expect(readSalarySlip(full)).toEqual({
      header: [{ Name: 'May' }],
      allowances: [],
      deductions: [{ D: 1 }],
      loans: [],
    });
  });

  it.each([
    ['a missing table', { ...full, Table3: undefined }],
    ['a table that is no list', { ...full, Table1: {} }],
    ['a list instead of tables', [full]],
    ['a text', 'Table'],
  ])('gives nothing for %s', (_case, payload) => {
    expect(readSalarySlip(payload)).toBeNull();
  });

  it('replaces only the parts whose table has rows; the loan card follows the loan table', () => {
    const first = applySlipTables(EMPTY_SLIP, {
      header: [{ Name: 'May' }],
      allowances: [{ Amount: 1 }],
      deductions: [],
      loans: [{ Balance: 2 }],
    });
    expect(first.loanHidden).toBe(false);
    const second = applySlipTables(first, {
      header: [],
      allowances: [{ Amount: 5 }],
      deductions: [],
      loans: [],
    });
    // The old loan row stays in the state although the card is hidden, and the empty header table
    // leaves "May" in place.
    expect(second).toEqual({
      slipHeader: [{ Name: 'May' }],
      allowances: [{ Amount: 5 }],
      deductions: [],
      loans: [{ Balance: 2 }],
      loanHidden: true,
    });
  });
});

describe('the period line', () => {
  // A year of 0 and a name of false count as empty, just as null and an empty text do.
  it.each([
    [{ Name: 'February 2026', FiscalYear: '2025-26' }, 'February 2026,2025-26'],
    [{ Name: 'May', FiscalYear: 2026 }, 'May,2026'],
    [{ Name: 'May', FiscalYear: '' }, 'N/A'],
    [{ Name: null, FiscalYear: '2025-26' }, 'N/A'],
    [{ Name: 'May', FiscalYear: 0 }, 'N/A'],
    [{ FiscalYear: '2025-26', Name: false }, 'N/A'],
    [undefined, 'N/A'],
  ])('%j reads %p', (header, line) => {
    expect(periodLine(header)).toBe(line);
  });
});

describe('the printable slip address', () => {
  it('joins the reports server, the employee and the period', () => {
    expect(printableSlipAddress(4711, 205)).toBe(
      'http://127.0.0.1:8080/Quenlo/salary-slip?Empid=4711&periodId=205',
    );
  });

  it('URL-encodes both values', () => {
    // Left unencoded, the & would start a new parameter and the # would cut off the rest of the
    // query.
    expect(printableSlipAddress('A&B 1', '2#3?x=1')).toBe(
      'http://127.0.0.1:8080/Quenlo/salary-slip?Empid=A%26B%201&periodId=2%233%3Fx%3D1',
    );
  });

  it.each([null, undefined, ''])('gives none without a period (%p)', (periodId) => {
    expect(printableSlipAddress(4711, periodId)).toBeNull();
  });

  it('gives none without an employee', () => {
    expect(printableSlipAddress(undefined, 205)).toBeNull();
  });
});
