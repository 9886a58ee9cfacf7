import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { escapeHtml } from '../src/html';
import { figure } from '../src/slipPage';
import {
  EMPLOYEE,
  LAST_PAID_PERIOD,
  NEWHIRE,
  CURRENT_PERIOD,
  startTestService,
  type TestService,
} from './client';

let service: TestService;
let webRoot: string;
beforeAll(async () => {
  // The random suffix gives each run its own directory, so parallel runs do not collide.
  webRoot = mkdtempSync(join(tmpdir(), 'hr-web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  service = await startTestService({ webRoot });
});
afterAll(async () => {
  // The service is closed first so that it no longer serves from the directory when that is
  // deleted.
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (path: string) => fetch(`${service.url}${path}`);

describe('printable salary slip', () => {
  it('shows the slip with the logo inline', async () => {
    const res = await get(`/Quenlo/salary-slip?Empid=${EMPLOYEE}&periodId=${LAST_PAID_PERIOD}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    expect(html).toContain('src="data:image/png;base64,iVBORw0KGgo');
    expect(html).toContain('Ali Raza');
    expect(html).toContain('February 2026');
    expect(html).toContain('Net Salary');
  });

  it('shows the figures of the slip that the service sends for the same employee and period', async () => {
    const body = { Empid: EMPLOYEE, periodId: LAST_PAID_PERIOD };
    const slip = await service.data<{
      Table: Record<string, unknown>[];
      Table1: { Amount: number }[];
      Table2: { Amount: number }[];
      Table3: Record<string, unknown>[];
    }>('EmployeeInfo/V1/EmployeeSalarySlip', body);
    const html = await (
      await get(`/Quenlo/salary-slip?Empid=${EMPLOYEE}&periodId=${LAST_PAID_PERIOD}`)
    ).text();
    const cell = (field: string) =>
      new RegExp(`data-field="${field}">(.*?)</td>`).exec(html)?.[1].replace(/<[^>]*>/g, '');
    const total = (rows: { Amount: number }[]) => String(rows.reduce((s, r) => s + r.Amount, 0));
    const [head] = slip.Table;
    expect(cell('Gross Salary')).toBe(String(head.GrossSalary));
    expect(cell('Net Salary')).toBe(String(head.NetSalary));
    expect(cell('Total Allowance')).toBe(total(slip.Table1));
    expect(cell('Total Deduction')).toBe(total(slip.Table2));
    expect(cell('Period')).toBe(`${head.Name},${head.FiscalYear}`);
    expect(cell('Balance')).toBe(String(slip.Table3[0].Balance));
  });

  // Empty and zero values become N/A, but the text '0' is truthy and stays. toBe also shows that
  // 12500 comes back as a number, not as text.
  it.each([
    [0, 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [false, 'N/A'],
    ['0', '0'],
    [12500, 12500],
  ])('shows a single value %p as the app does: %p', (value, shown) => {
    expect(figure(value)).toBe(shown);
  });

  // A known employee without a slip gets the same 404 as an unknown one, whereas the data
  // operation answers such a request with empty tables. The last query decodes to a script
  // element, which the page must not repeat as markup.
  it.each([
    ['an unknown employee', `Empid=999999&periodId=${LAST_PAID_PERIOD}`],
    ['a missing employee', `periodId=${LAST_PAID_PERIOD}`],
    ['an unknown period', `Empid=${EMPLOYEE}&periodId=190001`],
    ['an unpaid period', `Empid=${EMPLOYEE}&periodId=${CURRENT_PERIOD}`],
    ['an employee without pay yet', `Empid=${NEWHIRE}&periodId=${LAST_PAID_PERIOD}`],
    ['markup in the address', `Empid=%3Cscript%3Ealert(1)%3C/script%3E&periodId=1`],
  ])('answers a "not found" page for %s', async (_name, query) => {
    const res = await get(`/Quenlo/salary-slip?${query}`);
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toMatch(/not found/i);
    expect(html).not.toContain('<script>');
  });

  it('escapes every character that could open markup', () => {
    // The expected text also fixes the order of replacement: an ampersand handled after the other
    // characters would be escaped a second time inside their entities.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    expect(escapeHtml(null)).toBe('');
  });
});

describe('web build', () => {
  // No file matches /some/screen; the index page answers in its place, so a screen of the app can
  // be opened by its address.
  it.each([
    ['/', /id="root"/],
    ['/some/screen', /id="root"/],
    ['/_expo/app.js', /console\.log/],
  ])('serves %s', async (path, body) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(body);
  });

  // fetch resolves dot segments before sending, even percent-encoded ones, so the last two both
  // arrive as /etc/passwd, a path that does not exist under the web root.
  it.each(['/missing.js', '/_expo/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'does not serve %s',
    async (path) => {
      const res = await get(path);
      // A traversal is either normalised away by the URL parser (and falls back to the app) or refused.
      if (res.status === 200) expect(await res.text()).toMatch(/id="root"/);
      else expect(res.status).toBe(404);
    },
  );
});
