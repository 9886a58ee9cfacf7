/**
 * Guessing a password: after a few wrong tries each further try waits, the wait
 * doubling up to a ceiling, per username and per device; a try within the wait is
 * refused and not counted. Tries from the employee's bound phone are counted apart
 * from all others. The waits are shortened here, and the service's clock stands
 * still but when a test moves it.
 */
import {
  EMPLOYEE,
  login,
  month,
  startTestService,
  type Envelope,
  type Tables,
  type TestService,
} from './client';

const LIMITS = { freeTries: 3, firstDelayMs: 1000, maxDelayMs: 8000 };

let service: TestService;
/** The service's clock stands still but when a test moves it. */
let now = 0;
const advance = (ms: number) => {
  now += ms;
};
beforeAll(async () => {
  service = await startTestService({ passwordLimits: LIMITS, clock: () => now });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.control('reset', {});
  service.otps.length = 0;
});

const signIn = (username: string, password: string, token = 'phone-A') =>
  service.post('Login/V1/EmployeeLogin', login(username, token, password));
const reset = (username: string, password: string) =>
  service.post('login/V1/ResetToken', { username, password, SourceLogin: 2 });
const statuses = (replies: Envelope[]) => replies.map((r) => r.statusCode);
const bindPhone = async (username: string, token: string) => {
  const [record] = JSON.parse((await signIn(username, 'demo', token)).payload) as {
    EmpId: number;
  }[];
  const reply = await service.post('Login/V1/VerifyOTP', {
    OTP: service.otps[service.otps.length - 1].code,
    MobileDeviceToken: token,
    IsloggedIn: 1,
    AppType: 2,
    EmpId: record.EmpId,
  });
  expect(reply.statusCode).toBe(200);
};
/** Sends the tries side by side, as a guesser would. */
const burst = (count: number, send: (i: number) => Promise<Envelope>) =>
  Promise.all(Array.from({ length: count }, (_, i) => send(i)));

describe('wrong passwords for one account', () => {
  it('takes the free tries of a burst and refuses the rest, the right password included', async () => {
    const replies = await burst(20, (i) => signIn('demo.employee', `guess-${i}`, `phone-${i}`));
    const refused = replies.filter((r) => r.statusCode === 429);
    expect(replies.filter((r) => r.statusCode === 401)).toHaveLength(LIMITS.freeTries);
    expect(refused).toHaveLength(20 - LIMITS.freeTries);
    expect(refused[0]).toMatchObject({
      payload: '',
      message: 'Too many wrong passwords were entered for this account. Try again in a second.',
    });
    expect((await signIn('demo.employee', 'demo')).statusCode).toBe(429);
    expect(service.otps).toHaveLength(0);
  });

  it('doubles the wait with each counted try up to the ceiling, and never locks', async () => {
    await burst(LIMITS.freeTries, (i) => signIn('demo.employee', `guess-${i}`));
    // [wait, taken just before it ends?, taken when it ends]
    const taken: [number, number, number][] = [];
    for (const wait of [1000, 2000, 4000, 8000, 8000, 8000]) {
      advance(wait - 1);
      const early = (await signIn('demo.employee', 'guess')).statusCode;
      advance(1);
      taken.push([
        wait,
        Number(early),
        Number((await signIn('demo.employee', 'guess')).statusCode),
      ]);
    }
    expect(taken).toEqual([
      [1000, 429, 401],
      [2000, 429, 401],
      [4000, 429, 401],
      [8000, 429, 401],
      [8000, 429, 401],
      [8000, 429, 401],
    ]);
    // After the ceiling's wait the employee's own try is taken, and succeeds.
    advance(LIMITS.maxDelayMs);
    expect((await signIn('demo.employee', 'demo')).statusCode).toBe(200);
  });

  it('starts the count afresh after a success', async () => {
    await burst(LIMITS.freeTries, (i) => signIn('demo.employee', `guess-${i}`));
    advance(LIMITS.firstDelayMs);
    expect((await signIn('demo.employee', 'demo')).statusCode).toBe(200);
    const again = await burst(LIMITS.freeTries + 1, (i) => signIn('demo.employee', `guess-${i}`));
    expect(statuses(again).sort()).toEqual([401, 401, 401, 429]);
  });

  it('counts the tries of the account reset too, and a held reset keeps the binding', async () => {
    await signIn('demo.employee', 'demo');
    await service.post('Login/V1/VerifyOTP', {
      OTP: service.otps[0].code,
      MobileDeviceToken: 'phone-A',
      IsloggedIn: 1,
      AppType: 2,
      EmpId: EMPLOYEE,
    });
    expect(
      statuses(await burst(LIMITS.freeTries, (i) => reset('demo.employee', `guess-${i}`))),
    ).toEqual([401, 401, 401]);
    expect((await reset('demo.employee', 'demo')).statusCode).toBe(429);
    // The same account however the name is typed.
    expect((await signIn(' DEMO.employee', 'demo', 'phone-B')).statusCode).toBe(429);
    const counts = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(EMPLOYEE));
    expect(counts.Table3.map((r) => r.MobileDeviceToken)).toEqual(['phone-A']);
  });

  it('answers a username that names nobody as one that does', async () => {
    const replies = await burst(LIMITS.freeTries + 1, () => signIn('no.such.user', 'demo'));
    expect(statuses(replies).sort()).toEqual([401, 401, 401, 429]);
    expect(replies.find((r) => r.statusCode === 429)?.message).toMatch(/for this account/);
  });
});

