/*
 * The manager's approvals: the list of the leave requests waiting for a decision, and
 * the decision itself. Each load of the list has its own number in the key, so a reply
 * to an earlier load lands where nothing watches it any more. Nothing is cancelled
 * when the screen closes.
 */
import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { log } from '../log';
import {
  approveLeave,
  leaveApprovalList,
  type ApproveLeaveRequest,
  type ListReply,
  type PeriodRangeRequest,
} from '../service/operations';

export const approvalListQuery = (
  scope: string,
  request: PeriodRangeRequest | null,
  load: number,
) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/LeaveApprovalList', request, load],
    queryFn: async function getEmpLeaveAprovalRecord() {
      const reply = await leaveApprovalList(request!);
      if (reply.kind === 'unreadable') log('Error', reply.detail);
      return reply;
    },
    enabled: request !== null,
  });

/**
 * The decision. `onReply` is the screen's handling, which holds whether or not the
 * screen is still open (its alerts); the decision is not kept once handled.
 */
export const decisionMutation = (scope: string, onReply: (reply: ListReply) => void) =>
  mutationOptions({
    mutationKey: [scope, 'EmployeeInfo/V1/ApproveLeave'],
    mutationFn: function ApproveLeave(request: ApproveLeaveRequest) {
      return approveLeave(request);
    },
    onSuccess: (reply) => {
      try {
        onReply(reply);
      } catch {
        log('Error', 'handling failed');
      }
    },
    gcTime: 0,
  });
