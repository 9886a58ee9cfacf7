/*
 * Makes the test service damage, delay or withhold its answers and checks what a caller then sees.
 * A test names an operation and a fault through the control channel, calls that operation and
 * inspects the reply. Faults are state inside one service shared by nearly the whole file, so the
 * reset before each test keeps one case from reaching the next. A bare fetch is used where the
 * status, headers or unparsed body matter, and the client's own post where the parsed reply is
 * enough.
 */
import { EMPLOYEE, LAST_PAID_PERIOD, startTestService, type TestService } from './client';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control('reset', {}));

const SLIP = 'EmployeeInfo/V1/EmployeeSalarySlip';
const slipBody = JSON.stringify({ Empid: EMPLOYEE, periodId: LAST_PAID_PERIOD });
/**
 * A null fault clears the one set for the path. Extra fields such as table or latencyMs travel in
 * the same request, spread last.
 */
const setFault = (path: string, fault: string | null, extra: Record<string, unknown> = {}) =>
  service.control('fault', { path, fault, ...extra });
/**
 * Returns the Response unread, so that a test can look at its headers or watch the body fail to
 * parse.
 */
const raw = (path = SLIP) =>
  fetch(`${service.url}/zunderempservice/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: slipBody,
  });

describe('faults', () => {
  it('answers HTTP 500 with an HTML body for http500Html', async () => {
    await setFault(SLIP, 'http500Html');
    const res = await raw();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('answers a body that is not JSON for notJson', async () => {
    await setFault(SLIP, 'notJson');
    // The inner await covers the request itself: a failed connection would throw there and fail
    // the test, so only a rejection by json() counts.
    await expect((await raw()).json()).rejects.toThrow();
  });

  // The damage sits one level down: the outer reply still parses and reports 200. Each row brings
  // its own check because JSON.parse('') throws too, so the first check alone could not tell an
  // empty payload from a garbled one.
  it.each([
    ['payloadNotJson', (p: string) => expect(() => JSON.parse(p)).toThrow()],
    ['payloadEmpty', (p: string) => expect(p).toBe('')],
  ])('damages the payload for %s', async (fault, check) => {
    await setFault(SLIP, fault);
    const reply = await (await raw()).json();
    expect(reply.statusCode).toBe(200);
    check(reply.payload);
  });

  it('refuses with statusCode 500 for status500', async () => {
    await setFault(SLIP, 'status500');
    expect(await (await raw()).json()).toMatchObject({ statusCode: 500 });
  });

  it('sends statusCode as the text "200" for statusText200, payload intact', async () => {
    await setFault(SLIP, 'statusText200');
    const reply = await (await raw()).json();
    // toBe does not convert, so the number 200 would fail here.
    expect(reply.statusCode).toBe('200');
    expect(JSON.parse(reply.payload).Table).toHaveLength(1);
  });

  it.each([
    [undefined, ['Table1', 'Table2', 'Table3']],
    ['Table3', ['Table', 'Table1', 'Table2']],
  ])('leaves out table %s for missingTable', async (table, remaining) => {
    await setFault(SLIP, 'missingTable', table ? { table } : {});
    const reply = await (await raw()).json();
    // Comparing the whole key list shows that exactly one of the four tables is gone; with no
    // table named it is Table. Sorting takes the key order out of the comparison.
    expect(Object.keys(JSON.parse(reply.payload)).sort()).toEqual(remaining);
  });

  it('turns an array payload into an object without tables for missingTable', async () => {
    await setFault('EmployeeInfo/V1/FiscalyearList', 'missingTable');
    const reply = await service.post('EmployeeInfo/V1/FiscalyearList');
    expect(JSON.parse(reply.payload)).toEqual({});
  });

  it('puts values that are no records in place of every row of every table for notRecords', async () => {
    await setFault(SLIP, 'notRecords');
    const reply = await (await raw()).json();
    expect(reply.statusCode).toBe(200);
    const tables = JSON.parse(reply.payload) as Record<string, unknown[]>;
    expect(Object.keys(tables).sort()).toEqual(['Table', 'Table1', 'Table2', 'Table3']);
    // The row must be replaced, not removed. If the tables were empty, the loop below would have
    // nothing to check and would pass.
    expect(tables.Table).toHaveLength(1);
    for (const rows of Object.values(tables)) {
      for (const row of rows)
        expect(row === null || typeof row !== 'object' || Array.isArray(row)).toBe(true);
    }
  });

  it('keeps the length of an array payload for notRecords, no element a record', async () => {
    // Read before the fault is set, because the undamaged length is the measure for the second
    // reply.
    const years = JSON.parse((await service.post('EmployeeInfo/V1/FiscalyearList')).payload);
    await setFault('EmployeeInfo/V1/FiscalyearList', 'notRecords');
    const damaged = JSON.parse((await service.post('EmployeeInfo/V1/FiscalyearList')).payload);
    expect(damaged).toHaveLength(years.length);
    expect(
      damaged.filter((e: unknown) => e !== null && typeof e === 'object' && !Array.isArray(e)),
    ).toEqual([]);
  });

  it('leaves a payload that is no JSON unchanged for notRecords', async () => {
    await setFault('Login/V1/VerifyOTP', 'notRecords');
    const reply = await service.post('Login/V1/VerifyOTP', {
      OTP: '1',
      MobileDeviceToken: 'x',
      IsloggedIn: 1,
      AppType: 2,
      EmpId: EMPLOYEE,
    });
    expect(typeof reply.payload).toBe('string');
  });

  it('drops the connection for drop', async () => {
    await setFault(SLIP, 'drop');
    // fetch rejects when no HTTP response arrives; an error status would resolve and fail this
    // test.
    await expect(raw()).rejects.toThrow();
  });

  it('never answers for hang, and close() still ends the connection', async () => {
    // This test closes its service, so it needs its own; later tests still use the shared one.
    const own = await startTestService();
    await own.control('fault', { path: SLIP, fault: 'hang' });
    const pending = fetch(`${own.url}/zunderempservice/api/${SLIP}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: slipBody,
    });
    // Both endings become plain strings, so outcome itself does not reject and can be used twice:
    // in the race and again after the close.
    const outcome = pending.then(
      () => 'answered',
      () => 'ended',
    );
    // 300 ms stand in for "never": an answer within that time would make the race yield
    // 'answered'.
    const waited = await Promise.race([
      outcome,
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    expect(waited).toBe('waiting');
    await own.close();
    expect(await outcome).toBe('ended');
  });

  it('delays the answer for latencyMs and still answers normally', async () => {
    await setFault(SLIP, null, { latencyMs: 50 });
    expect(await (await raw()).json()).toMatchObject({ statusCode: 200 });
  });

  it('touches only the operation it was set for', async () => {
    await setFault(SLIP, 'status500');
    expect((await service.post('EmployeeInfo/V1/Location')).statusCode).toBe(200);
  });

  // The second column holds functions because the table is built before beforeAll has assigned
  // service; the calls wait until the test runs.
  it.each([
    ['clearing it with null', () => setFault(SLIP, null)],
    ['a reset', () => service.control('reset', {})],
  ])('ends a fault by %s', async (_name, clear) => {
    await setFault(SLIP, 'status500');
    await clear();
    expect(await (await raw()).json()).toMatchObject({ statusCode: 200 });
  });

  it('does not carry out an operation whose exchange a fault replaces', async () => {
    await setFault('Login/V1/EmployeeLogin', 'status500');
    await service.post('Login/V1/EmployeeLogin', {
      username: 'demo.employee',
      password: 'demo',
      SourceLogin: 2,
      MobileDeviceToken: 'p',
    });
    // The proof is the side effect: a login that is carried out adds a code to this list. No other
    // test here calls EmployeeLogin, so the list starts empty.
    expect(service.otps).toHaveLength(0);
  });

  // Each row has one bad field. The first path differs from the Location path used above only in
  // its lower-case start, and the last latency is refused for its type, not its amount.
  it.each([
    [{ path: 'employeeinfo/V1/Location', fault: 'drop' }],
    [{ path: SLIP, fault: 'explode' }],
    [{ path: SLIP, fault: null, latencyMs: -5 }],
    [{ path: SLIP, fault: null, latencyMs: '100' }],
  ])('refuses a control request %j', async (body) => {
    expect((await service.control('fault', body)).status).toBe(400);
  });
});
