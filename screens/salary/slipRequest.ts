/*
 * What both slip screens do alike: ask for a month's slip and read its four tables,
 * and open the printable slip of a month in the browser. What a screen then shows
 * (alerts, spinner, "No Record Found") stays with the screen.
 */
import { log } from '../../app/log';
import { employeeSalarySlip, type MaybeId } from '../../app/service/operations';
import { openUrl } from '../../components/openUrl';
import { printableSlipAddress, slipTablesOf, type SalarySlipTables } from './slip';

export type SlipReply =
  | { kind: 'tables'; tables: SalarySlipTables }
  | { kind: 'refused'; message: string }
  /** A failed request, or a reply without the four tables; logged under the screen's tag. */
  | { kind: 'unreadable'; reason: string };

export async function requestSalarySlip(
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

/** Opens the printable slip of the employee's month; without a month nothing opens. */
export function printSalarySlip(employeeId: unknown, periodId: unknown): void {
  const address = printableSlipAddress(employeeId, periodId);
  if (address) void openUrl(address);
  else log('PrintError', 'no period');
}
