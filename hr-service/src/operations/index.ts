/** The fifteen operations, by their exact path. */
import {
  individualAttendanceDetail,
  location,
  norvAttendanceStats,
  norvAttendanceStatsLocWise,
} from './attendance';
import { fiscalYearList, fiscalYearPeriodList } from './calendar';
import { approveLeave, individualLeaveDetail, leaveApprovalList } from './leaves';
import { employeeLogin, resetToken, verifyOtp } from './login';
import { employeePersonalDetails } from './profile';
import { employeeSalarySlip } from './salary';
import { selfCount } from './selfCount';
import type { Operation } from './types';

/**
 * Keys are matched exactly, letter case and spelling included. 'login/V1/ResetToken' starts in
 * lower case while 'Login/V1/VerifyOTP' does not, so making the keys uniform would turn away
 * callers that use the present paths.
 */
export const OPERATIONS: Readonly<Record<string, Operation>> = {
  'Login/V1/EmployeeLogin': employeeLogin,
  'Login/V1/VerifyOTP': verifyOtp,
  'login/V1/ResetToken': resetToken,
  'EmployeeInfo/V1/FiscalyearList': fiscalYearList,
  'EmployeeInfo/V1/FiscalYearPeriodList': fiscalYearPeriodList,
  'EmployeeInfo/V2/SelfCount': selfCount,
  'EmployeeInfo/V1/IndividualLeaveDetail': individualLeaveDetail,
  'EmployeeInfo/V1/LeaveApprovalList': leaveApprovalList,
  'EmployeeInfo/V1/ApproveLeave': approveLeave,
  'EmployeeInfo/V2/IndividualAttendanceDetail': individualAttendanceDetail,
  'EmployeeInfo/V1/NorvAttendanceStats': norvAttendanceStats,
  'EmployeeInfo/V1/NorvAttendanceStatsLocWise': norvAttendanceStatsLocWise,
  'EmployeeInfo/V1/Location': location,
  'EmployeeInfo/V1/EmployeeSalarySlip': employeeSalarySlip,
  'Employeeinfo/V1/EmployeePerosnalDetails': employeePersonalDetails,
};

/**
 * The path must arrive in the form of the keys, without a leading slash. An unknown path gives
 * undefined and the caller has to answer it.
 */
export function findOperation(path: string): Operation | undefined {
  // A plain object inherits members such as 'constructor', and indexing alone would return that
  // function as if it were an operation. The own-property test limits matches to the table.
  return Object.prototype.hasOwnProperty.call(OPERATIONS, path) ? OPERATIONS[path] : undefined;
}
