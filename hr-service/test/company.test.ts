/*
 * Checks the data that `generateCompany` makes, without starting the service. The first group
 * reads one company generated for the tests' day and looks at its repeatability, variety and size.
 * The second group generates a company for each of three days and checks that birth dates,
 * degrees, joining days and dependents fit together. Days are compared as day numbers, and ages go
 * through `yearsBetween`, so that a birthday not yet reached counts.
 */
import { dayFacts } from '../src/attendance';
import { fromDayNumber, parseIsoDay } from '../src/calendar';
import { generateCompany, type Company, type Employee } from '../src/company';
import { TODAY, MANAGER } from './client';

/**
 * Shared by the tests of the first group, which only read it; a test that changed it would affect
 * those after it.
 */
let company: Company;
beforeAll(() => {
  company = generateCompany({ today: TODAY });
});

describe('the generated company', () => {
  it('is the same every time for the same day', () => {
    const again = generateCompany({ today: TODAY });
    // One line of text per employee, so a failure shows which employee differs.
    const summary = (c: Company) =>
      c.employees.map((e) => `${e.EmpId} ${e.username} ${e.fullName} ${e.branchId}`).join('\n');
    expect(summary(again)).toBe(summary(company));
    expect(again.leaves.map((l) => [l.ApplyLeaveId, l.status, l.startDn])).toEqual(
      company.leaves.map((l) => [l.ApplyLeaveId, l.status, l.startDn]),
    );
  });

  it('has the size and variety the screens need', () => {
    expect(company.employees.length).toBeGreaterThanOrEqual(60);
    expect(company.branches.length).toBeGreaterThanOrEqual(6);
    // As many different branch ids among the employees as there are branches: a branch without
    // staff would make the set smaller.
    expect(new Set(company.employees.map((e) => e.branchId)).size).toBe(company.branches.length);
    expect(company.employees.some((e) => e.hasPhoto)).toBe(true);
    expect(company.employees.some((e) => !e.hasPhoto)).toBe(true);
    expect(new Set(company.employees.map((e) => e.gender))).toEqual(new Set(['Male', 'Female']));
    expect(new Set(company.leaves.map((l) => l.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(company.leaves.map((l) => l.type)).size).toBeGreaterThanOrEqual(5);
    expect(company.leaves.some((l) => l.totalDays < 1)).toBe(true);
    expect(company.employees.some((e) => e.education.length >= 2)).toBe(true);
    // Employees marked `noRecords` do not count here: an empty list must also occur on someone
    // without that mark.
    expect(company.employees.some((e) => e.education.length === 0 && !e.noRecords)).toBe(true);
    expect(company.employees.some((e) => e.dependents.length === 0 && !e.noRecords)).toBe(true);
    expect(company.employees.some((e) => e.loan)).toBe(true);
  });

  it('has every kind of day in the history', () => {
    const kinds = new Set<string>();
    let missingOut = 0;
    let late = 0;
    // Twenty employees over the days from the first period's start up to yesterday; today is left
    // out by the strict comparison.
    for (const e of company.employees.slice(0, 20)) {
      for (let dn = company.periods[0].startDn; dn < company.todayDn; dn++) {
        const f = dayFacts(company, e, dn);
        if (!f) continue;
        kinds.add(f.kind);
        if (f.kind === 'present' && f.outSec === null) missingOut++;
        if (f.lateSec > 0) late++;
      }
    }
    // Set equality works both ways: a kind that never occurs fails the test, and so does a kind
    // not listed here.
    expect(kinds).toEqual(new Set(['weekend', 'holiday', 'leave', 'absent', 'present']));
    expect(missingOut).toBeGreaterThan(0);
    expect(late).toBeGreaterThan(0);
  });

  it('grows to a benchmark size at the large scale', () => {
    const large = generateCompany({ today: TODAY, scale: 'large' });
    expect(large.branches).toHaveLength(200);
    // Both ends of a period belong to it, so today is found even on its first or last day.
    const current = large.periods.find(
      (p) => p.startDn <= large.todayDn && large.todayDn <= p.endDn,
    )!;
    // Counts what waits for one manager: states 1 and 2, starting in the current period, from
    // applicants who report to MANAGER. An applicant missing from `byId` is not counted.
    const waiting = large.leaves.filter(
      (l) =>
        (l.status === 1 || l.status === 2) &&
        l.startDn >= current.startDn &&
        l.startDn <= current.endDn &&
        large.byId.get(l.empId)?.managerId === MANAGER,
    );
    expect(waiting.length).toBeGreaterThanOrEqual(5000);
  });
});

/** Whole years from one day to a later one, as a birthday counts them. */
function yearsBetween(fromDn: number, toDn: number): number {
  const from = fromDayNumber(fromDn);
  const to = fromDayNumber(toDn);
  // For someone born on 20 March 2000, 18 March 2026 is still before the anniversary: 2026 - 2000
  // - 1 = 25. On 20 March itself nothing is subtracted and the result is 26.
  const beforeAnniversary = to.month < from.month || (to.month === from.month && to.day < from.day);
  return to.year - from.year - (beforeAnniversary ? 1 : 0);
}

describe.each([
  ["the tests' day", TODAY],
  ['late December', new Date(2026, 11, 23, 9, 0)],
  ["New Year's Day", new Date(2027, 0, 1, 9, 0)],
])('the people of the company generated on %s', (_case, today) => {
  // Runs while Jest collects the tests, once per row, because the values below are needed outside
  // a hook.
  const generated = generateCompany({ today });
  const { todayDn, employees } = generated;
  const age = (e: Employee) => yearsBetween(e.dobDn, todayDn);
  // An unreadable date stops the test and shows its text, instead of passing a null on to the
  // comparisons.
  const day = (text: string) => {
    const dn = parseIsoDay(text);
    if (dn === null) throw new Error(`not a day: ${text}`);
    return dn;
  };

  it('completed every degree in the past, in order, and after turning 15', () => {
    for (const e of employees) {
      const completed = e.education.map((degree) => day(degree.CompletionDate));
      for (const dn of completed) {
        expect(dn).toBeLessThan(todayDn);
        expect(yearsBetween(e.dobDn, dn)).toBeGreaterThanOrEqual(15);
      }
      // The copy matters: `sort` works in place, so sorting `completed` itself would compare the
      // array with itself and always pass. Two degrees completed on the same day are in order too.
      expect(completed).toEqual([...completed].sort((a, b) => a - b));
    }
  });

  it('are of working age and started work at 18 or later', () => {
    for (const e of employees) {
      expect(age(e)).toBeGreaterThanOrEqual(18);
      expect(age(e)).toBeLessThanOrEqual(60);
      // Joining today is allowed, unlike degrees and births, which must lie strictly in the past.
      expect(e.joiningDn).toBeLessThanOrEqual(todayDn);
      expect(yearsBetween(e.dobDn, e.joiningDn)).toBeGreaterThanOrEqual(18);
    }
  });

  it('has every manager older than every fresh hire', () => {
    const managers = employees.filter((e) => e.isManager);
    // Fresh means joined fewer than 365 days ago: 364 days still counts, 365 does not.
    const freshHires = employees.filter((e) => todayDn - e.joiningDn < 365);
    // Without managers `Math.min` would give Infinity, and without fresh hires `Math.max` would
    // give -Infinity; either would let the last comparison pass with nothing compared. These two
    // checks rule that out.
    expect(managers.length).toBeGreaterThan(1);
    expect(freshHires.map((e) => e.username)).toContain('demo.newhire');
    const youngestManager = Math.min(...managers.map(age));
    // Ages are compared in whole years and strictly, so a hire and a manager who are both 35 would
    // fail.
    expect(Math.max(...freshHires.map(age))).toBeLessThan(youngestManager);
  });

  it('has dependents born in the past, children after their parent turned 18', () => {
    for (const e of employees) {
      for (const d of e.dependents) {
        const born = day(d.DateOfBirth);
        expect(born).toBeLessThan(todayDn);
        // The parent's age at the birth matters for children only; other dependents, such as a
        // spouse or a parent, may be older than the employee.
        if (d.Relationship === 'Son' || d.Relationship === 'Daughter')
          expect(yearsBetween(e.dobDn, born)).toBeGreaterThanOrEqual(18);
      }
    }
  });
});
