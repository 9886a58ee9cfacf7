/*
 * Checks how the HR service treats requests at the level of HTTP and its reply envelope: which
 * paths count as operations, how bad bodies and field values are refused, and how a server starts
 * and stops. The first two groups share one service from startTestService and read its envelopes
 * through post, or use fetch where the HTTP status, method or headers matter. The last group
 * starts servers of its own with startHrService, because it closes them or needs them without the
 * test settings. No reset runs between tests, so a new test must not leave changed data behind.
 */
import { connect } from 'node:net';
import { startHrService } from '../src/server';
import { EMPLOYEE, MANAGER, month, startTestService, type TestService } from './client';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const api = (path: string) => `${service.url}/zunderempservice/api/${path}`;

describe('addressing', () => {
  // The first three rows differ from working operations in letter case alone:
  // Login/V1/EmployeeLogin, EmployeeInfo/V1/FiscalyearList and login/V1/ResetToken are the
  // spellings that are served. Matching is therefore case-sensitive, down to the uneven capitals.
  it.each([
    'login/V1/EmployeeLogin',
    'EmployeeInfo/V1/fiscalyearList',
    'Login/V1/ResetToken',
    'EmployeeInfo/V1/Nothing',
    '',
  ])('answers HTTP 404 for %j, a path that is not exactly an operation', async (path) => {
    const res = await fetch(api(path), { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });

  it('refuses a GET of an operation in the envelope', async () => {
    const res = await fetch(api('EmployeeInfo/V1/FiscalyearList'));
    // The path is a real operation, so the refusal comes as a JSON envelope instead of the bare
    // 404 of an unknown path.
    expect(await res.json()).toMatchObject({ statusCode: 405 });
  });

  it.each(['EmployeeInfo/V1/FiscalyearList', 'EmployeeInfo/V1/Location'])(
    'answers %s sent without a body',
    async (path) => {
      const reply = await service.post(path);
      expect(reply.statusCode).toBe(200);
      expect(typeof reply.payload).toBe('string');
      // The payload is JSON text inside the JSON envelope, so it has to be parsed a second time.
      expect(JSON.parse(reply.payload)).toBeTruthy();
    },
  );

  // headers.get gives null for an absent header, so null in a row means that the origin is not
  // allowed; the preflight is answered 204 in both cases. The last row begins with a loopback
  // address and would slip through a comparison of prefixes.
  it.each([
    ['http://127.0.0.1:19006', null],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://evil.example.com', null],
    ['http://127.0.0.1.evil.example.com', null],
  ])('answers a preflight from %s allowing %p', async (origin, allowed) => {
    const res = await fetch(api('EmployeeInfo/V1/Location'), {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('bad input gets a refusal with a message, never a crash', () => {
  // Each row is a name, a path and a body, the body ranging from broken text to undefined. Several
  // rows are well formed and fail on their meaning: 2026-02-30 has the shape of a date, but that
  // February has 28 days.
  const cases: [string, string, unknown][] = [
    ['malformed JSON', 'EmployeeInfo/V2/IndividualAttendanceDetail', '{"Empid": 1001,'],
    ['a body that is an array', 'EmployeeInfo/V1/EmployeeSalarySlip', '[1001]'],
    ['a body that is null', 'Employeeinfo/V1/EmployeePerosnalDetails', 'null'],
    ['no body where one is needed', 'EmployeeInfo/V1/FiscalYearPeriodList', undefined],
    ['a missing field', 'EmployeeInfo/V2/IndividualAttendanceDetail', { Empid: EMPLOYEE }],
    [
      'a field of the wrong type',
      'Employeeinfo/V1/EmployeePerosnalDetails',
      { Empid: { id: 1001 } },
    ],
    ['a number that is not whole', 'Employeeinfo/V1/EmployeePerosnalDetails', { Empid: 1001.5 }],
    [
      'a text that is not a number',
      'EmployeeInfo/V1/FiscalYearPeriodList',
      { fiscalYearId: 'this year' },
    ],
    ['an unknown employee', 'Employeeinfo/V1/EmployeePerosnalDetails', { Empid: 999999 }],
    [
      'a periodId of null for attendance',
      'EmployeeInfo/V2/IndividualAttendanceDetail',
      { Empid: EMPLOYEE, periodId: null },
    ],
    [
      'a periodId of null for a slip',
      'EmployeeInfo/V1/EmployeeSalarySlip',
      { Empid: EMPLOYEE, periodId: null },
    ],
    [
      'an unknown period',
      'EmployeeInfo/V1/EmployeeSalarySlip',
      { Empid: EMPLOYEE, periodId: 190001 },
    ],
    [
      'a username that is a number',
      'Login/V1/EmployeeLogin',
      { username: 5, password: 'demo', SourceLogin: 2, MobileDeviceToken: 'x' },
    ],
    [
      'a date that is no day',
      'EmployeeInfo/V1/NorvAttendanceStats',
      { LocId: -1, DateFrom: '2026-02-30', DateTo: '2026-02-30' },
    ],
    [
      'an unknown branch',
      'EmployeeInfo/V1/NorvAttendanceStatsLocWise',
      { LocId: 4242, DateFrom: '2026-03-17', DateTo: '2026-03-17' },
    ],
    [
      'dates in the wrong order',
      'EmployeeInfo/V1/NorvAttendanceStats',
      { LocId: -1, DateFrom: '2026-03-17', DateTo: '2026-03-01' },
    ],
    ['an unknown employee for the counts', 'EmployeeInfo/V2/SelfCount', month(999999)],
    [
      'an unknown period in a range',
      'EmployeeInfo/V1/IndividualLeaveDetail',
      { ...month(EMPLOYEE), ToPeriodId: 190001 },
    ],
    [
      'null periods without a year',
      'EmployeeInfo/V2/SelfCount',
      { ...month(EMPLOYEE, null), FiscalYearId: null },
    ],
    [
      'null periods of an unknown year',
      'EmployeeInfo/V1/LeaveApprovalList',
      { ...month(MANAGER, null), FiscalYearId: 1999 },
    ],
    [
      'an OTP confirmation without an OTP',
      'Login/V1/VerifyOTP',
      { MobileDeviceToken: 'x', IsloggedIn: 1, AppType: 2, EmpId: EMPLOYEE },
    ],
  ];

  it.each(cases)('%s', async (_name, path, body) => {
    const reply = await service.post(path, body);
    expect(reply.statusCode).not.toBe(200);
    // A missing statusCode would also pass the check for "not 200", so the type is checked as
    // well.
    expect(typeof reply.statusCode).toBe('number');
    expect(reply.message.length).toBeGreaterThan(5);
    expect(reply.payload).toBe('');
  });

  it('refuses a huge body without reading it all into memory, and stays up', async () => {
    // The JSON is valid and names a real employee, so size alone, over 204,800 characters, can
    // cause the refusal.
    const huge = JSON.stringify({ Empid: EMPLOYEE, filler: 'x'.repeat(200 * 1024) });
    const reply = await service.post('Employeeinfo/V1/EmployeePerosnalDetails', huge);
    expect(reply).toMatchObject({ statusCode: 413 });
    expect(reply.message).toMatch(/too large/);
    const after = await service.post('Employeeinfo/V1/EmployeePerosnalDetails', {
      Empid: EMPLOYEE,
    });
    expect(after.statusCode).toBe(200);
  });

  it('accepts identifiers sent as their decimal text', async () => {
    const reply = await service.post('Employeeinfo/V1/EmployeePerosnalDetails', { Empid: '1001' });
    expect(reply.statusCode).toBe(200);
  });
});

describe('life cycle', () => {
  it('listens on 127.0.0.1 only and leaves nothing listening after close()', async () => {
    const s = await startHrService({ quiet: true });
    expect(s.url).toBe(`http://127.0.0.1:${s.port}`);
    // An idle keep-alive connection must not hold close() up.
    await fetch(`${s.url}/zunderempservice/api/EmployeeInfo/V1/Location`, { method: 'POST' });
    await s.close();
    // Turns the outcome of a connection attempt into a value: connecting gives false, an error
    // such as a refused connection gives true.
    const refused = await new Promise<boolean>((resolve) => {
      const socket = connect(s.port, '127.0.0.1');
      socket.on('connect', () => {
        socket.destroy();
        resolve(false);
      });
      socket.on('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  });

  it('keeps its control path closed unless started for tests', async () => {
    const s = await startHrService({ quiet: true });
    // The finally block closes the server even when the expectation fails; otherwise it would go
    // on listening after the test.
    try {
      const res = await fetch(`${s.url}/__control/reset`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
