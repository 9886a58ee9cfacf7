/*
 * For the leave screens' tests: the real leave screens in the shared stack harness,
 * the stored login of a signed-in employee, and the fiscal calendar of the fake service.
 */
import { ok } from './fakeService';
import { storeLogin as storeEmployeeLogin } from './screenHelpers';
import { renderStack, type StackRoute } from './stackHarness';
import LeaveFisicalScreen from '../screens/leaves/LeaveFisicalScreen';
import LeavesApprovalStatusScreen from '../screens/leaves/LeavesApprovalStatusScreen';
import LeavesScreen from '../screens/leaves/LeavesScreen';
import MainLeaveScreen from '../screens/leaves/MainLeaveScreen';

export const YEARS_PATH = 'EmployeeInfo/V1/FiscalyearList';
export const PERIODS_PATH = 'EmployeeInfo/V1/FiscalYearPeriodList';
export const LEAVES_PATH = 'EmployeeInfo/V1/IndividualLeaveDetail';
export const APPROVALS_PATH = 'EmployeeInfo/V1/LeaveApprovalList';
export const DECIDE_PATH = 'EmployeeInfo/V1/ApproveLeave';

export const EMPLOYEE_ID = 42;

/** Years 7, 9, 8 (9 is current); months 901 paid, 902 and 903 open. */
export const calendar = {
  [YEARS_PATH]: ok([
    { fiscalyearid: 7, name: '2024-25' },
    { fiscalyearid: 9, name: '2026-27' },
    { fiscalyearid: 8, name: '2025-26' },
  ]),
  [PERIODS_PATH]: ok([
    { PeriodId: 901, Name: 'July', IsPayGenerated: 1 },
    { PeriodId: 903, Name: 'September', IsPayGenerated: 0 },
    { PeriodId: 902, Name: 'August', IsPayGenerated: '0' },
  ]),
};

/** The signed-in employee of the leave tests. */
export const storeLogin = () => storeEmployeeLogin(EMPLOYEE_ID);

const LEAVE_SCREENS = {
  MainLeaveScreen,
  LeaveFisicalScreen,
  LeavesScreen,
  LeavesApprovalStatusScreen,
};

/** Renders the leave screens in a real stack opened at `routes` (the last one on top). */
export const renderLeaveStack = (routes: StackRoute[]) => renderStack(LEAVE_SCREENS, routes);
