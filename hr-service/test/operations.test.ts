/*
 * Calls the reading operations of the HR service and checks that their data has the expected shape
 * and agrees with itself. service.data yields the content of a reply, either a list of rows or an
 * object of named tables; expectFields then checks field types, and further assertions compare
 * figures within a reply or between two operations. One service runs for the whole file without a
 * reset, which works because the tests only read. The dates are fixed: the sample data treats 18
 * March 2026 as today, and several indexes and date strings depend on that.
 */
import {
  CURRENT_PERIOD,
  CURRENT_YEAR,
  EMPLOYEE,
  LAST_PAID_PERIOD,
  MANAGER,
  NEWHIRE,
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

/** Checks that every named field is there with the given JavaScript type ("null" allowed where listed). */
function expectFields(row: Row, fields: Record<string, string>) {
  for (const [name, types] of Object.entries(fields)) {
    // A missing field fails here, before its undefined value is looked at. A field that is present
    // but null passes this step.
    expect(name in row).toBe(true);
    // typeof null is 'object', so null needs a name of its own to be matched against the allowed
    // types.
    const actual = row[name] === null ? 'null' : typeof row[name];
    // The allowed list must contain the actual type: 'string|null' becomes ['string', 'null'], so
    // a null value passes and a number fails. Wrapping both sides under the field name makes a
    // failure say which field was wrong.
    expect({ [name]: types.split('|') }).toEqual({ [name]: expect.arrayContaining([actual]) });
  }
}

describe('fiscal calendar', () => {
  it('has two years, the greater one current, paid up to last month', async () => {
    const years = await service.data<Row[]>('EmployeeInfo/V1/FiscalyearList');
    // Comparing the whole array fixes the order as well: the closed year comes first.
    expect(years.map((y) => y.fiscalyearid)).toEqual([CURRENT_YEAR - 1, CURRENT_YEAR]);
    years.forEach((y) => expectFields(y, { fiscalyearid: 'number', name: 'string' }));

    const periods = await service.data<Row[]>('EmployeeInfo/V1/FiscalYearPeriodList', {
      fiscalYearId: CURRENT_YEAR,
    });
    expect(periods).toHaveLength(12);
    periods.forEach((p) =>
      expectFields(p, { PeriodId: 'number', Name: 'string', IsPayGenerated: 'number' }),
    );
    // The two bounds together show a single cut through the year: no open period before the
    // current one and no paid period after the last paid one. Math.min of an empty list is
    // Infinity, so a year without open periods would fail too.
    const open = periods.filter((p) => p.IsPayGenerated === 0).map((p) => p.PeriodId as number);
    expect(Math.min(...open)).toBe(CURRENT_PERIOD);
    const paid = periods.filter((p) => p.IsPayGenerated === 1).map((p) => p.PeriodId as number);
    expect(Math.max(...paid)).toBe(LAST_PAID_PERIOD);
  });

  // The value -1 asks for all years, hence 2 × 12 = 24 periods. An unknown year gives an empty
  // list, not an error.
  it.each([
    [-1, 24, 'every period of both years'],
    [CURRENT_YEAR - 1, 12, 'the closed year'],
    [1999, 0, 'an unknown year'],
  ])('lists the periods of fiscalYearId %s (%s)', async (fiscalYearId, count) => {
    const periods = await service.data<Row[]>('EmployeeInfo/V1/FiscalYearPeriodList', {
      fiscalYearId,
    });
    expect(periods).toHaveLength(count);
    // Confined to the closed year, because the -1 case also returns the current year, which still
    // has unpaid periods.
    if (fiscalYearId === CURRENT_YEAR - 1)
      expect(periods.every((p) => p.IsPayGenerated === 1)).toBe(true);
  });
});

describe('dashboard counts', () => {
  it.each([
    [EMPLOYEE, 0, '-1'],
    [MANAGER, 1, '0'],
  ])('gives employee %s managerst %s and Default %s', async (empId, managerst, defaultFlag) => {
    const t = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(empId));
    expectFields(t.Table[0], {
      Present: 'number',
      Absent: 'number',
      leaves: 'number',
      late: 'number',
      CheckInMissing: 'number',
      CheckOutMissing: 'number',
    });
    // toBe keeps the types apart: managerst is a number while Default is text, so a 0 in place of
    // '0' would fail.
    expect(t.Table1[0].managerst).toBe(managerst);
    expect(t.Table2[0].IsResigned).toBe(1);
    expect(t.Table4[0].Default).toBe(defaultFlag);
    // Table4 spells the field Leaves where Table has leaves, so the two tables cannot share one
    // list of names. Extra keys are allowed here.
    expect(Object.keys(t.Table4[0])).toEqual(
      expect.arrayContaining([
        'Present',
        'Absent',
        'Leaves',
        'late',
        'CheckInMissing',
        'CheckOutMissing',
      ]),
    );
  });

  it('counts over all employees for a manager, more than the manager alone', async () => {
    const t = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(MANAGER));
    // Both figures come from one reply: Table holds the manager's own count, Table4 the count over
    // all employees.
    expect(t.Table4[0].Present as number).toBeGreaterThan(t.Table[0].Present as number);
  });

  it('takes null periods as the whole year', async () => {
    // The null passed to month takes the place of the period. The year's figure must be strictly
    // greater, so the data needs present days outside the current month.
    const year = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(EMPLOYEE, null));
    const current = await service.data<Tables>('EmployeeInfo/V2/SelfCount', month(EMPLOYEE));
    expect(year.Table[0].Present as number).toBeGreaterThan(current.Table[0].Present as number);
  });
});

