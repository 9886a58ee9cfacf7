import { dayFacts } from '../src/attendance';
import { generateCompany, type Company } from '../src/company';
import { TODAY, MANAGER } from './client';

let company: Company;
beforeAll(() => {
  company = generateCompany({ today: TODAY });
});

describe('the generated company', () => {
  it('is the same every time for the same day', () => {
    const again = generateCompany({ today: TODAY });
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
    expect(new Set(company.employees.map((e) => e.branchId)).size).toBe(company.branches.length);
    expect(company.employees.some((e) => e.hasPhoto)).toBe(true);
    expect(company.employees.some((e) => !e.hasPhoto)).toBe(true);
    expect(new Set(company.employees.map((e) => e.gender))).toEqual(new Set(['Male', 'Female']));
    expect(new Set(company.leaves.map((l) => l.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(company.leaves.map((l) => l.type)).size).toBeGreaterThanOrEqual(5);
    expect(company.leaves.some((l) => l.totalDays < 1)).toBe(true);
    expect(company.employees.some((e) => e.education.length >= 2)).toBe(true);
    expect(company.employees.some((e) => e.education.length === 0 && !e.noRecords)).toBe(true);
    expect(company.employees.some((e) => e.dependents.length === 0 && !e.noRecords)).toBe(true);
    expect(company.employees.some((e) => e.loan)).toBe(true);
  });

  it('has every kind of day in the history', () => {
    const kinds = new Set<string>();
    let missingOut = 0;
    let late = 0;
    for (const e of company.employees.slice(0, 20)) {
      for (let dn = company.periods[0].startDn; dn < company.todayDn; dn++) {
        const f = dayFacts(company, e, dn);
        if (!f) continue;
        kinds.add(f.kind);
        if (f.kind === 'present' && f.outSec === null) missingOut++;
        if (f.lateSec > 0) late++;
      }
    }
    expect(kinds).toEqual(new Set(['weekend', 'holiday', 'leave', 'absent', 'present']));
    expect(missingOut).toBeGreaterThan(0);
    expect(late).toBeGreaterThan(0);
  });

  it('grows to a benchmark size at the large scale', () => {
    const large = generateCompany({ today: TODAY, scale: 'large' });
    expect(large.branches).toHaveLength(200);
    const current = large.periods.find(
      (p) => p.startDn <= large.todayDn && large.todayDn <= p.endDn,
    )!;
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
