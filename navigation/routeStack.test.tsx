/*
 * Mounts each stack in a navigation container with its screens replaced by text markers, then
 * checks which marker shows and what the native header on top was given. The expected titles and
 * controls are written out by hand instead of being read from the route table, so a change there
 * has to be repeated here. Routes are opened through an initial state, without any navigating.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { AuthProvider } from '../app/session';
import { routeStack } from './routeStack';
import type { StackName } from './routes';

// Each route's screen stands in as a marker: the stack's own part is under test.
jest.mock('./routeScreens', () => {
  // Jest lifts this mock above the imports, so its factory may not use what they bring in and
  // requires Text itself.
  const { Text } = require('react-native');
  // One component is kept per name: a new function at each call would be a new component type to
  // React, which would remount the screen.
  const markers = new Map();
  return {
    screenOf: (name: string) => () => {
      if (!markers.has(name)) markers.set(name, () => <Text>{`${name} marker`}</Text>);
      return markers.get(name);
    },
  };
});

const MENU = 'menu-button';
const SIGN_OUT = 'header-sign-out';
const BACK_TO_HOME = 'back-to-home';

/** Every stack's routes, its first one first, with the title and the controls of each. */
const STACK_ROUTES: [StackName, [string, string, string[]][]][] = [
  [
    'HomeStackScreen',
    [
      ['HomeScreen', 'Home', [MENU, SIGN_OUT]],
      ['MainLeaveScreen', 'Leaves Status', []],
      ['LeaveFisicalScreen', 'Leaves Status', []],
      ['LeavesScreen', 'Leaves Status', []],
      ['NewLeaveRequestScreen', 'New Leave', []],
      ['MainSalarySlip', 'Salary Slip', []],
      ['SalaryFisicalYearScreen', 'Salary Slip', []],
      ['SalarySlipScreen', 'Salary Slip', []],
      ['MainAttendanceScreen', 'Attendance', []],
      ['AttendanceFisicalScreen', 'Attendance', []],
      ['AttendanceScreen', 'Attendance', []],
      ['LoanApplicationScreen', 'Loan Application', []],
      ['LeavesApprovalStatusScreen', 'Pending Status', []],
      ['AttendanceCountDetailsScreen', 'Attendance Count Details', []],
    ],
  ],
  [
    'ProfileStackScreen',
    [
      ['MainProfileScreen', 'Profile', [MENU]],
      ['PersonalInformationScreen', 'Personal Information', []],
      ['EducationalInformationScreen', 'Educational Information', []],
      ['ContactInformationScreen', 'Contact Information', []],
      ['DependentScreen', 'Dependents Information', []],
    ],
  ],
  ['SupportStackScreen', [['SupportScreen', 'Support', [BACK_TO_HOME]]]],
  ['SetttingStackScreen', [['SettingtScreen', 'Settings', [BACK_TO_HOME]]]],
];

/**
 * Opens the stack with the last of `routes` on top: ['HomeScreen', 'LeavesScreen'] gives index 1.
 * Without `routes` the initial state is undefined, and the stack picks its own first route.
 */
function renderStack(stack: StackName, routes?: string[]) {
  const Stack = routeStack(stack);
  render(
    <AuthProvider>
      <NavigationContainer
        initialState={
          routes && { index: routes.length - 1, routes: routes.map((name) => ({ name })) }
        }
      >
        <Stack />
      </NavigationContainer>
    </AuthProvider>,
  );
}

/** The header of the route on top: its title, its controls and whether the back control shows. */
function topHeader() {
  // A route opened above the first can leave more than one header in the tree; they come in stack
  // order, so the last belongs to the route on top.
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  const top = headers[headers.length - 1];
  // The result follows the order of this list, not of the header, so the expected controls must be
  // listed in the same order.
  const controls = ['menu-button', 'header-sign-out', 'back-to-home'].filter(
    (id) => within(top).queryByTestId(id) !== null,
  );
  return { title: top.props.title, controls, backHidden: top.props.hideBackButton === true };
}

describe.each(STACK_ROUTES)('the stack %s', (stack, routes) => {
  const [[first]] = routes;

  it(`starts at ${first}`, () => {
    renderStack(stack);
    expect(screen.getByText(`${first} marker`)).toBeTruthy();
    expect(screen.queryAllByText(/ marker$/)).toHaveLength(1);
  });

  it.each(routes)('shows %s with the title %p and the controls %p', (name, title, controls) => {
    // The first route is opened alone, any other above it, as two equal names would stack the
    // first route twice.
    renderStack(stack, name === first ? [first] : [first, name]);
    expect(screen.getByText(`${name} marker`)).toBeTruthy();
    expect(topHeader()).toEqual({
      title,
      controls,
      // The arrow back to Home stands where the back control would.
      backHidden: controls.includes(BACK_TO_HOME),
    });
  });
});
