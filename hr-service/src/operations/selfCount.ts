/** The dashboard's counts, manager flag, employment flag and registered device. */
import { countDays, countsRow } from '../attendance';
import { readRange } from './calendar';
import { ok, readEmployee, type Operation } from './types';

export const selfCount: Operation = {
  takesBody: true,
  handle(state, body) {
    const { company } = state;
    const e = readEmployee(state, body);
    const { fromDn, toDn } = readRange(company, body);
    const own = countDays(company, [e], fromDn, toDn);
    const device = state.deviceOfEmployee(e.EmpId);
    let all: Record<string, unknown>;
    if (e.seesAllCounts) {
      all = { Default: '0', ...countsRow(state.allEmployeeCounts(fromDn, toDn), 'Leaves') };
    } else {
      all = {
        Default: '-1',
        Present: null,
        Absent: null,
        Leaves: null,
        late: null,
        CheckInMissing: null,
        CheckOutMissing: null,
      };
    }
    return ok({
      Table: [{ EmpId: e.EmpId, ...countsRow(own, 'leaves') }],
      Table1: [{ managerst: e.isManager ? 1 : 0 }],
      // 1 while the employee is in service: the app keeps the session only then.
      Table2: [{ IsResigned: 1 }],
      // An employee without a registered device has no row, which ends the session on the phone.
      Table3: device === undefined ? [] : [{ MobileDeviceToken: device }],
      Table4: [all],
    });
  },
};
