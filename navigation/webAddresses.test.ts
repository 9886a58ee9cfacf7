/*
 * Checks that paths and navigation states convert into each other through `webLinking`. No
 * navigator is rendered: the tests call the two conversion functions directly, on path strings and
 * on nested states built by hand. `describe_` flattens a parsed path into what the cases compare:
 * the chain of route names, the stack at its end and the last route's parameters. `EVERY_ROUTE`
 * drives the round trip from a state to its address and back, and the cases after it cover missing
 * parameters, dropped records and the tab title.
 */
import { ALL_ROUTES } from './routes';
import { documentTitle, getPathFromState, getStateFromPath, webLinking } from './webAddresses';

interface Route {
  name: string;
  params?: Record<string, unknown>;
  state?: { routes: Route[]; index?: number };
}

/** The routes of the selected branch, outermost first, with the leaf's stack and params. */
function describe_(path: string) {
  // A path that parses to nothing gives `undefined`, which ends as an empty chain and stack, so a
  // case fails on its comparison instead of throwing here.
  const state = getStateFromPath(path, webLinking.config) as { routes: Route[] } | undefined;
  const chain: string[] = [];
  let routes = state?.routes ?? [];
  let leaf: Route | undefined;
  while (routes.length > 0) {
    // The last route counts as the selected one, in line with `withFallbacks`, which sets `index`
    // to the last position.
    leaf = routes[routes.length - 1];
    chain.push(leaf.name);
    // Stopping before the next step down leaves `routes` on the leaf's own stack. For
    // `/leaves/selection` the chain ends in `LeaveFisicalScreen` while `routes` holds `HomeScreen`
    // and `LeaveFisicalScreen`.
    if (!leaf.state) break;
    routes = leaf.state.routes;
  }
  return { chain, stack: routes.map((route) => route.name), params: leaf?.params };
}

