/*
 * The salary slip reply and what both slip screens make of it: the four tables, the
 * slip they show, the period line and the address of the printable slip.
 */
import { REPORTS_URL } from '../../app/addresses';
import { slipTablesOf, type SalarySlipTables } from '../../app/queries/salarySlip';
import type { Row } from '../../app/service/replies';
import { isEmptyValue, isNone, plainText } from '../../app/values';

export { slipTablesOf, type SalarySlipTables };

export const hasAnyRow = (tables: SalarySlipTables) =>
  [tables.header, tables.allowances, tables.deductions, tables.loans].some((t) => t.length > 0);

/** What a slip screen shows. */
export interface SlipState {
  slipHeader: Row[];
  allowances: Row[];
  deductions: Row[];
  loans: Row[];
  loanHidden: boolean;
}

export const EMPTY_SLIP: SlipState = {
  slipHeader: [],
  allowances: [],
  deductions: [],
  loans: [],
  loanHidden: true,
};

/**
 * A reply's tables over the slip shown so far: a table with rows replaces its part,
 * an empty one leaves it; the loan card shows only while the loan table has rows.
 */
export function applySlipTables(shown: SlipState, tables: SalarySlipTables): SlipState {
  const pick = (rows: Row[], before: Row[]) => (rows.length > 0 ? rows : before);
  return {
    slipHeader: pick(tables.header, shown.slipHeader),
    allowances: pick(tables.allowances, shown.allowances),
    deductions: pick(tables.deductions, shown.deductions),
    loans: pick(tables.loans, shown.loans),
    loanHidden: tables.loans.length === 0,
  };
}

/** "Name,FiscalYear" of the header row, or "N/A" when either is empty. */
export function periodLine(header: Row | undefined): string {
  if (!header || isEmptyValue(header.Name) || isEmptyValue(header.FiscalYear)) return 'N/A';
  return `${plainText(header.Name)},${plainText(header.FiscalYear)}`;
}

/**
 * The printable slip on the reports server, with both values URL-encoded; null when
 * there is no period (or no employee) to print.
 */
export function printableSlipAddress(employeeId: unknown, periodId: unknown): string | null {
  if (isNone(periodId) || periodId === '' || isNone(employeeId) || employeeId === '') return null;
  return (
    `${REPORTS_URL}Quenlo/salary-slip?Empid=${encodeURIComponent(plainText(employeeId))}` +
    `&periodId=${encodeURIComponent(plainText(periodId))}`
  );
}
