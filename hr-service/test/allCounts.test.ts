/** The counts over all employees and per branch are the costliest replies: computed once per day and range. */
import * as attendance from '../src/attendance';
import { BRANCH_COUNTS_KEPT } from '../src/state';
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

const perBranch = (DateFrom: string, LocId = -1) =>
  service.data<Tables>('EmployeeInfo/V1/NorvAttendanceStatsLocWise', {
    LocId,
    DateFrom,
    DateTo: DateFrom,
  });
/** Days before the tests' today, one per selection, as "YYYY-MM-DD". */
const daysBack = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2026, 2, 17 - i)).toISOString().slice(0, 10),
  );

describe('counts per branch', () => {
  it('computes a day and branch set once and answers the same rows after', async () => {
    const countDays = jest.spyOn(attendance, 'countDays');
    const first = await perBranch('2026-03-17');
    const computed = countDays.mock.calls.length;
    expect(computed).toBeGreaterThan(1);
    expect(first.Table.length).toBeGreaterThan(1);
    expect(await perBranch('2026-03-17')).toEqual(first);
    // 0 names all branches as -1 does: the same set.
    expect(await perBranch('2026-03-17', 0)).toEqual(first);
    expect(countDays).toHaveBeenCalledTimes(computed);

    // Another branch set or another day is a selection of its own.
    const one = await perBranch('2026-03-17', 3);
    expect(one.Table).toEqual(first.Table.filter((r) => r.Locid === 3));
    const before = countDays.mock.calls.length;
    expect(before).toBeGreaterThan(computed);
    expect(await perBranch('2026-03-16')).not.toEqual(first);
    expect(countDays.mock.calls.length).toBeGreaterThan(before);
  });

  it('counts anew once a decision changes whose days are leave days', async () => {
    const queue = await service.data<Row[]>('EmployeeInfo/V1/LeaveApprovalList', month(MANAGER));
    const recommended = queue.find(
      (q) =>
        q.Status === 2 && (q.Totaldays as number) >= 1 && String(q.LeaveEndDate) < '2026-03-18',
    );
    if (!recommended) throw new Error('no recommended leave in the past days of this month');
    const day = String(recommended.LeaveStartDate).slice(0, 10);
    const leaves = async () =>
      (await perBranch(day)).Table.reduce((sum, r) => sum + (r.leaves as number), 0);
    const before = await leaves();
    const decision = await service.post('EmployeeInfo/V1/ApproveLeave', {
      status: 3,
      ApplyLeaveId: recommended.ApplyLeaveId,
      remarks: 'Approved',
      Empid: MANAGER,
    });
    expect(decision.statusCode).toBe(200);
    expect(await leaves()).toBe(before + 1);
  });

  it(`keeps the ${BRANCH_COUNTS_KEPT} selections last asked for, not more`, async () => {
    const [first, ...others] = daysBack(BRANCH_COUNTS_KEPT + 1);
    const rows = await perBranch(first);
    for (const day of others.slice(0, -1)) await perBranch(day);
    const countDays = jest.spyOn(attendance, 'countDays');
    expect(await perBranch(first)).toEqual(rows);
    expect(countDays).not.toHaveBeenCalled();
    // One more makes room by dropping the selection asked for least recently.
    await perBranch(others[others.length - 1]);
    countDays.mockClear();
    await perBranch(first);
    expect(countDays).not.toHaveBeenCalled();
    await perBranch(others[0]);
    expect(countDays).toHaveBeenCalled();
  });
});
