/*
 * Checks which paths match at least one pattern that keeps a navigation from being answered with
 * the precached page, with both servers at the origin's root and then below path prefixes.
 */
import { networkOnlyNavigations } from './serviceWorker';

describe('the navigations that the worker leaves to the network', () => {
  it.each([
    // The service, the slip and files go to the network; the app's addresses do not.
    ['/zunderempservice/api/Login/V1/EmployeeLogin', true],
    ['/zunderempservice/api/', true],
    ['/Quenlo/salary-slip?Empid=7&periodId=3', true],
    ['/missing.png', true],
    ['/_expo/static/js/web/old-0123456789abcdef0123.js', true],
    ['/', false],
    ['/leaves', false],
    ['/leaves/detail?from=1&to=2', false],
    ['/salary/slip?periodId=3&name=a/b.c', false],
    ['/quenlo/salary-slip', false],
  ])("with both on the app's origin, %s: %s", (path, toNetwork) => {
    const rules = networkOnlyNavigations(
      'https://hr.example.com/zunderempservice/api/',
      'https://hr.example.com/',
    );
    // The dot in `name=a/b.c` does not count as a file's, because it follows the `?`; `/quenlo/`
    // fails because matching is case-sensitive.
    expect(rules.some((rule) => rule.test(path))).toBe(toNetwork);
  });

  it.each([
    ['/hr/zunderempservice/api/Login/V1/EmployeeLogin', true],
    ['/reports/Quenlo/salary-slip?Empid=7', true],
    ['/Quenlo/salary-slip', false],
    ['/zunderempservice/api/', false],
  ])('with both below a path of their own, %s: %s', (path, toNetwork) => {
    const rules = networkOnlyNavigations(
      'https://hr.example.com/hr/zunderempservice/api/',
      'https://hr.example.com/reports/',
    );
    // Patterns are anchored at the path's start, so the same addresses without their prefix no
    // longer match.
    expect(rules.some((rule) => rule.test(path))).toBe(toNetwork);
  });
});
