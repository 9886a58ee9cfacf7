/**
 * Daily attendance, derived on demand: each employee-day is a pure function of
 * the employee's seed, the day, the calendar and the approved leaves, so no
 * history needs storing and the large company starts at once.
 */
import { DAY_NAMES, clock, isoDateTime, weekday } from './calendar';
import { approvedLeaveOn, type Company, type Employee, type LeaveApplication } from './company';
import type { Period } from './fiscal';
import { unit } from './random';

export type DayKind = 'future' | 'weekend' | 'holiday' | 'leave' | 'absent' | 'present';

export interface DayFacts {
  kind: DayKind;
  inSec: number | null;
  outSec: number | null;
  lateSec: number;
  leave?: LeaveApplication;
  holiday?: string;
}

const DEFAULT_SHIFT = { start: 9 * 3600, end: 17 * 3600 };

/** What happened on one day; null when the employee was not yet employed (or has no records). */
export function dayFacts(company: Company, e: Employee, dn: number): DayFacts | null {
  if (e.noRecords || dn < e.joiningDn) return null;
  if (dn > company.todayDn) return { kind: 'future', inSec: null, outSec: null, lateSec: 0 };
  const holiday = company.holidays.get(dn);
  if (holiday) return { kind: 'holiday', inSec: null, outSec: null, lateSec: 0, holiday };
  const wd = weekday(dn);
  if (wd === 0 || wd === 6) return { kind: 'weekend', inSec: null, outSec: null, lateSec: 0 };
  const leave = approvedLeaveOn(company, e.EmpId, dn);
  if (leave && leave.totalDays >= 1)
    return { kind: 'leave', inSec: null, outSec: null, lateSec: 0, leave };
  const u = (salt: number) => unit(e.seed, dn, salt);
  if (!leave && u(1) < 0.04) return { kind: 'absent', inSec: null, outSec: null, lateSec: 0 };

  const shift = e.shift ?? DEFAULT_SHIFT;
  const lateProbability = 0.05 + 0.3 * unit(e.seed, 99);
  const late = u(2) < lateProbability;
  let inSec: number | null = late
    ? shift.start + 60 + Math.floor(u(3) * 75 * 60)
    : shift.start - Math.floor(u(3) * 20 * 60);
  let outSec: number | null = shift.end + Math.floor((u(4) * 80 - 10) * 60);
  if (leave) outSec = Math.min(outSec, leave.startSec);
  if (dn === company.todayDn)
    outSec = null; // still at work
  else if (u(5) < 0.03) outSec = null;
  else if (u(6) < 0.012) inSec = null;
  return {
    kind: 'present',
    inSec,
    outSec,
    lateSec: inSec !== null && inSec > shift.start ? inSec - shift.start : 0,
    leave,
  };
}

export interface AttendanceCounts {
  Present: number;
  Absent: number;
  leaves: number;
  late: number;
  CheckInMissing: number;
  CheckOutMissing: number;
  /** Employee-days that had any record at all. */
  recorded: number;
}

export function emptyCounts(): AttendanceCounts {
  return {
    Present: 0,
    Absent: 0,
    leaves: 0,
    late: 0,
    CheckInMissing: 0,
    CheckOutMissing: 0,
    recorded: 0,
  };
}

export function addDay(counts: AttendanceCounts, f: DayFacts | null): void {
  if (!f || f.kind === 'future') return;
  counts.recorded++;
  if (f.kind === 'absent') counts.Absent++;
  if (f.kind === 'leave') counts.leaves++;
  if (f.kind !== 'present') return;
  counts.Present++;
  if (f.lateSec > 0) counts.late++;
  if (f.inSec === null) counts.CheckInMissing++;
  if (f.outSec === null) counts.CheckOutMissing++;
}

/**
 * The six counts as a reply row. The operations spell the leaves differently:
 * "leaves" in the employee's own counts and per branch, "Leaves" over all employees.
 */
export function countsRow(c: AttendanceCounts, leavesField: 'leaves' | 'Leaves') {
  return {
    Present: c.Present,
    Absent: c.Absent,
    [leavesField]: c.leaves,
    late: c.late,
    CheckInMissing: c.CheckInMissing,
    CheckOutMissing: c.CheckOutMissing,
  };
}

/** Counts over a range of days, up to today. */
export function countDays(
  company: Company,
  employees: Iterable<Employee>,
  fromDn: number,
  toDn: number,
): AttendanceCounts {
  const counts = emptyCounts();
  const last = Math.min(toDn, company.todayDn);
  for (const e of employees) {
    for (let dn = Math.max(fromDn, e.joiningDn); dn <= last; dn++)
      addDay(counts, dayFacts(company, e, dn));
  }
  return counts;
}

/** The attendance records of one employee for one period: one per day, today and later days included. */
export function attendanceRecords(
  company: Company,
  e: Employee,
  period: Period,
): Record<string, unknown>[] {
  const days: { dn: number; f: DayFacts }[] = [];
  for (let dn = period.startDn; dn <= period.endDn; dn++) {
    const f = dayFacts(company, e, dn);
    if (f) days.push({ dn, f });
  }
  const minutes = (f: DayFacts) =>
    f.inSec !== null && f.outSec !== null ? Math.max(0, Math.round((f.outSec - f.inSec) / 60)) : 0;
  const workingHours = Math.round(days.reduce((sum, d) => sum + minutes(d.f), 0) / 60);
  return days.map(({ dn, f }) => {
    let leaveType: string | null = null;
    let status = '';
    switch (f.kind) {
      case 'weekend':
        leaveType = 'Weekly Off';
        status = 'Weekend';
        break;
      case 'holiday':
        leaveType = 'Public Holiday';
        status = f.holiday ?? 'Holiday';
        break;
      case 'leave':
        leaveType = f.leave!.type;
        status = 'On Leave';
        break;
      case 'absent':
        status = 'Absent';
        break;
      case 'present':
        status = f.lateSec > 0 ? 'Late' : 'Present';
        if (f.leave) {
          leaveType = f.leave.type;
          status = 'Short Leave Approved';
        }
        break;
      case 'future':
        break;
    }
    return {
      EmpId: e.EmpId,
      PeriodId: period.PeriodId,
      AttendanceDate: isoDateTime(dn),
      DayName: DAY_NAMES[weekday(dn)],
      AttendanceTimeIN: f.inSec === null ? null : isoDateTime(dn, f.inSec),
      AttendanceTimeOut: f.outSec === null ? null : isoDateTime(dn, f.outSec),
      ShiftTimeIN: e.shift ? clock(e.shift.start) : null,
      ShiftTimeOut: e.shift ? clock(e.shift.end) : null,
      LeaveType: leaveType,
      AttStatus: status,
      TimeInMins: minutes(f),
      Late: clock(f.lateSec),
      EmpWorkingHours: workingHours,
      FullName: e.fullName,
    };
  });
}
