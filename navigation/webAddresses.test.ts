/*
 * Checks the web addresses in both directions with webLinking's own config: getStateFromPath turns
 * a path into a navigation state, getPathFromState turns a state into a path. describe_ flattens a
 * parsed state into plain lists, so the tables can name the expected screens directly. The last
 * cases cover the browser tab's title.
 */
import { documentTitle, getPathFromState, getStateFromPath, webLinking } from './webAddresses';

interface Route {
  name: string;
  params?: Record<string, unknown>;
  state?: { routes: Route[]; index?: number };
}

/** The routes of the selected branch, outermost first, with the leaf's stack and params. */
function describe_(path: string) {
  // The walk takes the last route of each level, which is the selected one because withFallbacks
  // sets index to the last route. A path that gives no state ends in an empty chain and stack.
  const state = getStateFromPath(path, webLinking.config) as { routes: Route[] } | undefined;
  const chain: string[] = [];
  let routes = state?.routes ?? [];
  let leaf: Route | undefined;
  while (routes.length > 0) {
    leaf = routes[routes.length - 1];
    chain.push(leaf.name);
    // Leaving before routes moves on keeps it at the leaf's own level, from which the stack is
    // read.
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
    // HomeScreen stands under the other home screens because their stack names it as
    // initialRouteName; the support stack names none, so its screen stands alone.
    expect(describe_(path)).toMatchObject({ chain, stack });
  });

  // The three identifiers pass through idFromAddress, so the text 101 becomes the number 101; the
  // months have no parse entry and stay text, with %20 decoded to a space.
  it('reads the handed-over values of a chosen range back as numbers and names', () => {
    const { chain, params } = describe_(
      '/leaves/detail?LeaveFromPeriodId=101&LeaveToPeriodID=103&LeaveFiscalYear=9&LeaveFromMonths=Jan%202026&LeaveToMonths=Mar',
    );
    expect(chain[2]).toBe('LeavesScreen');
    expect(params).toEqual({
      LeaveFromPeriodId: 101,
      LeaveToPeriodID: 103,
      LeaveFiscalYear: 9,
      LeaveFromMonths: 'Jan 2026',
      LeaveToMonths: 'Mar',
    });
  });

  // One missing value is enough: LeaveFromPeriodId=101 still lacks two of the three needed, and
  // SalPeriodId without a value counts as missing. On the profile stack the fallback already
  // stands below, so it is not added twice.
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
    // A fallback route is built from its name alone, so the 101 of the incomplete address is not
    // passed on.
    expect(found.params).toBeUndefined();
  });

  // The array in data is dropped, and with no parameter left the path ends without a query. In the
  // second state SalPeriodId 905 stays while the FiscalYears array beside it goes.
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
    expect(path).toBe('/profile/personal');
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
    expect(documentTitle(title)).toBe(shown);
  });
});
