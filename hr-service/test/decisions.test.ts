import { generateCompany } from '../src/company';
import {
  EMPLOYEE,
  MANAGER,
  month,
  startTestService,
  TODAY,
  type Row,
  type TestService,
} from './client';

/** The demo manager's own manager, who approves what the demo manager recommends. */
const ABOVE_MANAGER = generateCompany({ today: TODAY }).byId.get(MANAGER)!.managerId!;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control('reset', {}));

const queue = (of = MANAGER) => service.data<Row[]>('EmployeeInfo/V1/LeaveApprovalList', month(of));
const decide = (
  status: number,
  ApplyLeaveId: unknown,
  Empid = MANAGER,
  remarks = 'Checked with the team',
) => service.post('EmployeeInfo/V1/ApproveLeave', { status, ApplyLeaveId, remarks, Empid });
const pendingOf = async (status: 1 | 2) => {
  const item = (await queue()).find((q) => q.Status === status);
  if (!item) throw new Error(`no request in state ${status}`);
  return item;
};
const applicantState = async (item: Row) => {
  const leaves = await service.data<Row[]>(
    'EmployeeInfo/V1/IndividualLeaveDetail',
    month(item.EmpId as number),
  );
  return leaves.find((l) => l.ApplyLeaveId === item.ApplyLeaveId)?.Status;
};

describe('leave decisions', () => {
  it.each([
    [1, 2, 'recommend'],
    [1, 5, 'reject before the recommendation'],
    [2, 3, 'approve'],
    [2, 4, 'reject after the recommendation'],
  ] as const)(
    "moves a request in state %s to %s (%s), out of the manager's list",
    async (from, code, _name) => {
      const item = await pendingOf(from);
      const reply = await decide(code, item.ApplyLeaveId);
      expect(reply.statusCode).toBe(200);
      expect(JSON.parse(reply.payload)[0]).toMatchObject({ RetrunMessage: expect.any(String) });
      expect(await applicantState(item)).toBe(code);
      expect((await queue()).map((q) => q.ApplyLeaveId)).not.toContain(item.ApplyLeaveId);
    },
  );

  it('hands a recommended request on to the manager above, who approves it', async () => {
    const item = await pendingOf(1);
    expect((await queue(ABOVE_MANAGER)).map((q) => q.ApplyLeaveId)).not.toContain(
      item.ApplyLeaveId,
    );
    expect((await decide(2, item.ApplyLeaveId)).statusCode).toBe(200);
    const above = (await queue(ABOVE_MANAGER)).find((q) => q.ApplyLeaveId === item.ApplyLeaveId);
    expect(above).toMatchObject({ Status: 2, EmpFullName: item.EmpFullName });
    // The recommending manager does not decide it a second time.
    expect((await decide(3, item.ApplyLeaveId)).statusCode).toBe(403);
    expect((await decide(4, item.ApplyLeaveId)).statusCode).toBe(403);
    expect(await applicantState(item)).toBe(2);
    const approval = await decide(3, item.ApplyLeaveId, ABOVE_MANAGER);
    expect(approval.statusCode).toBe(200);
    expect(JSON.parse(approval.payload)[0].RetrunMessage).toBe('Leave approved successfully.');
    expect(await applicantState(item)).toBe(3);
    expect((await queue(ABOVE_MANAGER)).map((q) => q.ApplyLeaveId)).not.toContain(
      item.ApplyLeaveId,
    );
  });

  // Codes 3 and 4 need state 2, while 2 and 5 need state 1. A refusal answers 409 and changes
  // nothing.
  it.each([
    [1, 3, 'approve without a recommendation'],
    [1, 4, 'reject as recommended without a recommendation'],
    [2, 2, 'recommend twice'],
    [2, 5, 'reject as unrecommended after the recommendation'],
  ] as const)('refuses, in state %s, the code %s (%s)', async (from, code, _name) => {
    const item = await pendingOf(from);
    const reply = await decide(code, item.ApplyLeaveId);
    expect(reply.statusCode).toBe(409);
    expect(await applicantState(item)).toBe(from);
  });

  it('refuses a second decision on a request already decided', async () => {
    const item = await pendingOf(2);
    expect((await decide(3, item.ApplyLeaveId)).statusCode).toBe(200);
    // Code 4 would be accepted from state 2, so it is the first decision that causes this refusal.
    expect((await decide(4, item.ApplyLeaveId)).statusCode).toBe(409);
    expect(await applicantState(item)).toBe(3);
  });

  it("refuses a decision from someone who is not the applicant's manager", async () => {
    const item = await pendingOf(1);
    // Code 2 fits a request in state 1, so the only thing wrong here is who sends it.
    expect((await decide(2, item.ApplyLeaveId, EMPLOYEE)).statusCode).toBe(403);
    expect(await applicantState(item)).toBe(1);
  });

  it.each([
    ['blank remarks', { status: 2, remarks: '   ' }, 400],
    ['an unknown decision code', { status: 7, remarks: 'ok' }, 400],
    ['an unknown application', { status: 2, remarks: 'ok', ApplyLeaveId: 1 }, 404],
  ])('refuses %s', async (_name, fields, code) => {
    const item = await pendingOf(1);
    // The row's fields are spread last, so the row for an unknown application replaces the real id
    // with 1. The final check still looks at the real request, which must stay in state 1.
    const reply = await service.post('EmployeeInfo/V1/ApproveLeave', {
      ApplyLeaveId: item.ApplyLeaveId,
      Empid: MANAGER,
      ...fields,
    });
    expect(reply.statusCode).toBe(code);
    expect(await applicantState(item)).toBe(1);
  });

  it('empties the queue once everything is decided', async () => {
    // The queue is read once, before the loop. Each request gets the rejection its state allows, 5
    // from state 1 and 4 from state 2, so one decision is enough to remove it.
    for (const item of await queue()) {
      expect((await decide(item.Status === 1 ? 5 : 4, item.ApplyLeaveId)).statusCode).toBe(200);
    }
    expect(await queue()).toEqual([]);
  });

  it('shows demo.employee requests in the manager queue, so both sides of a decision can be seen', async () => {
    const own = await service.data<Row[]>('EmployeeInfo/V1/IndividualLeaveDetail', month(EMPLOYEE));
    const waiting = own.filter((l) => l.Status === 1 || l.Status === 2).map((l) => l.ApplyLeaveId);
    const ids = (await queue()).map((q) => q.ApplyLeaveId);
    // An empty `waiting` would make the next check pass without comparing anything.
    expect(waiting.length).toBeGreaterThan(0);
    // The queue may hold other employees' requests as well, in any order; only those of EMPLOYEE
    // must be among them.
    expect(ids).toEqual(expect.arrayContaining(waiting));
  });
});
