/** The dashboard's counts, manager flag, employment flag and registered device. */
import { countDays, type AttendanceCounts } from '../attendance';
import { readRange } from './calendar';
import { ok, readEmployee, type Operation } from './types';

function row(c: AttendanceCounts) {
  const { Present, Absent, leaves, late, CheckInMissing, CheckOutMissing } = c;
  return { Present, Absent, leaves, late, CheckInMissing, CheckOutMissing };
}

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
      const c = countDays(company, company.employees, fromDn, toDn);
      all = {
        Default: '0',
        Present: c.Present,
        Absent: c.Absent,
        Leaves: c.leaves,
        late: c.late,
        CheckInMissing: c.CheckInMissing,
        CheckOutMissing: c.CheckOutMissing,
      };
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
      Table: [{ EmpId: e.EmpId, ...row(own) }],
      Table1: [{ managerst: e.isManager ? 1 : 0 }],
      // 1 while the employee is in service: the app keeps the session only then.
      Table2: [{ IsResigned: 1 }],
      // An employee without a registered device has no row, which ends the session on the phone.
      Table3: device === undefined ? [] : [{ MobileDeviceToken: device }],
      Table4: [all],
    });
  },
};
