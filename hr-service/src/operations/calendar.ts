/** The fiscal-year and period lists, and the period ranges that other operations read. */
import { isoDateTime } from '../calendar';
import type { Company } from '../company';
import type { Period } from '../fiscal';
import { ok, readInt, Refusal, type Body, type Operation } from './types';

export function periodRecord(p: Period): Record<string, unknown> {
  return {
    PeriodId: p.PeriodId,
    Name: p.Name,
    IsPayGenerated: p.paid ? 1 : 0,
    FiscalYearId: p.fiscalYearId,
    StartDate: isoDateTime(p.startDn),
    EndDate: isoDateTime(p.endDn),
  };
}

export const fiscalYearList: Operation = {
  takesBody: false,
  handle(state) {
    return ok(
      state.company.fiscalYears.map((y) => ({
        fiscalyearid: y.fiscalyearid,
        name: y.name,
        StartDate: isoDateTime(y.startDn),
        EndDate: isoDateTime(y.endDn),
      })),
    );
  },
};

export const fiscalYearPeriodList: Operation = {
  takesBody: true,
  handle(state, body) {
    const id = readInt(body, 'fiscalYearId');
    const { company } = state;
    // -1 asks for the periods of every year.
    const periods =
      id === -1
        ? company.periods
        : (company.fiscalYears.find((y) => y.fiscalyearid === id)?.periods ?? []);
    return ok(periods.map(periodRecord));
  },
};

export function readPeriod(company: Company, body: Body, name: string): Period {
  const id = readInt(body, name);
  const p = company.periodById.get(id);
  if (!p) throw new Refusal(404, `No period with ${name} ${id}.`);
  return p;
}

/**
 * The days covered by FiscalYearId, fromPeriodId and ToPeriodId. A period given as
 * null stands for the first or the last month of the year; a range whose start
 * comes after its end covers no day.
 */
export function readRange(company: Company, body: Body): { fromDn: number; toDn: number } {
  const yearId = readInt(body, 'FiscalYearId', true);
  const fromId = readInt(body, 'fromPeriodId', true);
  const toId = readInt(body, 'ToPeriodId', true);
  const lookup = (id: number, name: string) => {
    const p = company.periodById.get(id);
    if (!p) throw new Refusal(404, `No period with ${name} ${id}.`);
    return p;
  };
  const from = fromId === null ? null : lookup(fromId, 'fromPeriodId');
  const to = toId === null ? null : lookup(toId, 'ToPeriodId');
  if (from && to) return { fromDn: from.startDn, toDn: to.endDn };
  if (yearId === null)
    throw new Refusal(400, 'FiscalYearId is required when a period is not given.');
  const year = company.fiscalYears.find((y) => y.fiscalyearid === yearId);
  if (!year) throw new Refusal(404, `No fiscal year with FiscalYearId ${yearId}.`);
  return { fromDn: from?.startDn ?? year.startDn, toDn: to?.endDn ?? year.endDn };
}
