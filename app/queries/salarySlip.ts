/*
 * The salary slip of one month, read into its four tables. `onReply` is the screen's
 * handling that holds whether or not the screen is still open (its alerts), run as
 * the reply arrives.
 */
import { queryOptions } from '@tanstack/react-query';
import { handOn } from './onReply';
import type { MaybeId } from '../service/operations';
import { requestSalarySlip, type SlipReply } from '../../screens/salary/slipRequest';

export interface SlipRequest {
  Empid: unknown;
  periodId: MaybeId;
}

export const salarySlipQuery = (
  scope: string,
  request: SlipRequest | null,
  errorTag: string,
  onReply: (reply: SlipReply) => void,
) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/EmployeeSalarySlip', request],
    queryFn: async function SalaryApiData() {
      const reply = await requestSalarySlip(request!.Empid, request!.periodId, errorTag);
      return handOn(reply, onReply, errorTag);
    },
    enabled: request !== null,
  });