describe('wrong passwords from one device', () => {
  it('slows a device that tries many accounts, and no other device', async () => {
    const users = ['demo.employee', 'demo.manager', 'demo.newhire'];
    for (const user of users) expect((await signIn(user, 'guess', 'phone-X')).statusCode).toBe(401);
    const held = await signIn('demo.employee', 'demo', 'phone-X');
    expect(held).toMatchObject({
      statusCode: 429,
      message: 'Too many wrong passwords were entered on this device. Try again in a second.',
    });
    // Each account has one wrong try only: from another device its password is taken.
    expect((await signIn('demo.manager', 'demo', 'phone-Y')).statusCode).toBe(200);
    advance(LIMITS.firstDelayMs);
    expect((await signIn('demo.employee', 'demo', 'phone-X')).statusCode).toBe(200);
  });
});

describe("a stranger guessing an employee's password", () => {
  it('keeps every other device waiting, and lets the bound phone in every time', async () => {
    await bindPhone('demo.employee', 'phone-A');
    const RUN_MS = 10 * 60_000;
    const STEP_MS = 500;
    let taken = 0;
    const phone: (number | string)[] = [];
    const otherDevice: (number | string)[] = [];
    // A guess every half second, each from a device of its own; every ten seconds the
    // employee signs in on the bound phone, and the right password is tried elsewhere.
    for (let t = STEP_MS; t <= RUN_MS; t += STEP_MS) {
      advance(STEP_MS);
      if ((await signIn('demo.employee', `guess-${t}`, `made-up-${t}`)).statusCode === 401) taken++;
      if (t % 10_000 === 0) {
        phone.push((await signIn('demo.employee', 'demo', 'phone-A')).statusCode);
        otherDevice.push((await signIn('demo.employee', 'demo', `other-${t}`)).statusCode);
      }
    }
    expect(phone).toEqual(Array(RUN_MS / 10_000).fill(200));
    // The guesser still gets about one try per ceiling's wait: the phone's successes do
    // not start the stranger's count afresh. A device the account does not know meets
    // the same waits, the right password included.
    expect(taken).toBeGreaterThan(RUN_MS / LIMITS.maxDelayMs - 5);
    expect(taken).toBeLessThanOrEqual(LIMITS.freeTries + 3 + RUN_MS / LIMITS.maxDelayMs);
    expect(new Set(otherDevice)).toEqual(new Set([429]));
    expect((await signIn('demo.employee', 'demo', 'phone-B')).message).toMatch(
      /^Too many wrong passwords were entered for this account\./,
    );
  });

  it("counts the bound phone's own wrong passwords apart, and they hold the phone only", async () => {
    await bindPhone('demo.employee', 'phone-A');
    const own = await burst(LIMITS.freeTries + 1, (i) => signIn('demo.employee', `typo-${i}`));
    expect(statuses(own).sort()).toEqual([401, 401, 401, 429]);
    expect(own.find((r) => r.statusCode === 429)?.message).toBe(
      'Too many wrong passwords were entered on this device. Try again in a second.',
    );
    expect((await signIn('demo.employee', 'demo', 'phone-B')).statusCode).toBe(200);
    expect((await signIn('demo.employee', 'demo', 'phone-A')).statusCode).toBe(429);
    advance(LIMITS.firstDelayMs);
    expect((await signIn('demo.employee', 'demo', 'phone-A')).statusCode).toBe(200);
  });
});
