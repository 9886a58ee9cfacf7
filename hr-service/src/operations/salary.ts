/** The salary slip of one employee for one period. */
import { salarySlip } from '../salary';
import { readPeriod } from './calendar';
import { ok, readEmployee, type Operation } from './types';

export const employeeSalarySlip: Operation = {
  takesBody: true,
  handle(state, body) {
    const e = readEmployee(state, body);
    const period = readPeriod(state.company, body, 'periodId');
    return ok(salarySlip(state.company, e, period));
  },
};
