/*
 * Runs a test service and walks it through employee sign-in, the one-time password that binds a
 * device to an employee, and the ways a binding is moved or cleared. The tests share one service,
 * so a reset and an emptied list of captured codes come before each. The usual path is a sign-in,
 * which in state 0 adds a code to service.otps, then a verify with the newest code, then a look at
 * the device rows of SelfCount. Refusals are read from the statusCode inside the reply.
 */
import { DEFAULT_OTP_LIMITS } from '../src/otp';
import {
  EMPLOYEE,
  login,
  month,
  startTestService,
  type Row,
  type Tables,
  type TestService,
} from './client';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.control('reset', {});
  service.otps.length = 0;
});

/**
 * Hands back only the first record of the payload. Tests that expect a refusal call service.post
 * instead, because they need the status code and message around the payload.
 */
const signIn = async (username: string, token: string) => {
  const records = await service.data<Row[]>('Login/V1/EmployeeLogin', login(username, token));
  return records[0];
};
/**
 * EmpId and OTP are unknown so that a test can send a code as text, as a number or empty. The
 * whole reply is returned, so a refusal can be checked as well as a success.
 */
const verify = (EmpId: unknown, OTP: unknown, token: string) =>
  service.post('Login/V1/VerifyOTP', {
    OTP,
    MobileDeviceToken: token,
    IsloggedIn: 1,
    AppType: 2,
    EmpId,
  });
/**
 * Throws when no code has been captured yet, so a sign-in or reset that sends one must come first.
 */
const lastOtp = () => service.otps[service.otps.length - 1].code;
/**
 * Gives a list, not a single token: an unbound employee shows as [], and a leftover second row
 * would show too.
 */
const registeredDevice = async (empId: number) => {
  const tables = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(empId));
  return tables.Table3.map((r) => r.MobileDeviceToken);
};

describe('sign-in and device registration', () => {
  it('gives the sign-in records that the app reads', async () => {
    const record = await signIn('demo.employee', 'phone-A');
    expect(record).toMatchObject({
      EmpId: EMPLOYEE,
      isregister: 0,
      UserFullName: expect.any(String),
      Designation: expect.any(String),
      EmployeeGender: 'Male',
      EmployeePic: expect.stringMatching(/^iVBORw0KGgo/), // Base64 PNG, without a data prefix
    });
  });

  it('walks through states 0, 1, 2 and 3 as devices and employees meet', async () => {
    expect((await signIn('demo.employee', 'phone-A')).isregister).toBe(0);
    expect(service.otps).toEqual([
      { username: 'demo.employee', code: expect.stringMatching(/^\d{6}$/) },
    ]);
    const reply = await verify(EMPLOYEE, lastOtp(), 'phone-A');
    expect(reply).toEqual({
      statusCode: 200,
      message: 'OK - Successful',
      payload: 'Device Registered Successfully',
    });

    // With the employee bound to phone-A, the same pair gives 1, the bound employee on another
    // phone gives 2, and another employee on the bound phone gives 3. None of these sign-ins
    // changes the binding.
    expect((await signIn('demo.employee', 'phone-A')).isregister).toBe(1);
    expect((await signIn('demo.employee', 'phone-B')).isregister).toBe(2);
    expect((await signIn('demo.manager', 'phone-A')).isregister).toBe(3);
    expect(await registeredDevice(EMPLOYEE)).toEqual(['phone-A']);
    // Only state 0 sends an OTP.
    expect(service.otps).toHaveLength(1);
  });

  it('moves a device to the employee who confirmed it last', async () => {
    await signIn('demo.employee', 'phone-A');
    await verify(EMPLOYEE, lastOtp(), 'phone-A');
    const manager = await signIn('demo.manager', 'phone-A'); // state 3
    // State 3 sends no code, so the newest one would still be the employee's used code. The reset
    // is what issues a code for the manager.
    await service.data('login/V1/ResetToken', {
      username: 'demo.manager',
      password: 'demo',
      SourceLogin: 2,
    });
    expect((await verify(manager.EmpId, lastOtp(), 'phone-A')).statusCode).toBe(200);
    expect((await signIn('demo.manager', 'phone-A')).isregister).toBe(1);
    // A device belongs to one employee at a time: the manager's confirmation removed the
    // employee's row, and the employee now meets state 3 on the same phone.
    expect(await registeredDevice(EMPLOYEE)).toEqual([]);
    expect((await signIn('demo.employee', 'phone-A')).isregister).toBe(3);
  });

  it('resets a registration: the old phone loses its device row and a new OTP is sent', async () => {
    await signIn('demo.employee', 'phone-A');
    await verify(EMPLOYEE, lastOtp(), 'phone-A');
    expect((await signIn('demo.employee', 'phone-B')).isregister).toBe(2);
    const reset = await service.post('login/V1/ResetToken', {
      username: 'demo.employee',
      password: 'demo',
      SourceLogin: 2,
    });
    expect(reset.statusCode).toBe(200);
    // One code came from the first sign-in and one from the reset; the sign-in from phone-B was in
    // state 2 and sent none.
    expect(service.otps).toHaveLength(2);
    expect(await registeredDevice(EMPLOYEE)).toEqual([]);
    expect((await verify(EMPLOYEE, lastOtp(), 'phone-B')).statusCode).toBe(200);
    expect(await registeredDevice(EMPLOYEE)).toEqual(['phone-B']);
  });

  it('lets the test control clear a binding as if HR had reset it', async () => {
    await signIn('demo.employee', 'phone-A');
    await verify(EMPLOYEE, lastOtp(), 'phone-A');
    expect((await service.control('reset-device', { username: 'demo.employee' })).status).toBe(200);
    expect(await registeredDevice(EMPLOYEE)).toEqual([]);
    expect((await signIn('demo.employee', 'phone-A')).isregister).toBe(0);
  });

  // The wrong password differs from the right one only in its capital letter, so case must count.
  // The shared message keeps a reply from telling whether a username exists.
  it.each([
    ['a wrong password', login('demo.employee', 'phone-A', 'Demo')],
    ['an unknown user', login('nobody.here', 'phone-A')],
  ])('refuses %s with the same message', async (_name, body) => {
    const reply = await service.post('Login/V1/EmployeeLogin', body);
    expect(reply).toMatchObject({ statusCode: 401, message: 'Invalid username or password.' });
  });

  it('refuses a reset with a wrong password and keeps the binding', async () => {
    await signIn('demo.employee', 'phone-A');
    await verify(EMPLOYEE, lastOtp(), 'phone-A');
    const reply = await service.post('login/V1/ResetToken', {
      username: 'demo.employee',
      password: 'x',
      SourceLogin: 2,
    });
    expect(reply.statusCode).toBe(401);
    expect(await registeredDevice(EMPLOYEE)).toEqual(['phone-A']);
  });

  it('refuses a sign-in without a device identifier', async () => {
    const reply = await service.post('Login/V1/EmployeeLogin', login('demo.employee', ''));
    expect(reply.statusCode).toBe(400);
    expect(service.otps).toHaveLength(0);
  });

  it('accepts a username with blanks around it and in another case', async () => {
    expect((await signIn('  Demo.Employee ', 'phone-A')).EmpId).toBe(EMPLOYEE);
  });
});

