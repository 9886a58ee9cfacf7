/* What both slip screens do alike: open the printable slip of a month in the browser. */
import { log } from '../../app/log';
import { openUrl } from '../../components/openUrl';
import { printableSlipAddress } from './slip';

/** Opens the printable slip of the employee's month; without a month nothing opens. */
export function printSalarySlip(employeeId: unknown, periodId: unknown): void {
  const address = printableSlipAddress(employeeId, periodId);
  if (address) void openUrl(address);
  else log('PrintError', 'no period');
}