describe('leave applications', () => {
  it('shows demo.employee leaves of this month in at least three states, with every field', async () => {
    const leaves = await service.data<Row[]>(
      'EmployeeInfo/V1/IndividualLeaveDetail',
      month(EMPLOYEE),
    );
    expect(new Set(leaves.map((l) => l.Status)).size).toBeGreaterThanOrEqual(3);
    for (const l of leaves) {
      expectFields(l, {
        Description: 'string',
        Status: 'number',
        Title: 'string',
        TotalDays: 'number',
        LeaveStartDate: 'string',
        LeaveEndDate: 'string',
      });
      // Compared as text, so no date parsing can move a leave across a month border through a time
      // zone.
      expect(String(l.LeaveStartDate).startsWith('2026-03-')).toBe(true);
    }
  });

  it('gives the manager a queue of at least ten of both states, with every field', async () => {
    const queue = await service.data<Row[]>('EmployeeInfo/V1/LeaveApprovalList', month(MANAGER));
    expect(queue.length).toBeGreaterThanOrEqual(10);
    // Equality of sets works both ways: both states must occur and no other may, so a single row
    // with status 3 would fail.
    expect(new Set(queue.map((q) => q.Status))).toEqual(new Set([1, 2]));
    // A repeated id would make the set smaller than the queue.
    expect(new Set(queue.map((q) => q.ApplyLeaveId)).size).toBe(queue.length);
    for (const q of queue) {
      expectFields(q, {
        ApplyLeaveId: 'number',
        EmployeeId: 'string|number',
        EmpFullName: 'string',
        Description: 'string',
        Totaldays: 'number',
        LeaveStartDate: 'string',
        LeaveEndDate: 'string',
        Title: 'string',
        leaveReason: 'string',
        Status: 'number',
      });
    }
  });

  it('gives an ordinary employee an empty queue', async () => {
    expect(await service.data('EmployeeInfo/V1/LeaveApprovalList', month(EMPLOYEE))).toEqual([]);
  });

  it('gives the new hire no leaves', async () => {
    // Null periods mean the whole year, so the empty result is not merely a month without leave.
    expect(
      await service.data('EmployeeInfo/V1/IndividualLeaveDetail', month(NEWHIRE, null)),
    ).toEqual([]);
  });
});

