/** The counts over all employees are the costliest reply: computed once per day and period. */
import * as attendance from '../src/attendance';
import {
  CURRENT_PERIOD,
  LAST_PAID_PERIOD,
  MANAGER,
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
// The exact numbers of computations below hold only when no counts are left from an earlier test,
// which is how `ServiceState.reset` leaves the service.
beforeEach(() => service.control('reset', {}));
afterEach(() => jest.restoreAllMocks());

const allCounts = async (period = CURRENT_PERIOD) =>
  (await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(MANAGER, period))).Table4[0];

describe('counts over all employees', () => {
  it('computes them once per period and answers the same counts after', async () => {
    // The spy still runs the real function, so the replies carry true counts while the calls are
    // recorded.
    const countDays = jest.spyOn(attendance, 'countDays');
    // Calls over a single employee are left out, because they do not go through the kept counts.
    const overAll = () =>
      countDays.mock.calls.filter(([, employees]) => [...employees].length > 1).length;
    const first = await allCounts();
    expect(await allCounts()).toEqual(first);
    expect(overAll()).toBe(1);
    const earlier = await allCounts(LAST_PAID_PERIOD);
    expect(earlier).not.toEqual(first);
    await allCounts();
    await allCounts(LAST_PAID_PERIOD);
    // Five requests over two periods make two computations: a second period adds its own entry and
    // leaves the first one in place.
    expect(overAll()).toBe(2);
  });

  it('counts anew once a decision changes whose days are leave days', async () => {
    const before = await allCounts();
    const queue = await service.data<Row[]>('EmployeeInfo/V1/LeaveApprovalList', month(MANAGER));
    // The request must be in state 2 for code 3 to be accepted, and must have ended before the
    // tests' day, 18 March 2026. Dates written year first compare correctly as text.
    const recommended = queue.find(
      (q) =>
        q.Status === 2 && (q.Totaldays as number) >= 1 && String(q.LeaveEndDate) < '2026-03-18',
    );
    if (!recommended) throw new Error('no recommended leave in the past days of this month');
    const decision = await service.post('EmployeeInfo/V1/ApproveLeave', {
      status: 3,
      ApplyLeaveId: recommended.ApplyLeaveId,
      remarks: 'Approved',
      Empid: MANAGER,
    });
    expect(decision.statusCode).toBe(200);
    const after = await allCounts();
    // Counts kept from before the decision would make both numbers equal.
    expect(after.Leaves as number).toBeGreaterThan(before.Leaves as number);
  });
});
