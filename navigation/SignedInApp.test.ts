/*
 * Checks when and in which order the signed-in part evaluates its screens. The route table is
 * mocked with loaders that only note their names, and a fake clock leads from the first group
 * through the wait to the idle work.
 */
import { evaluateSignedInPart } from './SignedInApp';

// Each screen records when its module would be evaluated.
const mockEvaluated: string[] = [];
// Keeps each real route but swaps its `load`. `routesOf` and `ALL_ROUTES` are rebuilt from the
// recording table too, since the real ones would hand out the real loaders.
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  const stub = () => null;
  const recording = (name: string, route: object) => ({
    ...route,
    load: () => {
      mockEvaluated.push(name);
      return stub;
    },
  });
  const STACKS = Object.fromEntries(
    Object.entries(actual.STACKS as Record<string, Record<string, object>>).map(
      ([stack, routes]) => [
        stack,
        Object.fromEntries(
          Object.entries(routes).map(([name, route]) => [name, recording(name, route)]),
        ),
      ],
    ),
  );
  return {
    ...actual,
    STACKS,
    routesOf: (stack: string) => Object.entries(STACKS[stack]),
    ALL_ROUTES: Object.values(STACKS).flatMap((routes) => Object.entries(routes)),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('evaluates the dashboard and the placeholders first, the other screens in order once the page has been idle', async () => {
  // Not awaited yet, so the clock can be advanced while the groups are evaluated.
  const navigator = evaluateSignedInPart();
  await jest.advanceTimersByTimeAsync(100);
  expect(await navigator).toEqual(expect.any(Function));
  expect(mockEvaluated).toEqual([
    'HomeScreen',
    'NewLeaveRequestScreen',
    'LoanApplicationScreen',
    'SupportScreen',
    'SettingtScreen',
  ]);

  // After 1100 ms in all there are still five names; by 2100 ms the rest have followed.
  await jest.advanceTimersByTimeAsync(1000);
  expect(mockEvaluated).toHaveLength(5);
  await jest.advanceTimersByTimeAsync(1000);
  expect(mockEvaluated.slice(5)).toEqual([
    'MainLeaveScreen',
    'LeaveFisicalScreen',
    'LeavesScreen',
    'MainSalarySlip',
    'SalaryFisicalYearScreen',
    'SalarySlipScreen',
    'MainAttendanceScreen',
    'AttendanceFisicalScreen',
    'AttendanceScreen',
    'LeavesApprovalStatusScreen',
    'AttendanceCountDetailsScreen',
    // The Profile tab's stack, with its screens.
    'MainProfileScreen',
    'PersonalInformationScreen',
    'EducationalInformationScreen',
    'ContactInformationScreen',
    'DependentScreen',
  ]);
});
