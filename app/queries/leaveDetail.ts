/*
 * The employee's leave applications of a fiscal year and a range of its months. The
 * range goes out as given: whoever chose it decides its order.
 */
import { queryOptions } from '@tanstack/react-query';
import { log } from '../log';
import { individualLeaveDetail, type PeriodRangeRequest } from '../service/operations';

export const leaveDetailQuery = (
  scope: string,
  request: PeriodRangeRequest | null,
  errorTag: string,
) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/IndividualLeaveDetail', request],
    queryFn: async function LeaveApiCall() {
      const reply = await individualLeaveDetail(request!);
      if (reply.kind === 'unreadable') log(errorTag, reply.detail);
      // Rows that are no records are left out; a list of nothing else is as unreadable.
      if (reply.kind === 'records' && reply.records.length === 0)
        log(errorTag, 'no records in the list');
      return reply;
    },
    enabled: request !== null,
  });
