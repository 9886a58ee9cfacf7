/*
 * The salary screens in a real stack for their tests: a stand-in dashboard below the
 * three screens, as the home stack holds them, and a way to read the stack.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import MainSalarySlip from './MainSalarySlip';
import SalaryFisicalYearScreen from './SalaryFisicalYearScreen';
import SalarySlipScreen from './SalarySlipScreen';

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function DashboardStandIn() {
  return <Text>dashboard</Text>;
}

/** Renders the stack and opens `route` over the dashboard. */
export async function openSalaryScreen(route: string, params?: object) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={DashboardStandIn} />
        <Stack.Screen name="MainSalarySlip" component={MainSalarySlip} />
        <Stack.Screen name="SalaryFisicalYearScreen" component={SalaryFisicalYearScreen} />
        <Stack.Screen name="SalarySlipScreen" component={SalarySlipScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  act(() => navigationRef.navigate(route, params));
  await settle();
  return view;
}

/** The routes of the stack, bottom first, with their parameters. */
export const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

export const routeNames = () => stack().map(([name]) => name);

/** Lets every pending reply, storage read and navigation run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The text of the value with this test identifier on the top screen. */
export const shownValue = (testID: string) => {
  const found = screen.getAllByTestId(testID);
  return found[found.length - 1].props.children;
};

/** The lines of an amount card: name and amount. */
export const amountLines = (heading: 'Allowance' | 'Deduction') =>
  screen.queryAllByTestId(`${heading}-line`).map((line) =>
    within(line)
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children),
  );

export const goBack = () => act(() => navigationRef.goBack());

/**
 * Holds back the replies to one operation path (installed after the fake service)
 * until `release` is called; `sent` counts the requests that went out.
 */
export function holdReplies(path: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const answering = global.fetch;
  const counter = { sent: 0, release: () => act(async () => release()) };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    if (url.endsWith(path)) {
      counter.sent += 1;
      await held;
    }
    return answering(url, init);
  }) as unknown as typeof fetch;
  return counter;
}
