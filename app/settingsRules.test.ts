/*
 * Checks the build-setting rules with tables of accepted and refused values, then runs the address
 * rule over the real profiles in eas.json. An edit to a profile's env can therefore fail these
 * tests without any code change. The rules are pure functions of their arguments, so the cases
 * share no state and can run in any order.
 */
import eas from '../eas.json';
import {
  API_PATH_SUFFIX,
  DEFAULT_REQUEST_TIMEOUT_MS,
  checkBaseAddress,
  requestTimeoutMs,
} from './settingsRules';

describe('checkBaseAddress', () => {
  // The bracketed IPv6 case passes because `url.hostname` drops the port but keeps the brackets,
  // giving "[::1]", as the loopback set spells it.
  it.each([
    ['https://hr.example.com/zunderempservice/api/'],
    ['http://127.0.0.1:8080/zunderempservice/api/'],
    ['http://localhost/zunderempservice/api/'],
    ['http://[::1]:9000/zunderempservice/api/'],
  ])('accepts %s', (value) => {
    expect(checkBaseAddress('API', value, API_PATH_SUFFIX)).toBe(value);
  });

  it.each([
    [undefined, /API is not set/],
    ['', /API is not set/],
    ['hr.example.com/zunderempservice/api/', /API is not a web address/],
    ['https://hr.example.com/zunderempservice/api', /API must end in "\/"/],
    ['https://hr.example.com/api/', /path ending in "zunderempservice\/api\/"/],
    ['http://hr.example.com/zunderempservice/api/', /API must use https:/],
    ['http://127.0.0.2/zunderempservice/api/', /API must use https:/],
    ['ftp://localhost/zunderempservice/api/', /API must use https:/],
    ['https://user:pw@hr.example.com/zunderempservice/api/', /credentials/],
  ])('refuses %p, naming the setting', (value, message) => {
    expect(() => checkBaseAddress('API', value, API_PATH_SUFFIX)).toThrow(message);
  });

  // Without a third argument the path check is skipped.
  it('needs only the slash and https for the reports address', () => {
    expect(checkBaseAddress('REPORTS', 'https://reports.example.com/')).toBe(
      'https://reports.example.com/',
    );
    expect(() => checkBaseAddress('REPORTS', 'https://reports.example.com')).toThrow(/REPORTS/);
  });
});

describe('the release profiles', () => {
  it.each(['development', 'preview', 'production'] as const)(
    '"%s" sets both build settings to https: addresses that the build accepts',
    (profile) => {
      const { EXPO_PUBLIC_API_URL: api, EXPO_PUBLIC_REPORTS_URL: reports } = eas.build[profile].env;
      // The pattern is needed besides the call, which would also accept plain http on a loopback
      // host.
      expect(checkBaseAddress('EXPO_PUBLIC_API_URL', api, API_PATH_SUFFIX)).toMatch(/^https:/);
      expect(checkBaseAddress('EXPO_PUBLIC_REPORTS_URL', reports)).toMatch(/^https:/);
    },
  );

  it.each(['development', 'preview', 'production'] as const)(
    '"%s" leaves the test builds\' time-out unset',
    (profile) => {
      // With KEEP_CONSOLE_LOG set to "1", babel.config.js would leave console.log in a production
      // build.
      expect(eas.build[profile].env).not.toHaveProperty('EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS');
      expect(eas.build[profile].env).not.toHaveProperty('KEEP_CONSOLE_LOG');
    },
  );
});

describe('requestTimeoutMs', () => {
  it.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['3000', 3000],
    ['1', 1],
    [String(DEFAULT_REQUEST_TIMEOUT_MS), DEFAULT_REQUEST_TIMEOUT_MS],
  ])('reads %p as %p ms', (value, ms) => {
    expect(requestTimeoutMs('TIMEOUT', value)).toBe(ms);
  });

  // "1e3" and " 3000" would convert to numbers within range, so the digits-only pattern is what
  // refuses them; "30001" passes the pattern and fails the upper limit.
  it.each(['0', '-5', '2.5', '3s', ' 3000', '30001', '1e3'])(
    'refuses %p, naming the setting',
    (value) => {
      expect(() => requestTimeoutMs('TIMEOUT', value)).toThrow(/TIMEOUT must be a whole number/);
    },
  );
});