describe('attendance', () => {
  it('has a record for every day of the current month, with every field', async () => {
    const days = await service.data<Row[]>('EmployeeInfo/V2/IndividualAttendanceDetail', {
      Empid: EMPLOYEE,
      periodId: CURRENT_PERIOD,
    });
    expect(days).toHaveLength(31);
    // Characters 8 and 9 of the date are the day: '2026-03-05' gives '05', then 5. Matching 1 to
    // 31 proves that the days are in order, without gap or duplicate, and the indexes used below
    // rely on that.
    expect(days.map((d) => Number(String(d.AttendanceDate).slice(8, 10)))).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
    for (const d of days) {
      expectFields(d, {
        AttendanceDate: 'string',
        DayName: 'string',
        AttendanceTimeIN: 'string|null',
        AttendanceTimeOut: 'string|null',
        ShiftTimeIN: 'string|null',
        ShiftTimeOut: 'string|null',
        LeaveType: 'string|null',
        AttStatus: 'string',
        TimeInMins: 'number',
        Late: 'string',
        EmpWorkingHours: 'number|string|null',
        FullName: 'string|null',
      });
      // Holds on every day, even those without punches: Late is then still text in the form
      // 00:00:00, not null.
      expect(d.Late).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    // The index is the day minus one: 0 to 16 are 1 to 17 March, 17 is today, the 18th, and 18 to
    // 30 are the 13 days still to come.
    const past = days.slice(0, 17);
    // Weekends, present days and, somewhere in the month, a lateness.
    expect(past.some((d) => d.LeaveType === 'Weekly Off')).toBe(true);
    // All three conditions must hold on the same day, so punches on one day and minutes on another
    // would not do.
    expect(
      past.some(
        (d) =>
          d.AttendanceTimeIN !== null &&
          d.AttendanceTimeOut !== null &&
          (d.TimeInMins as number) > 0,
      ),
    ).toBe(true);
    // Today is still going: checked in, not yet out.
    const today = days[17];
    expect(today.AttendanceTimeIN).not.toBeNull();
    expect(today.AttendanceTimeOut).toBeNull();
    // Days to come carry no punches.
    expect(
      days.slice(18).every((d) => d.AttendanceTimeIN === null && d.AttendanceTimeOut === null),
    ).toBe(true);
  });

  it('marks the days of an approved leave', async () => {
    const leaves = await service.data<Row[]>(
      'EmployeeInfo/V1/IndividualLeaveDetail',
      month(EMPLOYEE),
    );
    // Takes a leave of at least one whole day, because its first day is expected to have no
    // check-in. The exclamation mark only satisfies the type checker: if no leave matches,
    // approved is undefined and reading it below fails the test.
    const approved = leaves.find((l) => l.Status === 3 && (l.TotalDays as number) >= 1)!;
    const days = await service.data<Row[]>('EmployeeInfo/V2/IndividualAttendanceDetail', {
      Empid: EMPLOYEE,
      periodId: CURRENT_PERIOD,
    });
    // Only the first ten characters, the date, are compared, so a different time part in the two
    // replies does not matter.
    const day = days.find(
      (d) => String(d.AttendanceDate).slice(0, 10) === String(approved.LeaveStartDate).slice(0, 10),
    )!;
    // The attendance record carries the leave's Description as its LeaveType, not its Title.
    expect(day).toMatchObject({ LeaveType: approved.Description, AttendanceTimeIN: null });
  });

  it('has nothing for the new hire', async () => {
    expect(
      await service.data('EmployeeInfo/V2/IndividualAttendanceDetail', {
        Empid: NEWHIRE,
        periodId: CURRENT_PERIOD,
      }),
    ).toEqual([]);
  });
});

describe('branch counts', () => {
  // LocId -1 asks for every branch, and equal bounds make the range one day long. 17 March 2026 is
  // a Tuesday and already over, so its counts are neither those of a weekend nor of a day still
  // going.
  const yesterday = { LocId: -1, DateFrom: '2026-03-17', DateTo: '2026-03-17' };

  it('lists at least six branches with LocId and Code', async () => {
    const t = await service.data<Tables>('EmployeeInfo/V1/Location');
    expect(t.Table.length).toBeGreaterThanOrEqual(6);
    t.Table.forEach((b) => expectFields(b, { LocId: 'number', Code: 'string' }));
  });

  it('adds the branches up to the total of the day', async () => {
    const total = (await service.data<Tables>('EmployeeInfo/V1/NorvAttendanceStats', yesterday))
      .Table[0];
    const rows = (
      await service.data<Tables>('EmployeeInfo/V1/NorvAttendanceStatsLocWise', yesterday)
    ).Table;
    rows.forEach((r) =>
      expectFields(r, {
        Locid: 'number',
        location: 'string',
        Absent: 'number',
        Present: 'number',
        leaves: 'number',
        late: 'number',
        CheckInMissing: 'number',
        CheckOutMissing: 'number',
      }),
    );
    // Adds one field over all branch rows; the name is a parameter because the total and the rows
    // do not spell every field alike.
    const sum = (f: string) => rows.reduce((s, r) => s + (r[f] as number), 0);
    // The pairs are written out because the total has Leaves where the rows have leaves. Comparing
    // one object shows all four figures at once when they differ.
    expect({
      Present: total.Present,
      Absent: total.Absent,
      Leaves: total.Leaves,
      late: total.late,
    }).toEqual({
      Present: sum('Present'),
      Absent: sum('Absent'),
      Leaves: sum('leaves'),
      late: sum('late'),
    });
    // Keeps the sums from agreeing merely because everything is zero.
    expect(total.Present as number).toBeGreaterThan(30);
  });

  it('narrows to one branch', async () => {
    const rows = (
      await service.data<Tables>('EmployeeInfo/V1/NorvAttendanceStatsLocWise', {
        ...yesterday,
        LocId: 3,
      })
    ).Table;
    // The request says LocId, the rows say Locid. Comparing the whole list shows that branch 3
    // comes exactly once and no other branch comes with it.
    expect(rows.map((r) => r.Locid)).toEqual([3]);
  });

  // Fetches the rows of all branches for a single day by using that day as both ends of the range.
  const rowsOn = async (day: string) =>
    (
      await service.data<Tables>('EmployeeInfo/V1/NorvAttendanceStatsLocWise', {
        LocId: -1,
        DateFrom: day,
        DateTo: day,
      })
    ).Table;

  it('counts nobody present on a weekend and has no rows for a day to come', async () => {
    const weekend = await rowsOn('2026-03-15');
    // every() is true for an empty list, so the rows must be shown to exist first. A Sunday has
    // rows with zero counts, whereas a day after today has no rows at all.
    expect(weekend.length).toBeGreaterThan(0);
    expect(weekend.every((r) => r.Present === 0 && r.Absent === 0)).toBe(true);
    expect(await rowsOn('2026-03-25')).toEqual([]);
  });
});

describe('salary slips', () => {
  it('has a slip for every paid month, each adding up, one with a loan', async () => {
    let withLoan = 0;
    // A period id is the year followed by the month, so December needs a larger step: 202512 + 89
    // = 202601, while 202507 + 1 = 202508. The loop starts in July 2025 and includes the last paid
    // month.
    for (let p = 202507; p <= LAST_PAID_PERIOD; p = p % 100 === 12 ? p + 89 : p + 1) {
      const t = await service.data<Tables>('EmployeeInfo/V1/EmployeeSalarySlip', {
        Empid: EMPLOYEE,
        periodId: p,
      });
      const head = t.Table[0];
      expectFields(head, {
        Name: 'string',
        FiscalYear: 'string',
        EmployeeID: 'string|number',
        EmployeeName: 'string',
        DepartmentName: 'string',
        Designation: 'string',
        BankAccountNo: 'string',
        GrossSalary: 'number|string',
        NetSalary: 'number|string',
      });
      const allowances = t.Table1.reduce((s, r) => s + (r.Amount as number), 0);
      const deductions = t.Table2.reduce((s, r) => s + (r.Amount as number), 0);
      // The type check above would accept GrossSalary as text, but toBe against a numeric sum
      // demands a number.
      expect(head.GrossSalary).toBe(allowances);
      // Only the rows of Table2 reduce the pay: allowances of 100000 and deductions of 12000 must
      // give 88000. The loan figures in Table3 do not enter the sum.
      expect(head.NetSalary).toBe(allowances - deductions);
      t.Table1.forEach((r) => expectFields(r, { Allowance: 'string', Amount: 'number' }));
      t.Table2.forEach((r) => expectFields(r, { Deduction: 'string', Amount: 'number' }));
      // A month without a loan has an empty Table3, so its checks run only where a row exists.
      if (t.Table3.length > 0) {
        withLoan++;
        expectFields(t.Table3[0], {
          Description: 'string',
          LoanAmount: 'number',
          Instalments: 'number',
          Balance: 'number',
          Paidamount: 'number',
        });
        // What is paid and what is owed must make up the loan: 20000 paid and 40000 left belong to
        // a LoanAmount of 60000.
        expect((t.Table3[0].Balance as number) + (t.Table3[0].Paidamount as number)).toBe(
          t.Table3[0].LoanAmount,
        );
      }
    }
    // Without this, the loan checks could be skipped in every month and the test would still pass.
    expect(withLoan).toBeGreaterThan(0);
  });

  it.each([
    ['the current month, not yet paid', EMPLOYEE, CURRENT_PERIOD],
    ['the new hire', NEWHIRE, LAST_PAID_PERIOD],
  ])('gives four empty tables for %s', async (_name, Empid, periodId) => {
    // All four table names stay in the reply when there is no slip, so a caller can read each
    // table without first testing that it exists.
    expect(await service.data('EmployeeInfo/V1/EmployeeSalarySlip', { Empid, periodId })).toEqual({
      Table: [],
      Table1: [],
      Table2: [],
      Table3: [],
    });
  });
});

describe('personal details', () => {
  it('gives every profile field, the degrees and the dependents', async () => {
    // This path is spelled differently from the EmployeeInfo prefix used above; keep it as it
    // stands.
    const t = await service.data<Tables>('Employeeinfo/V1/EmployeePerosnalDetails', {
      Empid: EMPLOYEE,
    });
    // Every name in the list is paired with 'string', so null or a number in any of these fields
    // fails.
    expectFields(
      t.Table[0],
      Object.fromEntries(
        [
          'EmpName',
          'Designation',
          'Location',
          'Cell',
          'EmployeeContactEmail',
          'Gender',
          'FirstName',
          'MiddleName',
          'LastName',
          'FatherName',
          'CNIC',
          'DOB',
          'MaritalStatus',
          'Religion',
          'BloodGroup',
          'DepartmentName',
          'JobType',
          'JoiningDate',
          'PostalAddress',
          'PermanentAddress',
        ].map((f) => [f, 'string']),
      ),
    );
    // Checked apart from the list because the picture may be null.
    expectFields(t.Table[0], { EmployeePic: 'string|null' });
    for (const d of t.Table2) {
      expectFields(d, {
        Degree: 'string',
        Specialization: 'string',
        CompletionDate: 'string',
        Institution: 'string',
        ObtainedGPA: 'string|number',
      });
    }
    for (const d of t.Table4) {
      expectFields(
        d,
        Object.fromEntries(
          [
            'Notation',
            'DependentName',
            'MiddleName',
            'LastName',
            'Relationship',
            'CNIC',
            'Gender',
            'DateOfBirth',
          ].map((f) => [f, 'string']),
        ),
      );
      // Kept out of the list above because this number may come as text or as a number.
      expectFields(d, { MRNo: 'string|number' });
    }
  });

  it('gives the new hire a profile row but no degrees or dependents', async () => {
    const t = await service.data<Tables>('Employeeinfo/V1/EmployeePerosnalDetails', {
      Empid: NEWHIRE,
    });
    // The profile row shows that the new hire is a known employee, so the empty tables below mean
    // no data rather than an unknown id.
    expect(t.Table).toHaveLength(1);
    expect(t.Table2).toEqual([]);
    expect(t.Table4).toEqual([]);
  });
});
