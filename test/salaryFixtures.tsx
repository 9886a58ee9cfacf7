/*
 * For the salary screens' tests: the three screens in the shared stack harness over a
 * stand-in dashboard, as the home stack holds them, and readers of the slip's values.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { settle } from './pendingReplies';
import { renderStack } from './stackHarness';
import MainSalarySlip from '../screens/salary/MainSalarySlip';
import SalaryFisicalYearScreen from '../screens/salary/SalaryFisicalYearScreen';
import SalarySlipScreen from '../screens/salary/SalarySlipScreen';

const SALARY_SCREENS = { MainSalarySlip, SalaryFisicalYearScreen, SalarySlipScreen };

/** Renders the stack with `route` open over the dashboard, and lets it load. */
export async function openSalaryScreen(route: string, params?: object) {
  const app = renderStack(SALARY_SCREENS, [{ name: 'HomeScreen' }, { name: route, params }]);
  await settle();
  return app;
}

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
