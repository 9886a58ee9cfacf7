import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AttendanceCountDetailsScreen from '../screens/attendance/AttendanceCountDetailsScreen';
import AttendanceFisicalScreen from '../screens/attendance/AttendanceFisicalScreen';
import AttendanceScreen from '../screens/attendance/AttendanceScreen';
import MainAttendanceScreen from '../screens/attendance/MainAttendanceScreen';
import HomeScreen from '../screens/home/HomeScreen';
import LeaveFisicalScreen from '../screens/leaves/LeaveFisicalScreen';
import LeavesApprovalStatusScreen from '../screens/leaves/LeavesApprovalStatusScreen';
import LeavesScreen from '../screens/leaves/LeavesScreen';
import MainLeaveScreen from '../screens/leaves/MainLeaveScreen';
import MainSalarySlip from '../screens/salary/MainSalarySlip';
import SalaryFisicalYearScreen from '../screens/salary/SalaryFisicalYearScreen';
import SalarySlipScreen from '../screens/salary/SalarySlipScreen';
import { LoanApplicationScreen, NewLeaveRequestScreen } from './ComingSoon';
import { MenuButton, SignOutButton } from './HeaderControls';
import { withDashboardRight } from './dashboardRights';
import { stackHeaderOptions } from './headerStyle';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Reachable by typing their address too, so they check the right the dashboard offers.
const ApprovalsForManagers = withDashboardRight(LeavesApprovalStatusScreen, 'approvals');
const BranchCountsForViewers = withDashboardRight(AttendanceCountDetailsScreen, 'branchCounts');

const homeHeader = {
  title: 'Home',
  headerLeft: () => <MenuButton />,
  headerRight: () => <SignOutButton />,
};

export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={homeHeader} />
      <Stack.Screen
        name="MainLeaveScreen"
        component={MainLeaveScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="LeaveFisicalScreen"
        component={LeaveFisicalScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="LeavesScreen"
        component={LeavesScreen}
        options={{ title: 'Leaves Status' }}
      />
      <Stack.Screen
        name="NewLeaveRequestScreen"
        component={NewLeaveRequestScreen}
        options={{ title: 'New Leave' }}
      />
      <Stack.Screen
        name="MainSalarySlip"
        component={MainSalarySlip}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="SalaryFisicalYearScreen"
        component={SalaryFisicalYearScreen}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="SalarySlipScreen"
        component={SalarySlipScreen}
        options={{ title: 'Salary Slip' }}
      />
      <Stack.Screen
        name="MainAttendanceScreen"
        component={MainAttendanceScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="AttendanceFisicalScreen"
        component={AttendanceFisicalScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="AttendanceScreen"
        component={AttendanceScreen}
        options={{ title: 'Attendance' }}
      />
      <Stack.Screen
        name="LoanApplicationScreen"
        component={LoanApplicationScreen}
        options={{ title: 'Loan Application' }}
      />
      <Stack.Screen
        name="LeavesApprovalStatusScreen"
        component={ApprovalsForManagers}
        options={{ title: 'Pending Status' }}
      />
      <Stack.Screen
        name="AttendanceCountDetailsScreen"
        component={BranchCountsForViewers}
        options={{ title: 'Attendance Count Details' }}
      />
    </Stack.Navigator>
  );
}
