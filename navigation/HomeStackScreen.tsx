/*
 * Defines the stack behind the Home tab, from the dashboard through leaves, salary and attendance
 * to the approval and count details. The dashboard is imported directly because it is the first
 * screen drawn, while the larger screens are reached through getters and load on demand. Two of
 * them are wrapped in a check of the user's dashboard rights before they are registered. Every
 * route shares one header style and adds its own title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HomeScreen from '../screens/home/HomeScreen';
import { LoanApplicationScreen, NewLeaveRequestScreen } from './ComingSoon';
import { MenuButton, SignOutButton } from './HeaderControls';
import { withDashboardRight } from './dashboardRights';
import { lazyScreen } from './lazyScreen';
import { stackHeaderOptions } from './headerStyle';
import type { HomeStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Every screen but the dashboard, evaluated when first needed (`lazyScreen`). */
export const screens = {
  MainLeaveScreen: lazyScreen(() => require('../screens/leaves/MainLeaveScreen').default),
  LeaveFisicalScreen: lazyScreen(() => require('../screens/leaves/LeaveFisicalScreen').default),
  LeavesScreen: lazyScreen(() => require('../screens/leaves/LeavesScreen').default),
  MainSalarySlip: lazyScreen(() => require('../screens/salary/MainSalarySlip').default),
  SalaryFisicalYearScreen: lazyScreen(
    () => require('../screens/salary/SalaryFisicalYearScreen').default,
  ),
  SalarySlipScreen: lazyScreen(() => require('../screens/salary/SalarySlipScreen').default),
  MainAttendanceScreen: lazyScreen(
    () => require('../screens/attendance/MainAttendanceScreen').default,
  ),
  AttendanceFisicalScreen: lazyScreen(
    () => require('../screens/attendance/AttendanceFisicalScreen').default,
  ),
  AttendanceScreen: lazyScreen(() => require('../screens/attendance/AttendanceScreen').default),
  // Reachable by typing their address too, so they check the right the dashboard offers.
  ApprovalsForManagers: lazyScreen(() =>
    withDashboardRight(
      require('../screens/leaves/LeavesApprovalStatusScreen').default,
      'approvals',
    ),
  ),
  BranchCountsForViewers: lazyScreen(() =>
    withDashboardRight(
      require('../screens/attendance/AttendanceCountDetailsScreen').default,
      'branchCounts',
    ),
  ),
};

/**
 * These options go to the dashboard alone; the routes above it set just a title.
 */
const homeHeader = {
  title: 'Home',
  // The dashboard is the bottom of the stack and has no back arrow, so the menu button can take
  // that place.
  headerLeft: () => <MenuButton />,
  // A function, as the navigator calls it to draw the header; the button brings its own
  // confirmation.
  headerRight: () => <SignOutButton />,
};

/**
 * Lazy screens go in as getComponent, which the navigator calls when it needs the screen; passing
 * them as component would treat the getter itself as the screen. The plain imports use component.
 * The name is what navigate calls refer to, and it can differ from the key in screens:
 * LeavesApprovalStatusScreen is served by ApprovalsForManagers, and AttendanceCountDetailsScreen
 * by BranchCountsForViewers. Registering the unwrapped screen there would skip the check of
 * rights.
 */
export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={homeHeader} />
      <Stack.Screen
        name="MainLeaveScreen"
        getComponent={screens.MainLeaveScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="LeaveFisicalScreen"
        getComponent={screens.LeaveFisicalScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="LeavesScreen"
        getComponent={screens.LeavesScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="NewLeaveRequestScreen"
        component={NewLeaveRequestScreen}
        options={{ title: 'New Leave' }}
      />
      <Stack.Screen
        name="MainSalarySlip"
        getComponent={screens.MainSalarySlip}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="SalaryFisicalYearScreen"
        getComponent={screens.SalaryFisicalYearScreen}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="SalarySlipScreen"
        getComponent={screens.SalarySlipScreen}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="MainAttendanceScreen"
        getComponent={screens.MainAttendanceScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="AttendanceFisicalScreen"
        getComponent={screens.AttendanceFisicalScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="AttendanceScreen"
        getComponent={screens.AttendanceScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="LoanApplicationScreen"
        component={LoanApplicationScreen}
        options={{ title: 'Loan Application' }}
      />
      <Stack.Screen
        name="LeavesApprovalStatusScreen"
        getComponent={screens.ApprovalsForManagers}
        options={{ title: 'Pending Status' }}
      />
      <Stack.Screen
        name="AttendanceCountDetailsScreen"
        getComponent={screens.BranchCountsForViewers}
        options={{ title: 'Attendance Count Details' }}
      />
    </Stack.Navigator>
  );
}
