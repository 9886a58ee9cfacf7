/*
 * The employee's daily attendance of one month. `onReply` is the screen's handling
 * that holds whether or not the screen is still open (its alerts), run as the reply
 * arrives.
 */
import { queryOptions } from '@tanstack/react-query';
import { handOn } from './onReply';
import { log } from '../log';
import { individualAttendanceDetail, type ListReply, type MaybeId } from '../service/operations';

export interface AttendanceRequest {
  Empid: unknown;
  periodId: MaybeId;
}

export const attendanceDetailQuery = (
  scope: string,
  request: AttendanceRequest | null,
  errorTag: string,
  onReply: (reply: ListReply) => void,
) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V2/IndividualAttendanceDetail', request],
    queryFn: async function AttandanceApiCall() {
      const reply = await individualAttendanceDetail(request!.Empid, request!.periodId);
      if (reply.kind === 'unreadable') log(errorTag, reply.detail);
      return handOn(reply, onReply, errorTag);
    },
    enabled: request !== null,
  });
