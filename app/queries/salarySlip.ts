/*
 * The salary slip of one month, read into its four tables; both slip screens ask for it
 * so. `onReply` is the screen's handling that holds whether or not the screen is still
 * open (its alerts), run as the reply arrives. What a screen then shows (alerts,
 * spinner, "No Record Found") stays with the screen.
 */
import { queryOptions } from '@tanstack/react-query';
import { handOn } from './onReply';
import { log } from '../log';
import { employeeSalarySlip, type MaybeId } from '../service/operations';
import type { Row, Rows } from '../service/replies';

/** The four tables of a slip reply; rows that are no records are left out. */
export interface SalarySlipTables {
  /** `Table`: the header (row 0 is shown). */
  header: Row[];
  /** `Table1`: one row per allowance. */
  allowances: Row[];
  /** `Table2`: one row per deduction. */
  deductions: Row[];
  /** `Table3`: the loan (row 0 is shown); empty when there is none. */
  loans: Row[];
}

/** The slip's four tables of a reply (`table` as the reader gives them), or null when any is missing. */
export function slipTablesOf(table: (name: string) => Rows | null): SalarySlipTables | null {
  const [header, allowances, deductions, loans] = ['Table', 'Table1', 'Table2', 'Table3'].map(
    (name) => table(name)?.records,
  );
  if (!header || !allowances || !deductions || !loans) return null;
  return { header, allowances, deductions, loans };
}

export type SlipReply =
  | { kind: 'tables'; tables: SalarySlipTables }
  | { kind: 'refused'; message: string }
  /** A failed request, or a reply without the four tables; logged under the screen's tag. */
  | { kind: 'unreadable'; reason: string };

async function requestSalarySlip(
  employeeId: unknown,
  periodId: MaybeId,
  logTag: string,
): Promise<SlipReply> {
  const reply = await employeeSalarySlip(employeeId, periodId);
  if (reply.kind === 'refused') return { kind: 'refused', message: reply.message };
  const tables = reply.kind === 'tables' ? slipTablesOf(reply.table) : null;
  if (tables) return { kind: 'tables', tables };
  log(logTag, reply.kind === 'unreadable' ? reply.detail : 'tables missing');
  return { kind: 'unreadable', reason: reply.kind === 'unreadable' ? reply.reason : 'badShape' };
}

export interface SlipRequest {
  Empid: unknown;
  periodId: MaybeId;
}

export const salarySlipQuery = (
  scope: string,
  request: SlipRequest | null,
  errorTag: string,
  onReply: (reply: SlipReply) => void,
) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/EmployeeSalarySlip', request],
    queryFn: async function SalaryApiData() {
      const reply = await requestSalarySlip(request!.Empid, request!.periodId, errorTag);
      return handOn(reply, onReply, errorTag);
    },
    enabled: request !== null,
  });
