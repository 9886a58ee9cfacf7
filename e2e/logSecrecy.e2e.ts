/*
 * Runs findLeaks on sample lines with one fixed secret of each kind and compares the source and
 * label of each report. The samples are diagnostic lines that must pass, lines that must be
 * caught, and the OTP delivery line, which passes from the service but not from the app.
 */
import { findLeaks } from './logSecrecy';
import type { Secret } from './logCapture';

const DEVICE = '3f2a9c4e-1b7d-4e8a-9c61-2d5f7a8b9e10';
const secrets: Secret[] = [
  { kind: 'password', value: 'nope' },
  { kind: 'otp', value: '483920' },
  { kind: 'deviceId', value: DEVICE },
];
const leaksOf = (app: string[], service: string[] = []) =>
  findLeaks(app, service, secrets).map(({ source, what }) => `${source}: ${what}`);

describe('the log-secrecy scan', () => {
  it.each([
    ['SignIn error: badBody'],
    ['YearApiError: timeout'],
    ['Signed in as demo.employee'],
    ['Error: Table missing'],
    ['Request 4839201 ended'],
    ['Something went wrong.'],
  ])('lets the diagnostic line %p pass', (line) => {
    // "4839201" passes because the OTP pattern refuses a digit on either side of 483920.
    expect(leaksOf([line])).toEqual([]);
  });

  it.each([
    ['login {"username":"demo.employee","password":"demo"}', 'a password'],
    ['password demo sent', 'a password'],
    ['tried nope', 'a password'],
    ['OTP 483920 checked', 'an OTP'],
    [`device ${DEVICE}`, 'a device identifier'],
    ['reply {"statusCode":200,"payload":"[]"}', 'a reply envelope or payload'],
    ['rows [{"EmpId":7}]', 'a JSON object'],
    ['payload text "[{\\"EmpId\\":7}]"', 'JSON quoted in a text'],
  ])('finds in the app line %p %s', (line, what) => {
    // One line can give several reports: the login line matches the password field, the word
    // "demo" and the object shape.
    expect(leaksOf([line])).toContain(`app: ${what}`);
  });

  it("lets the service's OTP delivery line alone pass with the code", () => {
    expect(leaksOf([], ['OTP for demo.employee: 483920'])).toEqual([]);
    // The exemption needs the whole line to have the delivery form.
    expect(leaksOf([], ['POST Login/V1/VerifyOTP 483920 -> 200'])).toEqual(['service: an OTP']);
    expect(leaksOf(['OTP for demo.employee: 483920'])).toEqual(['app: an OTP']);
    expect(leaksOf([], [`bound ${DEVICE}`])).toEqual(['service: a device identifier']);
  });
});