describe('one-time passwords', () => {
  it('never puts the OTP into a reply', async () => {
    const reply = await service.post('Login/V1/EmployeeLogin', login('demo.employee', 'phone-A'));
    // The whole reply is searched as text, so a code in the message or in any other field would be
    // found too.
    expect(JSON.stringify(reply)).not.toContain(lastOtp());
    const reset = await service.post('login/V1/ResetToken', {
      username: 'demo.employee',
      password: 'demo',
      SourceLogin: 2,
    });
    expect(JSON.stringify(reset)).not.toContain(lastOtp());
  });

  // The codes are functions because the table is built before any sign-in has produced one. Adding
  // 1 modulo 1000000 always gives a different number: 123456 becomes 123457, and 999999 becomes 0.
  it.each([
    ['a wrong OTP', () => (Number(lastOtp()) + 1) % 1000000, 'Incorrect OTP.'],
    ['an empty OTP', () => '', 'Incorrect OTP.'],
  ])('refuses %s and binds nothing', async (_name, otp, message) => {
    await signIn('demo.employee', 'phone-A');
    const reply = await verify(EMPLOYEE, otp(), 'phone-A');
    expect(reply).toMatchObject({ statusCode: 401, message });
    expect(await registeredDevice(EMPLOYEE)).toEqual([]);
  });

  it('accepts only the latest OTP', async () => {
    await signIn('demo.employee', 'phone-A');
    const first = lastOtp();
    await signIn('demo.employee', 'phone-A'); // "Resend OTP"
    const second = lastOtp();
    // Two codes in a row can happen to be equal, and then the first is rightly accepted.
    if (first !== second) expect((await verify(EMPLOYEE, first, 'phone-A')).statusCode).toBe(401);
    expect((await verify(EMPLOYEE, second, 'phone-A')).statusCode).toBe(200);
  });

  it('uses an OTP up once it is accepted', async () => {
    await signIn('demo.employee', 'phone-A');
    const code = lastOtp();
    expect((await verify(EMPLOYEE, code, 'phone-A')).statusCode).toBe(200);
    expect((await verify(EMPLOYEE, code, 'phone-B')).statusCode).toBe(401);
    expect(await registeredDevice(EMPLOYEE)).toEqual(['phone-A']);
  });

  it('holds an OTP for five minutes and no longer', async () => {
    await signIn('demo.employee', 'phone-A');
    service.advance(DEFAULT_OTP_LIMITS.lifetimeMs - 1000);
    expect((await verify(EMPLOYEE, lastOtp(), 'phone-A')).statusCode).toBe(200);

    // Without this reset the employee would still be bound to phone-A, and the next sign-in would
    // be in state 1 and send no code.
    await service.control('reset', {});
    await signIn('demo.employee', 'phone-A');
    service.advance(DEFAULT_OTP_LIMITS.lifetimeMs + 1000);
    const late = await verify(EMPLOYEE, lastOtp(), 'phone-A');
    expect(late).toMatchObject({ statusCode: 401, message: expect.stringMatching(/expired/) });
  });

  it('gives up an OTP after five wrong tries', async () => {
    await signIn('demo.employee', 'phone-A');
    // Padding keeps the wrong code at six digits: after 999999 comes 000000, not 0.
    const wrong = String((Number(lastOtp()) + 1) % 1000000).padStart(6, '0');
    for (let i = 0; i < 5; i++) await verify(EMPLOYEE, wrong, 'phone-A');
    // The right code is sent here, so the refusal can only come from the five wrong tries before
    // it.
    expect((await verify(EMPLOYEE, lastOtp(), 'phone-A')).statusCode).toBe(401);
  });

  it('shows the last OTP to the test control only', async () => {
    await signIn('demo.employee', 'phone-A');
    const res = await service.control('otp?username=demo.employee');
    expect(await res.json()).toEqual({ otp: lastOtp() });
    expect(await (await service.control('otp?username=demo.manager')).json()).toEqual({
      otp: null,
    });
  });

  it('refuses a confirmation for an unknown employee', async () => {
    expect((await verify(4242, '123456', 'phone-A')).statusCode).toBe(404);
  });
});
