/**
 * Guessing an OTP: codes sent are throttled per employee, wrong codes are counted
 * per device for the pending code and per employee across codes, and many wrong
 * codes lock the binding for a while. The limits are shortened here.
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

/**
 * The proportions matter. Two wrong tries use up a code for one device but stay below the lock at
 * four, so a lock needs a second code or other devices. The lock outlasts the code window, so
 * advancing by lockMs also frees the window.
 */
const LIMITS = {
  lifetimeMs: 60_000,
  wrongTriesPerDevice: 2,
  codesPerWindow: 3,
  codeWindowMs: 10_000,
  wrongTriesBeforeLock: 4,
  lockMs: 30_000,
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

describe('wrong codes', () => {
  it('counts wrong tries per device: a stranger cannot void the code the phone waits with', async () => {
    await signIn('phone-A');
    // Three tries, one more than a device is allowed. Counted against the phone, they would void
    // its code.
    for (let i = 0; i < LIMITS.wrongTriesPerDevice + 1; i++)
      expect((await verify(wrongCode(), 'stranger')).statusCode).toBe(401);
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });

  it('uses the code up for a device after its wrong tries, right code or not', async () => {
    await signIn('phone-A');
    for (let i = 0; i < LIMITS.wrongTriesPerDevice; i++) await verify(wrongCode());
    // The code is right but used up. The answer is 401 and not 429, since two wrong tries are
    // still below the lock.
    const reply = await verify(lastOtp());
    expect(reply).toMatchObject({
      statusCode: 401,
      message: expect.stringMatching(/Sign in again/),
    });
    expect(await registeredDevice()).toEqual([]);
  });

  it('locks the binding after wrong tries across codes and devices, then lets it go', async () => {
    await signIn('phone-A');
    await verify(wrongCode(), 'phone-A');
    await verify(wrongCode(), 'phone-A');
    await signIn('phone-B'); // a fresh code, for another phone, does not clear the count
    await verify(wrongCode(), 'phone-B');
    // Tries one and two came from phone-A and the third from phone-B. This fourth one reaches the
    // limit and is itself answered with 429, not just the try after it.
    const locking = await verify(wrongCode(), 'phone-B');
    expect(locking).toMatchObject({
      statusCode: 429,
      message: expect.stringMatching(/wrong OTPs/),
    });

    // While locked, not even the right code binds, and no new code is sent.
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(429);
    const sent = service.otps.length;
    expect((await signIn('phone-A')).statusCode).toBe(429);
    expect((await reset()).statusCode).toBe(429);
    // The refused sign-in and reset must not have sent anything, so the count stays where it was.
    expect(service.otps).toHaveLength(sent);
    expect(await registeredDevice()).toEqual([]);

    service.advance(LIMITS.lockMs);
    expect((await signIn('phone-A')).statusCode).toBe(200);
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });

  it('starts the count afresh after a success', async () => {
    // This is 3: two wrong tries on the first code and one on the second, then a success. If the
    // success did not clear the count, the first wrong try after the reset would be the fourth and
    // give 429 instead of 401.
    const belowLock = LIMITS.wrongTriesBeforeLock - 1;
    await signIn('phone-A');
    for (let i = 0; i < LIMITS.wrongTriesPerDevice; i++) await verify(wrongCode(), 'phone-A');
    await signIn('phone-A');
    for (let i = LIMITS.wrongTriesPerDevice; i < belowLock; i++)
      await verify(wrongCode(), 'phone-A');
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);

    expect((await reset()).statusCode).toBe(200); // a new code, for a new phone
    // A new device name for each try keeps every device below its own limit of two, so only the
    // employee's count can bring the lock.
    for (let i = 0; i < belowLock; i++)
      expect((await verify(wrongCode(), `other-${i}`)).statusCode).toBe(401);
    expect((await verify(wrongCode(), 'other-x')).statusCode).toBe(429);
  });
});

describe("a stranger's tries", () => {
  it('count against nobody when the code was sent for the phone that signed in', async () => {
    await signIn('phone-A');
    // Twelve tries over two names, six each, which is well past both the device limit and the
    // lock.
    const tries = LIMITS.wrongTriesBeforeLock * 3;
    const replies = [];
    for (let i = 0; i < tries; i++) replies.push(await verify(wrongCode(), `made-up-${i % 2}`));
    // Not even the right code is taken from another device, and the answer does not say
    // that a code is pending elsewhere.
    replies.push(await verify(lastOtp(), 'made-up-0'));
    // The set collapses equal replies, so one entry means that all 13 read the same, the one to
    // the right code included.
    expect(new Set(replies.map((r) => `${r.statusCode} ${r.message}`))).toEqual(
      new Set(['401 No OTP is pending for this device. Sign in again to receive one.']),
    );
    expect(await registeredDevice()).toEqual([]);

    // The phone's own tries still count as before: its code, then the lock.
    expect((await verify(wrongCode(), 'phone-A')).statusCode).toBe(401);
    // The phone has made one wrong try out of two, so its code still works. Had the stranger's
    // twelve counted, this would be 429.
    expect((await verify(lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-A']);
  });

  it('count after a reset, whose code names no device and may be entered on any', async () => {
    await signIn('phone-A');
    await verify(lastOtp(), 'phone-A');
    expect((await reset()).statusCode).toBe(200);
    for (let i = 0; i < LIMITS.wrongTriesBeforeLock - 1; i++)
      expect((await verify(wrongCode(), `made-up-${i}`)).statusCode).toBe(401);
    // The fourth wrong try since the reset. No device made more than one, so the lock comes from
    // the count per employee.
    expect((await verify(wrongCode(), 'made-up-x')).statusCode).toBe(429);

    service.advance(LIMITS.lockMs);
    expect((await reset()).statusCode).toBe(200);
    // phone-B never signed in, yet the code from the reset binds it.
    expect((await verify(lastOtp(), 'phone-B')).statusCode).toBe(200);
    expect(await registeredDevice()).toEqual(['phone-B']);
  });
});
