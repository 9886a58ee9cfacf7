/**
 * Guessing an OTP: codes sent are throttled per employee, each code belongs to one
 * device, and wrong codes use up the code they were meant for and nothing else.
 * The limits are shortened here.
 */
import {
  EMPLOYEE,
  login,
  month,
  startTestService,
  type Row,
  type Tables,
  type TestService,
} from './client';

const LIMITS = {
  lifetimeMs: 60_000,
  wrongTriesPerCode: 2,
  codesPerWindow: 3,
  codeWindowMs: 10_000,
};

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ otpLimits: LIMITS });
});
afterAll(() => service.close());
// The list is emptied as well because tests count the codes sent from zero.
beforeEach(async () => {
  await service.control('reset', {});
  service.otps.length = 0;
});

const signIn = (token = 'phone-A') =>
  service.post('Login/V1/EmployeeLogin', login('demo.employee', token));
/**
 * Unlike signIn, this names no device, so the code it sends may be entered on any phone.
 */
const reset = () =>
  service.post('login/V1/ResetToken', {
    username: 'demo.employee',
    password: 'demo',
    SourceLogin: 2,
  });
const verify = (OTP: string, token = 'phone-A') =>
  service.post('Login/V1/VerifyOTP', {
    OTP,
    MobileDeviceToken: token,
    IsloggedIn: 1,
    AppType: 2,
    EmpId: EMPLOYEE,
  });
/**
 * Throws if nothing has been sent yet, so a sign-in or reset must come first.
 */
const lastOtp = () => service.otps[service.otps.length - 1].code;
/**
 * One above the last code, so it cannot match: '000041' gives '000042', and '999999' wraps round
 * to '000000'. The padding keeps six digits.
 */
const wrongCode = () => String((Number(lastOtp()) + 1) % 1_000_000).padStart(6, '0');
/**
 * Reads the binding back through the dashboard reply; an empty list means that no phone is bound.
 */
const registeredDevice = async () =>
  (await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(EMPLOYEE))).Table3.map(
    (r: Row) => r.MobileDeviceToken,
  );

describe('codes sent', () => {
  it("sends at most the window's number of codes, then refuses with the wait, then sends again", async () => {
    // Three is codesPerWindow, so the sign-in after the loop is the first to be held.
    for (let i = 0; i < 3; i++) expect((await signIn()).statusCode).toBe(200);
    expect(service.otps).toHaveLength(3);
    const held = await signIn();
    expect(held).toMatchObject({ statusCode: 429, payload: '' });
    // At most 10 seconds of the window remain, yet the message speaks of a minute.
    expect(held.message).toBe('Too many OTPs were sent for this account. Try again in a minute.');
    expect(service.otps).toHaveLength(3);
    // The code already sent still binds.
    expect((await verify(lastOtp())).statusCode).toBe(200);

    await service.control('reset-device', { username: 'demo.employee' });
    // Moves the service's time on by a full window, so the three earlier codes no longer count.
    service.advance(LIMITS.codeWindowMs);
    expect((await signIn()).statusCode).toBe(200);
    expect(service.otps).toHaveLength(4);
  });

  it('refuses a reset while codes are held, and keeps the binding', async () => {
    await signIn();
    await verify(lastOtp());
    // The sign-in sent the first code and these two resets send the second and third, which fills
    // the window.
    for (let i = 0; i < 2; i++) expect((await reset()).statusCode).toBe(200);
    // Binds phone-A with the newest code, so that there is a binding for the refused reset to
    // leave alone.
    await verify(lastOtp());
    expect((await reset()).statusCode).toBe(429);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });
});

/** The employee's phone-A is bound, and phone-B signs in with the right password. */
const signInOnNewPhone = async () => {
  await signIn('phone-A');
  expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
  expect(JSON.parse((await signIn('phone-B')).payload)[0].isregister).toBe(2);
};
const NO_CODE_HERE = '401 No OTP is pending for this device. Sign in again to receive one.';
const USED_UP = '401 Too many wrong OTPs from this device. Sign in again to receive a new one.';
const answer = (r: { statusCode: unknown; message: string }) => `${r.statusCode} ${r.message}`;

