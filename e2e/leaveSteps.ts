/** Steps of the leave screens in the browser, shared by the end-to-end tests. */
import type { Page } from 'playwright-core';
import { baseUrl } from './paths';

const API = '/zunderempservice/api/';

/** One call of the local HR service, from the test itself. */
export async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { payload: string };
  return JSON.parse(reply.payload) as T;
}

interface Period {
  PeriodId: number;
  Name: string;
  IsPayGenerated: number;
}

/** The current year's name, its first month and the current month, as the app picks them. */
export async function currentCalendar() {
  const years = await call<{ fiscalyearid: number; name: string }[]>(
    'EmployeeInfo/V1/FiscalyearList',
  );
  const year = years.reduce((a, b) => (b.fiscalyearid > a.fiscalyearid ? b : a));
  const periods = await call<Period[]>('EmployeeInfo/V1/FiscalYearPeriodList', {
    fiscalYearId: year.fiscalyearid,
  });
  const current = periods
    .filter((p) => p.IsPayGenerated === 0)
    .reduce((a, b) => (b.PeriodId < a.PeriodId ? b : a));
  return { yearName: year.name, first: periods[0], current };
}

/** Opens the decision dialog of the first waiting request ("Recommend" or "Approve"). */
export async function openFirstDecision(page: Page) {
  const item = page.getByTestId('approval-item').filter({ visible: true }).first();
  await item.waitFor({ timeout: 15_000 });
  const choice = (await item.getByRole('button', { name: 'Recommend', exact: true }).count())
    ? 'Recommend'
    : 'Approve';
  await item.getByRole('button', { name: choice, exact: true }).click();
  return page.getByTestId('decision-dialog');
}

/** Opens a picker and chooses the entry with this label. */
export async function choose(page: Page, pickerTestID: string, label: string) {
  await page.getByTestId(pickerTestID).filter({ visible: true }).click();
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .last()
    .click();
}
