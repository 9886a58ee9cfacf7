/*
 * The entry of the browser's signed-in bundle. Evaluating all of its modules in one go
 * is one long task (the navigation libraries and every screen, whose styles are
 * compiled as their modules load), which would hold the page still while a stored
 * session opens the dashboard. So they are evaluated a group at a time, each group in
 * a task of its own, and the navigator comes last, when everything it needs is there.
 */
type Navigator = typeof import('./SignedInNavigator');

const GROUPS: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/drawer'),
  () => require('../screens/home/HomeScreen'),
  () => require('./RootTabNavigation'),
  () => require('./DrawerContent'),
  () => require('../screens/leaves/MainLeaveScreen'),
  () => require('../screens/leaves/LeavesApprovalStatusScreen'),
  () => require('../screens/leaves/LeavesScreen'),
  () => require('../screens/attendance/MainAttendanceScreen'),
  () => require('../screens/attendance/AttendanceCountDetailsScreen'),
  () => require('../screens/salary/MainSalarySlip'),
  () => require('../screens/salary/SalarySlipScreen'),
  () => require('./HomeStackScreen'),
  () => require('./ProfileStackScreen'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Evaluates the signed-in part group by group; gives its navigator. */
export async function evaluateSignedInPart(): Promise<Navigator['default']> {
  for (const group of GROUPS) {
    group();
    await nextTask();
  }
  return (require('./SignedInNavigator') as Navigator).default;
}
