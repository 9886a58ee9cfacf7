/*
 * For the leave screens' tests: the real leave screens in a real stack navigator,
 * with a stand-in home screen, the stored login of a signed-in employee, and the
 * fiscal calendar of the fake service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ok } from '../../test/fakeService';
import LeaveFisicalScreen from './LeaveFisicalScreen';
import LeavesApprovalStatusScreen from './LeavesApprovalStatusScreen';
import LeavesScreen from './LeavesScreen';
import MainLeaveScreen from './MainLeaveScreen';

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

export async function storeLogin() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@loggedInPayload', JSON.stringify([{ EmpId: EMPLOYEE_ID }]));
}

const Stack = createNativeStackNavigator();

function HomeStandIn() {
  return <Text>home stand-in</Text>;
}

export type StackRoute = { name: string; params?: object };

/** Renders the leave stack opened at `routes` (the last one on top). */
export function renderLeaveStack(routes: StackRoute[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={navigation} initialState={{ routes }}>
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={HomeStandIn} />
        <Stack.Screen name="MainLeaveScreen" component={MainLeaveScreen} />
        <Stack.Screen name="LeaveFisicalScreen" component={LeaveFisicalScreen} />
        <Stack.Screen name="LeavesScreen" component={LeavesScreen} />
        <Stack.Screen name="LeavesApprovalStatusScreen" component={LeavesApprovalStatusScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    view,
    /** The route names of the stack, bottom first. */
    stack: () => navigation.getRootState()!.routes.map((route) => route.name),
    /** The stack's back control. */
    goBack: () => act(() => navigation.goBack()),
    /** The parameters of the route on top. */
    topParams: () => {
      const { routes: now } = navigation.getRootState()!;
      return now[now.length - 1].params;
    },
  };
}

/** Lets every pending reply and storage read run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Holds back every reply of the fake service installed now until `release` is
 * called; each call of `release` lets the oldest (or the newest) held reply go.
 */
export function holdReplies() {
  const fetchNow = global.fetch;
  const gates: (() => void)[] = [];
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    await new Promise<void>((resolve) => gates.push(resolve));
    return fetchNow(...args);
  }) as typeof fetch;
  return {
    held: () => gates.length,
    release: (which: 'oldest' | 'newest' = 'oldest') =>
      act(async () => (which === 'oldest' ? gates.shift() : gates.pop())?.()),
  };
}