describe('wrong codes', () => {
  it('counts wrong tries per code: a stranger cannot void the code the phone waits with', async () => {
    await signIn('phone-A');
    for (let i = 0; i < LIMITS.wrongTriesPerCode + 1; i++)
      expect((await verify(wrongCode(), 'stranger')).statusCode).toBe(401);
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });

  it('uses the code up after its wrong tries, right code or not', async () => {
    await signIn('phone-A');
    for (let i = 0; i < LIMITS.wrongTriesPerCode; i++) await verify(wrongCode());
    expect(answer(await verify(lastOtp()))).toBe(USED_UP);
    expect(await registeredDevice()).toEqual([]);
  });

  it.each([
    ['sent at sign-in', 'phone-A', () => signIn('phone-A')],
    [
      'sent for a reset',
      'phone-B',
      async () => {
        await signInOnNewPhone();
        service.advance(LIMITS.codeWindowMs); // a fresh window for the codes below
        return reset();
      },
    ],
  ])(
    'void only the code %s: the employee signs in for a new one, however many codes went wrong',
    async (_case, phone, firstCode) => {
      expect((await firstCode()).statusCode).toBe(200);
      const answers: string[] = [];
      for (let code = 0; code < LIMITS.codesPerWindow - 1; code++) {
        for (let i = 0; i < LIMITS.wrongTriesPerCode * 3; i++)
          answers.push(answer(await verify(wrongCode(), phone)));
        answers.push(answer(await verify(lastOtp(), phone)));
        // The password still signs in, and sends a new code for the phone.
        const again = await signIn(phone);
        expect(again.statusCode).toBe(200);
        expect(JSON.parse(again.payload)[0].isregister).toBe(0);
      }
      expect(new Set(answers)).toEqual(new Set(['401 Incorrect OTP.', USED_UP]));
      expect((await verify(lastOtp(), phone)).statusCode).toBe(200);
      expect(await registeredDevice()).toEqual([phone]);
      expect(JSON.parse((await signIn(phone)).payload)[0].isregister).toBe(1);
    },
  );
});

describe("a stranger's tries", () => {
  it('count against nobody when the code was sent for the phone that signed in', async () => {
    await signIn('phone-A');
    const tries = LIMITS.wrongTriesPerCode * 10;
    const replies = [];
    for (let i = 0; i < tries; i++) replies.push(await verify(wrongCode(), `made-up-${i % 2}`));
    // Not even the right code is taken from another device, and the answer does not say
    // that a code is pending elsewhere.
    replies.push(await verify(lastOtp(), 'made-up-0'));
    expect(new Set(replies.map(answer))).toEqual(new Set([NO_CODE_HERE]));
    expect(await registeredDevice()).toEqual([]);

    // The phone's own tries still count as before.
    expect((await verify(wrongCode(), 'phone-A')).statusCode).toBe(401);
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });

  it("count against nobody during a reset, whose code is the new phone's", async () => {
    await signInOnNewPhone();
    expect((await reset()).statusCode).toBe(200);
    const replies = [];
    for (let i = 0; i < LIMITS.wrongTriesPerCode * 10; i++)
      replies.push(await verify(wrongCode(), `made-up-${i}`));
    // The right code from elsewhere, the phone that was bound before included.
    replies.push(await verify(lastOtp(), 'made-up-0'), await verify(lastOtp(), 'phone-A'));
    expect(new Set(replies.map(answer))).toEqual(new Set([NO_CODE_HERE]));

    expect((await verify(lastOtp(), 'phone-B')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-B']);
  });

  it('cannot reset an account that nobody signed in to, and no code is sent', async () => {
    const reply = await reset();
    expect(reply).toMatchObject({ statusCode: 409, payload: '' });
    expect(service.otps).toHaveLength(0);
  });
});
