/*
 * The rules of the manager's approvals: which decisions an item offers, what each
 * dialog asks and sends, the remarks check, the search and the decision's reply.
 */
import type { ListReply, Row } from '../../app/service/replies';
import { isNone, isRecord, looseEquals, plainText } from '../../app/values';

/** One leave request waiting for the manager's decision. */
export type LeaveApproval = Row & {
  ApplyLeaveId?: unknown;
  EmployeeId?: unknown;
  EmpFullName?: unknown;
  Description?: unknown;
  Totaldays?: unknown;
  LeaveStartDate?: unknown;
  LeaveEndDate?: unknown;
  Title?: unknown;
  leaveReason?: unknown;
  Status?: unknown;
};

export interface Decision {
  /** The item's state that offers it: 1 waits for a recommendation, 2 for approval. */
  status: 1 | 2;
  /** The button on the item. */
  button: 'Recommend' | 'Approve' | 'Reject';
  /** The recommend and approve dialog, or the reject dialog. */
  dialog: 'decision' | 'reject';
  question: string;
  /** The dialog's action button. */
  action: 'Submit' | 'Reject';
  /** The code sent as `status`. */
  code: 2 | 3 | 4 | 5;
}

const DECISIONS: readonly Decision[] = [
  {
    status: 1,
    button: 'Recommend',
    dialog: 'decision',
    question: 'Are you sure, you want to Recommend.',
    action: 'Submit',
    code: 2,
  },
  {
    status: 1,
    button: 'Reject',
    dialog: 'reject',
    question: 'Are you sure, you want to Reject.',
    action: 'Reject',
    code: 5,
  },
  {
    status: 2,
    button: 'Approve',
    dialog: 'decision',
    question: 'Are you sure, you want to Approve.',
    action: 'Submit',
    code: 3,
  },
  {
    status: 2,
    button: 'Reject',
    dialog: 'reject',
    question: 'Are you sure, you want to Reject.',
    action: 'Reject',
    code: 4,
  },
];

/** The decisions an item offers, in button order; none for a state other than 1 or 2. */
export const decisionsFor = (status: unknown): Decision[] =>
  DECISIONS.filter((decision) => looseEquals(decision.status, status));

/** The copy of the pressed item that its dialog shows. */
export interface SelectedLeave {
  LeaveeReason: unknown;
  EmpName: unknown;
  LeaveTypee: unknown;
  ApplyLeaveId: unknown;
  LeaveStartDate: unknown;
  LeaveEndDate: unknown;
  Totaldays: unknown;
  Status: unknown;
}

export const selectedLeaveOf = (item: LeaveApproval): SelectedLeave => ({
  LeaveeReason: item.leaveReason,
  EmpName: item.EmpFullName,
  LeaveTypee: item.Description,
  ApplyLeaveId: item.ApplyLeaveId,
  LeaveStartDate: item.LeaveStartDate,
  LeaveEndDate: item.LeaveEndDate,
  Totaldays: item.Totaldays,
  Status: item.Status,
});

/** Remarks are required: nothing, or only white space, is refused. */
export function remarksProblem(remarks: string): string | null {
  return remarks.trim() === '' ? 'Remarks is required.' : null;
}

/** What the search looks in: the name immediately followed by the identifier, in lower case. */
export const searchTextOf = (item: LeaveApproval): string =>
  `${plainText(item.EmpFullName)}${plainText(item.EmployeeId)}`.toLowerCase();

/** The items whose search text contains the query, ignoring case, in their order. */
export function matchingApprovals(
  approvals: readonly LeaveApproval[],
  searchTexts: readonly string[],
  query: string,
): LeaveApproval[] {
  const wanted = query.toLowerCase();
  if (wanted === '') return [...approvals];
  return approvals.filter((_, index) => searchTexts[index].includes(wanted));
}

const NO_READABLE_REPLY: ReadonlySet<string> = new Set(['network', 'timeout', 'badBody']);

/** The service's words for the manager: element 0's `RetrunMessage`; null when it has none. */
export function decisionMessage(reply: ListReply): string | null {
  const first = reply.kind === 'records' ? reply.rows[0] : undefined;
  return isRecord(first) && !isNone(first.RetrunMessage) ? plainText(first.RetrunMessage) : null;
}

/** True when no readable reply came back (no connection, no answer in time, no JSON). */
export function noReadableReply(reply: ListReply): boolean {
  return reply.kind === 'unreadable' && NO_READABLE_REPLY.has(reply.reason);
}
