/*
 * One function per service operation: its path, exactly as the service spells it,
 * and its request fields, exactly as named there. Values go out as the screen holds
 * them (a period that has no value goes out as null). Each reply comes back read as
 * a list or as tables (`replies.ts`).
 */
import { post, type CallOptions, type ServiceResult } from './client';
import {
  readListReply,
  readTablesReply,
  type ListReply,
  type Row,
  type TablesReply,
} from './replies';

export type { ListReply, Row, TablesReply };
export type Id = number | string;
export type MaybeId = Id | null | undefined;

const list = (reply: Promise<ServiceResult>): Promise<ListReply> => reply.then(readListReply);
const tables = (reply: Promise<ServiceResult>): Promise<TablesReply> => reply.then(readTablesReply);

export interface FiscalYear {
  fiscalyearid: number;
  name: string;
}

export interface FiscalPeriod {
  PeriodId: number;
  Name: string;
  IsPayGenerated: unknown;
}

const orNull = (value: MaybeId) => (value === undefined ? null : value);

export interface EmployeeLoginRequest {
  username: string;
  password: string;
  SourceLogin: number;
  MobileDeviceToken: string | null;
}
/** The sign-in screen reads this reply by its own rules: its records are the session. */
export const employeeLogin = (request: EmployeeLoginRequest, options?: CallOptions) =>
  post('Login/V1/EmployeeLogin', { ...request }, options);

export interface VerifyOtpRequest {
  OTP: string;
  MobileDeviceToken: string | null;
  IsloggedIn: unknown;
  AppType: number;
  EmpId: unknown;
}
/** The payload of this operation is plain text and is not decoded. */
export const verifyOtp = (request: VerifyOtpRequest, options?: CallOptions) =>
  post('Login/V1/VerifyOTP', { ...request }, { ...options, decodePayload: false });

export interface ResetTokenRequest {
  username: string;
  password: string;
  SourceLogin: number;
}
/** Only the status of this reply is read: its payload is left undecoded. */
export const resetToken = (request: ResetTokenRequest, options?: CallOptions) =>
  post('login/V1/ResetToken', { ...request }, { ...options, decodePayload: false });

export const fiscalYearList = (options?: CallOptions) =>
  list(post('EmployeeInfo/V1/FiscalyearList', undefined, options));

export const fiscalYearPeriodList = (fiscalYearId: Id, options?: CallOptions) =>
  list(post('EmployeeInfo/V1/FiscalYearPeriodList', { fiscalYearId }, options));

/** The request of the three operations that take an employee, a year and a range of periods. */
export interface PeriodRangeRequest {
  Empid: unknown;
  FiscalYearId: MaybeId;
  fromPeriodId: MaybeId;
  ToPeriodId: MaybeId;
}
const rangeBody = (r: PeriodRangeRequest) => ({
  Empid: r.Empid,
  FiscalYearId: orNull(r.FiscalYearId),
  fromPeriodId: orNull(r.fromPeriodId),
  ToPeriodId: orNull(r.ToPeriodId),
});

export const selfCount = (request: PeriodRangeRequest, options?: CallOptions) =>
  tables(post('EmployeeInfo/V2/SelfCount', rangeBody(request), options));

export const individualLeaveDetail = (request: PeriodRangeRequest, options?: CallOptions) =>
  list(post('EmployeeInfo/V1/IndividualLeaveDetail', rangeBody(request), options));

export const leaveApprovalList = (request: PeriodRangeRequest, options?: CallOptions) =>
  list(post('EmployeeInfo/V1/LeaveApprovalList', rangeBody(request), options));

export interface ApproveLeaveRequest {
  status: number;
  ApplyLeaveId: unknown;
  remarks: string;
  Empid: unknown;
}
export const approveLeave = (request: ApproveLeaveRequest, options?: CallOptions) =>
  list(post('EmployeeInfo/V1/ApproveLeave', { ...request }, options));

export const individualAttendanceDetail = (
  Empid: unknown,
  periodId: MaybeId,
  options?: CallOptions,
) =>
  list(
    post(
      'EmployeeInfo/V2/IndividualAttendanceDetail',
      { Empid, periodId: orNull(periodId) },
      options,
    ),
  );

export interface AttendanceStatsRequest {
  LocId: unknown;
  DateFrom: string;
  DateTo: string;
}
export const norvAttendanceStats = (request: AttendanceStatsRequest, options?: CallOptions) =>
  tables(post('EmployeeInfo/V1/NorvAttendanceStats', { ...request }, options));

export const norvAttendanceStatsLocWise = (
  request: AttendanceStatsRequest,
  options?: CallOptions,
) => tables(post('EmployeeInfo/V1/NorvAttendanceStatsLocWise', { ...request }, options));

export const locationList = (options?: CallOptions) =>
  tables(post('EmployeeInfo/V1/Location', undefined, options));

export const employeeSalarySlip = (Empid: unknown, periodId: MaybeId, options?: CallOptions) =>
  tables(
    post('EmployeeInfo/V1/EmployeeSalarySlip', { Empid, periodId: orNull(periodId) }, options),
  );

export const employeePersonalDetails = (Empid: unknown, options?: CallOptions) =>
  tables(post('Employeeinfo/V1/EmployeePerosnalDetails', { Empid }, options));
