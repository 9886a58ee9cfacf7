/** The employee's leave applications, the manager's queue and the manager's decisions. */
import { isoDateTime } from '../calendar';
import type { Company, LeaveApplication, LeaveStatus } from '../company';
import { readRange } from './calendar';
import { ok, readEmployee, readInt, readText, Refusal, type Operation } from './types';

/**
 * 4 and 5 share a title because they are the same outcome at two stages: DECISIONS reaches 5 from
 * a pending request and 4 from a recommended one.
 */
export const STATUS_TITLES: Record<LeaveStatus, string> = {
  1: 'Pending',
  2: 'Recommended',
  3: 'Approved',
  4: 'Rejected',
  5: 'Rejected',
};

/**
 * Only the start day counts, with both ends of the range included. A leave from 30 July to 2
 * August falls in a July range and not in an August one, so adjoining ranges do not list it twice.
 */
function inRange(l: LeaveApplication, fromDn: number, toDn: number) {
  return l.startDn >= fromDn && l.startDn <= toDn;
}

function dates(l: LeaveApplication) {
  return {
    LeaveStartDate: isoDateTime(l.startDn, l.startSec),
    LeaveEndDate: isoDateTime(l.endDn, l.endSec),
    AppliedDate: isoDateTime(l.appliedDn, 10 * 3600),
  };
}

export const individualLeaveDetail: Operation = {
  takesBody: true,
  handle(state, body) {
    const e = readEmployee(state, body);
    const { fromDn, toDn } = readRange(state.company, body);
    const list = (state.company.leavesByEmp.get(e.EmpId) ?? []).filter((l) =>
      inRange(l, fromDn, toDn),
    );
    return ok(
      list.map((l) => ({
        ApplyLeaveId: l.ApplyLeaveId,
        EmpId: l.empId,
        Description: l.type,
        Status: l.status,
        Title: STATUS_TITLES[l.status],
        TotalDays: l.totalDays,
        ...dates(l),
        leaveReason: l.reason,
        Remarks: l.remarks,
      })),
    );
  },
};

/**
 * Who decides a request next: the applicant's manager; once that manager has recommended
 * it, the manager above, for the approval. Undefined once it is decided, or when nobody
 * stands above the one who recommended it.
 */
function nextDecider(company: Company, l: LeaveApplication): number | undefined {
  if (l.status !== 1 && l.status !== 2) return undefined;
  // A missing applicant and a null manager both become undefined, which matches no EmpId, so such
  // a request is in nobody's queue.
  const managerId = company.byId.get(l.empId)?.managerId ?? undefined;
  // The step up needs the recommendation to be by the applicant's present manager. If 20 manages
  // the applicant and 30 manages 20, a request recommended by 20 goes to 30; one recommended by
  // someone else stays with 20.
  if (l.status === 2 && managerId !== undefined && l.recommendedBy === managerId)
    return company.byId.get(managerId)?.managerId ?? undefined;
  return managerId;
}

export const leaveApprovalList: Operation = {
  takesBody: true,
  handle(state, body) {
    const { company } = state;
    const manager = readEmployee(state, body);
    const { fromDn, toDn } = readRange(company, body);
    const list = company.leaves.filter(
      (l) => inRange(l, fromDn, toDn) && nextDecider(company, l) === manager.EmpId,
    );
    return ok(
      list.map((l) => {
        // Cannot be undefined: nextDecider gave this manager's EmpId, which it can do only after
        // finding the applicant in byId.
        const applicant = company.byId.get(l.empId)!;
        return {
          ApplyLeaveId: l.ApplyLeaveId,
          EmpId: applicant.EmpId,
          EmployeeId: applicant.code,
          EmpFullName: applicant.fullName,
          Description: l.type,
          Totaldays: l.totalDays,
          ...dates(l),
          Title: `${l.type} request`,
          leaveReason: l.reason,
          Status: l.status,
        };
      }),
    );
  },
};

/** Which state each decision code needs, and the state it leads to. */
const DECISIONS: Record<number, { from: LeaveStatus; word: string }> = {
  2: { from: 1, word: 'recommended' },
  3: { from: 2, word: 'approved' },
  4: { from: 2, word: 'rejected' },
  5: { from: 1, word: 'rejected' },
};

export const approveLeave: Operation = {
  takesBody: true,
  handle(state, body) {
    const { company } = state;
    const code = readInt(body, 'status');
    const leaveId = readInt(body, 'ApplyLeaveId');
    const remarks = readText(body, 'remarks');
    const manager = readEmployee(state, body);
    const decision = DECISIONS[code];
    if (!decision)
      throw new Refusal(400, 'status must be 2 (recommend), 3 (approve), 4 or 5 (reject).');
    if (remarks.trim() === '') throw new Refusal(400, 'Remarks are required.');
    const leave = company.leaveById.get(leaveId);
    if (!leave) throw new Refusal(404, `No leave application with ApplyLeaveId ${leaveId}.`);
    const decider = nextDecider(company, leave);
    const notYours = new Refusal(403, 'This leave application is not waiting for your decision.');
    // The applicant's own manager passes here even when the decision is not theirs, and so gets
    // the 409 below, which names the leave's state. Anyone else who is not the decider gets 403
    // without being told that state.
    if (decider !== manager.EmpId && company.byId.get(leave.empId)?.managerId !== manager.EmpId)
      throw notYours;
    // Approving (3) needs status 2, so on a pending leave it ends with "This leave application is
    // pending and cannot be approved now."
    if (leave.status !== decision.from) {
      throw new Refusal(
        409,
        `This leave application is ${STATUS_TITLES[leave.status].toLowerCase()} and cannot be ${decision.word} now.`,
      );
    }
    // The applicant's manager, once the recommendation is made, leaves the approval to the one above.
    if (decider !== manager.EmpId) throw notYours;
    // The checks all come before this point, because the leave is changed in place and a later
    // refusal would leave it half decided. The cast holds as DECISIONS has just the codes 2 to 5.
    leave.status = code as LeaveStatus;
    leave.remarks = remarks;
    // nextDecider compares this with the applicant's manager to pass the request one level up.
    if (code === 2) leave.recommendedBy = manager.EmpId;
    state.leaveDecided();
    return ok([
      {
        RetrunMessage: `Leave ${decision.word} successfully.`,
        ApplyLeaveId: leave.ApplyLeaveId,
        Status: leave.status,
      },
    ]);
  },
};