describe('addresses of the web build', () => {
  it.each([
    ['/', ['Home', 'HomeStackScreen', 'HomeScreen'], ['HomeScreen']],
    [
      '/leaves/selection',
      ['Home', 'HomeStackScreen', 'LeaveFisicalScreen'],
      ['HomeScreen', 'LeaveFisicalScreen'],
    ],
    [
      '/approvals',
      ['Home', 'HomeStackScreen', 'LeavesApprovalStatusScreen'],
      ['HomeScreen', 'LeavesApprovalStatusScreen'],
    ],
    [
      '/attendance/branches',
      ['Home', 'HomeStackScreen', 'AttendanceCountDetailsScreen'],
      ['HomeScreen', 'AttendanceCountDetailsScreen'],
    ],
    ['/profile', ['Home', 'ProfileStackScreen', 'MainProfileScreen'], ['MainProfileScreen']],
    ['/support', ['SupportStackScreen', 'SupportScreen'], ['SupportScreen']],
    ['/settings', ['SetttingStackScreen', 'SettingtScreen'], ['SettingtScreen']],
  ])('%s opens its screen above the first one of its stack', (path, chain, stack) => {
    // Parameters are left out of this comparison, but both arrays must match in length and order,
    // so an extra route below the screen fails the case.
    expect(describe_(path)).toMatchObject({ chain, stack });
  });

  const HOME = ['Home', 'HomeStackScreen'];
  const PROFILE = ['Home', 'ProfileStackScreen'];
  const rows = [{ EmpName: 'Demo Employee' }];
  /*
   * Every route behind the gate: the navigators above it, what it is handed, its address,
   * and the route that the address opens (itself, unless what it is handed stays out of
   * the address).
   */
  const EVERY_ROUTE: [string, string[], object | undefined, string, string?][] = [
    ['HomeScreen', HOME, undefined, '/'],
    ['MainLeaveScreen', HOME, undefined, '/leaves'],
    ['LeaveFisicalScreen', HOME, undefined, '/leaves/selection'],
    [
      'LeavesScreen',
      HOME,
      { LeaveFromPeriodId: 101, LeaveToPeriodID: 103, LeaveFiscalYear: 9, LeaveToMonths: 'Mar' },
      '/leaves/detail?LeaveFromPeriodId=101&LeaveToPeriodID=103&LeaveFiscalYear=9&LeaveToMonths=Mar',
    ],
    ['NewLeaveRequestScreen', HOME, undefined, '/leaves/new'],
    ['MainSalarySlip', HOME, undefined, '/salary'],
    ['SalaryFisicalYearScreen', HOME, undefined, '/salary/selection'],
    ['SalarySlipScreen', HOME, { SalPeriodId: 905 }, '/salary/slip?SalPeriodId=905'],
    ['MainAttendanceScreen', HOME, undefined, '/attendance'],
    ['AttendanceFisicalScreen', HOME, undefined, '/attendance/selection'],
    [
      'AttendanceScreen',
      HOME,
      { AttendancePeriodId: 77, AttendancePeriodName: 'May 2026' },
      '/attendance/month?AttendancePeriodId=77&AttendancePeriodName=May%202026',
    ],
    ['LoanApplicationScreen', HOME, undefined, '/loans'],
    ['LeavesApprovalStatusScreen', HOME, undefined, '/approvals'],
    ['AttendanceCountDetailsScreen', HOME, undefined, '/attendance/branches'],
    ['MainProfileScreen', PROFILE, undefined, '/profile'],
    ...(
      [
        ['PersonalInformationScreen', 'data', '/profile/personal'],
        ['EducationalInformationScreen', 'Edudata', '/profile/education'],
        ['ContactInformationScreen', 'data', '/profile/contact'],
        ['DependentScreen', 'DependData', '/profile/dependents'],
      ] as const
    ).map(
      ([name, param, address]) =>
        [name, PROFILE, { [param]: rows }, address, 'MainProfileScreen'] as [
          string,
          string[],
          object,
          string,
          string,
        ],
    ),
    ['SettingtScreen', ['SetttingStackScreen'], undefined, '/settings'],
    ['SupportScreen', ['SupportStackScreen'], undefined, '/support'],
  ];

  // Sorting both sides makes the order of the rows irrelevant. A route added to the table without
  // a row here, or listed twice, fails this test, which keeps the round trip below complete.
  it('lists every route of the route table here', () => {
    expect(EVERY_ROUTE.map(([name]) => name).sort()).toEqual(
      ALL_ROUTES.map(([name]) => name).sort(),
    );
  });

  it.each(EVERY_ROUTE)(
    "%s has its address, which opens it again above its stack's first route",
    (name, navigators, params, address, opens = name) => {
      // Looked up by the innermost navigator. The settings and support stacks have no entry and
      // give `undefined`, as each holds a single route with nothing to stand below it.
      const first = { HomeStackScreen: 'HomeScreen', ProfileStackScreen: 'MainProfileScreen' }[
        navigators[navigators.length - 1]
      ];
      const stack =
        first && first !== name ? [{ name: first }, { name, params }] : [{ name, params }];
      // Wraps from the inside out: for `Home`, `HomeStackScreen` the stack goes into
      // `HomeStackScreen` first, and the result then goes into `Home`.
      const state = navigators.reduceRight<{ routes: object[] }>(
        (inner, navigator) => ({ routes: [{ name: navigator, state: inner }] }),
        { routes: stack },
      );
      // An exact match also fixes the order and the encoding of the query, such as `May%202026`
      // for the name `May 2026`.
      expect(getPathFromState(state as never, webLinking.config)).toBe(address);

      const found = describe_(address);
      expect(found.chain).toEqual([...navigators, opens]);
      // A fallback to the stack's first route leaves one route, not two: `/profile/dependents`
      // turns into `MainProfileScreen`, which already stands below, so `withFallbacks` does not
      // push it again.
      expect(found.stack).toEqual(first && first !== opens ? [first, opens] : [opens]);
      expect(found.params).toEqual(opens === name ? params : undefined);
    },
  );

  it('reads the handed-over values of a chosen range back as numbers and names', () => {
    const { chain, params } = describe_(
      '/leaves/detail?LeaveFromPeriodId=101&LeaveToPeriodID=103&LeaveFiscalYear=9&LeaveFromMonths=Jan%202026&LeaveToMonths=Mar',
    );
    // Positions 0 and 1 are `Home` and `HomeStackScreen`, so position 2 is the screen itself.
    expect(chain[2]).toBe('LeavesScreen');
    expect(params).toEqual({
      LeaveFromPeriodId: 101,
      LeaveToPeriodID: 103,
      LeaveFiscalYear: 9,
      LeaveFromMonths: 'Jan 2026',
      LeaveToMonths: 'Mar',
    });
  });

  // One missing value is enough: with `LeaveFromPeriodId=101` alone the range is incomplete and
  // the selection opens. `SalPeriodId=` parses to an empty text, which counts as missing too.
  it.each([
    ['/leaves/detail', 'LeaveFisicalScreen', ['HomeScreen', 'LeaveFisicalScreen']],
    [
      '/leaves/detail?LeaveFromPeriodId=101',
      'LeaveFisicalScreen',
      ['HomeScreen', 'LeaveFisicalScreen'],
    ],
    ['/attendance/month', 'AttendanceFisicalScreen', ['HomeScreen', 'AttendanceFisicalScreen']],
    [
      '/salary/slip?SalPeriodId=',
      'SalaryFisicalYearScreen',
      ['HomeScreen', 'SalaryFisicalYearScreen'],
    ],
    ['/profile/dependents', 'MainProfileScreen', ['MainProfileScreen']],
    ['/profile/personal', 'MainProfileScreen', ['MainProfileScreen']],
  ])('%s without what it needs falls back to %s', (path, screen, stack) => {
    const found = describe_(path);
    expect(found.chain[found.chain.length - 1]).toBe(screen);
    expect(found.stack).toEqual(stack);
    // The fallback is built from its name alone, so a value that was in the address, like the 101
    // above, is not passed on to it.
    expect(found.params).toBeUndefined();
  });

  it('keeps rows of records out of the address, plain values in it', () => {
    const rows = [{ EmpName: 'Demo Employee', Cell: '0300' }];
    const path = getPathFromState(
      {
        routes: [
          {
            name: 'Home',
            state: {
              routes: [
                {
                  name: 'ProfileStackScreen',
                  state: {
                    routes: [
                      { name: 'MainProfileScreen' },
                      { name: 'PersonalInformationScreen', params: { data: rows } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      } as never,
      webLinking.config,
    );
    // Dropping the only parameter leaves an empty record, which `withPlainParams` turns into
    // `undefined`, so no query is written.
    expect(path).toBe('/profile/personal');
    // With mixed parameters the filter works value by value: the number 905 stays and the
    // `FiscalYears` array goes.
    expect(
      getPathFromState(
        {
          routes: [
            {
              name: 'Home',
              state: {
                routes: [
                  {
                    name: 'HomeStackScreen',
                    state: {
                      routes: [
                        { name: 'HomeScreen' },
                        {
                          name: 'SalarySlipScreen',
                          params: { SalPeriodId: 905, FiscalYears: [{}] },
                        },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        } as never,
        webLinking.config,
      ),
    ).toBe('/salary/slip?SalPeriodId=905');
  });

  it.each([
    ['Pending Status', 'Pending Status – Tesvani'],
    [undefined, 'Tesvani'],
  ])('the title of %p is %p', (title, shown) => {
    // Without a title the dash is left out as well, and the app's name stands alone.
    expect(documentTitle(title)).toBe(shown);
  });
});
