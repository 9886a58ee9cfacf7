/** Daily attendance of one employee, and the day's counts over all or one branch. */
import { attendanceRecords, countDays, countsRow } from '../attendance';
import { parseIsoDay } from '../calendar';
import type { Company, Employee } from '../company';
import { readPeriod } from './calendar';
import { ok, readEmployee, readInt, readText, Refusal, type Body, type Operation } from './types';

/**
 * Both end days count: 1 July to 30 September is 31 + 31 + 30 = 92 days and passes, while 1 July
 * to 1 October makes 93 and is refused.
 */
export const MAX_STATS_DAYS = 92;

export const individualAttendanceDetail: Operation = {
  takesBody: true,
  handle(state, body) {
    const e = readEmployee(state, body);
    const period = readPeriod(state.company, body, 'periodId');
    return ok(attendanceRecords(state.company, e, period));
  },
};

/**
 * The branches and day numbers that a statistics request covers, with fromDn <= toDn and both ends
 * included.
 */
interface Selection {
  branches: Company['branches'];
  fromDn: number;
  toDn: number;
}

/**
 * Turns LocId, DateFrom and DateTo into checked values for both statistics operations, so neither
 * has to test them again. A failed check throws a Refusal: 400 for the dates, 404 for an unknown
 * branch.
 */
function readSelection(company: Company, body: Body): Selection {
  const locId = readInt(body, 'LocId');
  const day = (name: string) => {
    const dn = parseIsoDay(readText(body, name).trim());
    if (dn === null) throw new Refusal(400, `${name} must be a date written YYYY-MM-DD.`);
    return dn;
  };
  const fromDn = day('DateFrom');
  const toDn = day('DateTo');
  if (toDn < fromDn) throw new Refusal(400, 'DateTo must not come before DateFrom.');
  if (toDn - fromDn + 1 > MAX_STATS_DAYS)
    throw new Refusal(400, `Choose at most ${MAX_STATS_DAYS} days.`);
  // Both -1 and 0 mean all branches, so neither can serve here as the LocId of a single branch.
  if (locId === -1 || locId === 0) return { branches: company.branches, fromDn, toDn };
  const branch = company.branches.find((b) => b.LocId === locId);
  if (!branch) throw new Refusal(404, `No branch with LocId ${locId}.`);
  return { branches: [branch], fromDn, toDn };
}

function staffOf(company: Company, locIds: Set<number>): Employee[] {
  return company.employees.filter((e) => locIds.has(e.branchId));
}

export const norvAttendanceStats: Operation = {
  takesBody: true,
  handle(state, body) {
    const { company } = state;
    const sel = readSelection(company, body);
    const c = countDays(
      company,
      staffOf(company, new Set(sel.branches.map((b) => b.LocId))),
      sel.fromDn,
      sel.toDn,
    );
    // With no attendance recorded, the table is empty instead of holding one row built from zero
    // counts.
    if (c.recorded === 0) return ok({ Table: [] });
    return ok({
      Table: [countsRow(c, 'Leaves')],
    });
  },
};

export const norvAttendanceStatsLocWise: Operation = {
  takesBody: true,
  handle(state, body) {
    const sel = readSelection(state.company, body);
    const rows = [];
    for (const { branch, counts } of state.branchCounts(sel.branches, sel.fromDn, sel.toDn)) {
      // A branch with nothing recorded gets no row, so the table can be shorter than the
      // selection, or empty.
      if (counts.recorded === 0) continue;
      rows.push({
        Locid: branch.LocId,
        location: branch.Name,
        ...countsRow(counts, 'leaves'),
      });
    }
    return ok({ Table: rows });
  },
};

export const location: Operation = {
  takesBody: false,
  handle(state) {
    return ok({
      Table: state.company.branches.map((b) => ({
        LocId: b.LocId,
        Code: b.Code,
        Name: b.Name,
        City: b.City,
      })),
    });
  },
};
