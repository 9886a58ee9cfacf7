/*
 * With a stored session the dashboard is the first screen, and its three lookups
 * follow one another: the years, the current year's months, then the counts. At
 * start-up they are sent ahead, while the signed-in part still loads, and the
 * dashboard's own requests take their replies when it opens (`sendAhead`). The
 * choices are the dashboard's: the same rules, so the same request bodies; where a
 * reply leaves the dashboard nothing to ask next, nothing more is sent.
 */
import { defaultFiscalYearId, defaultPeriodId, isUsablePeriod } from '../../app/fiscalRules';
import { sendAhead } from '../../app/service/client';
import { fiscalYearList, fiscalYearPeriodList, selfCount } from '../../app/service/operations';

export async function sendDashboardAhead(employeeId: unknown): Promise<void> {
  const years = await sendAhead(() => fiscalYearList());
  const yearId = years.kind === 'records' ? defaultFiscalYearId(years.records) : null;
  if (yearId === null) return;
  const months = await sendAhead(() => fiscalYearPeriodList(yearId));
  if (months.kind !== 'records' || !months.records.some(isUsablePeriod)) return;
  const periodId = defaultPeriodId(months.records);
  await sendAhead(() =>
    selfCount({
      Empid: employeeId,
      FiscalYearId: yearId,
      fromPeriodId: periodId,
      ToPeriodId: periodId,
    }),
  );
}
