/** The printable salary slip, as the reports web server shows it in the browser. */
import { createHash } from 'node:crypto';
import type { ServiceState } from './state';
import { escapeHtml as h } from './html';
import { logoPng } from './images';
import { hasSlip, salarySlip } from './salary';

/**
 * A reply as plain data. A slip that can't be shown is also a value of this type, with status 404
 * and a complete document, so a caller can send both outcomes the same way.
 */
export interface Page {
  status: number;
  html: string;
}

/**
 * The hash in `SLIP_CSP` is taken over this exact text, including the line breaks at both ends,
 * and `layout` puts it between the style tags with nothing added. A single extra space there would
 * change the hash and the browser would drop the whole style sheet. Style attributes in the markup
 * are refused by the same policy, so looks belong here.
 */
const STYLE = `
body{font-family:Arial,Helvetica,sans-serif;color:#222;margin:0;background:#f3f5f5}
main{max-width:780px;margin:24px auto;background:#fff;padding:32px;border:1px solid #ccd}
header{display:flex;align-items:center;gap:16px;border-bottom:3px solid #008080;padding-bottom:12px}
header img{width:64px;height:64px}
h1{margin:0;font-size:24px;color:#008080} h2{margin:4px 0 0;font-size:16px;font-weight:normal}
table{width:100%;border-collapse:collapse;margin-top:16px}
th,td{border:1px solid #ccd;padding:6px 8px;text-align:left;overflow-wrap:anywhere}
td.n,th.n{text-align:right;overflow-wrap:normal}
.keep{white-space:nowrap}
th{background:#e6f2f2} .totals td{font-weight:bold}
.cols{display:flex;flex-wrap:wrap;column-gap:16px} .cols>table{flex:1 1 240px;min-width:0}
.actions{display:flex;justify-content:flex-end;margin-top:16px}
.actions button{font:inherit;font-size:16px;font-weight:bold;color:#fff;background:#008080;border:0;border-radius:6px;padding:10px 24px;min-height:44px;cursor:pointer}
.actions button:focus-visible{outline:3px solid #005a5a;outline-offset:2px}
footer{margin-top:24px;font-size:12px;color:#666}
@media (max-width:600px){main{margin:0;padding:16px;border:0} h1{font-size:20px} th[scope=row]{width:1px;overflow-wrap:normal}}
@media print{body{background:#fff} main{border:0;margin:0;max-width:none} .actions{display:none}}
`;

/** The slip's one script, served as a file: it lets the "Print" button print the page. */
export const SLIP_SCRIPT_PATH = '/Quenlo/salary-slip.js';
/**
 * Relies on the element with id "print" that `salarySlipPage` writes. On a page without it the
 * lookup gives null and the script throws, which is why `layout` links it only for printable
 * pages.
 */
export const SLIP_SCRIPT =
  "document.getElementById('print').addEventListener('click', function () { window.print(); });\n";

/**
 * The slip is one static document: its own style sheet, the inline logo and the
 * print script from this origin, nothing else; no inline script.
 */
export const SLIP_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "script-src 'self'",
  'img-src data:',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** `printable` adds the "Print" button, which the printed page leaves out. */
function layout(title: string, body: string, printable = false): string {
  // The title is escaped here, but `body` goes in as it is, so whoever builds it must escape every
  // value first. The script tag sits in the head and needs `defer`, or it would run before the
  // button exists.
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${h(title)}</title><style>${STYLE}</style>` +
    (printable ? `<script src="${SLIP_SCRIPT_PATH}" defer></script>` : '') +
    `</head><body><main>` +
    `<header><img alt="Norv logo" src="data:image/png;base64,${logoPng()}">` +
    `<div><h1>Norv(Pvt) Ltd.</h1><h2>${h(title)}</h2></div></header>${body}</main></body></html>`
  );
}

/**
 * Takes `why` as plain text and escapes it, so callers may put raw query text or names into it.
 */
function notFound(why: string): Page {
  return {
    status: 404,
    html: layout('Salary slip not found', `<p>Salary slip not found. ${h(why)}</p>`),
  };
}

/** A single value as the app shows it: "N/A" for none, the empty text, 0 or false. */
export const figure = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 0 || value === false
    ? 'N/A'
    : value;

/**
 * The guards run from the form of the query to the lookups and then to `hasSlip`; the slip is
 * computed only once all have passed.
 */
export function salarySlipPage(state: ServiceState, query: URLSearchParams): Page {
  const { company } = state;
  const empText = query.get('Empid') ?? '';
  const periodText = query.get('periodId') ?? '';
  // A missing parameter has become the empty text and fails here too. Fifteen digits at most keep
  // the number below 2^53, so the conversion for the lookup is exact. Leading zeros pass: "007"
  // looks up employee 7.
  if (!/^\d{1,15}$/.test(empText)) return notFound('The address names no employee.');
  if (!/^\d{1,15}$/.test(periodText)) return notFound('The address names no period.');
  const e = company.byId.get(Number(empText));
  if (!e) return notFound(`There is no employee ${empText}.`);
  const period = company.periodById.get(Number(periodText));
  if (!period) return notFound(`There is no period ${periodText}.`);
  if (!hasSlip(e, period))
    return notFound(`No salary has been paid to this employee for ${period.Name}.`);

  const slip = salarySlip(company, e, period);
  const head = slip.Table[0];
  // Gives 0 for no rows. The totals skip `figure`, so an empty column's total is not turned into
  // "N/A", unlike a gross salary of 0.
  const sum = (rows: { Amount: number }[]) => rows.reduce((s, r) => s + r.Amount, 0);
  // Here `html` is finished markup and is not escaped again; plain values go through `info`.
  const row = (label: string, html: string) =>
    `<tr><th scope="row">${h(label)}</th><td data-field="${h(label)}">${html}</td></tr>`;
  // `figure` must see the raw value before escaping, since it compares by type: a balance of 0
  // becomes "N/A", while the text "0" stays.
  const info = (label: string, value: unknown) => row(label, h(figure(value)));
  // The period breaks, where it must, only after its comma: never within the month's
  // name or the year's (not "FY 2026-" over "27").
  const periodLine =
    `<span class="keep">${h(head.Name)},</span><wbr>` +
    `<span class="keep">${h(head.FiscalYear)}</span>`;
  const lines = (rows: { name: string; Amount: number }[]) =>
    rows.map((r) => `<tr><td>${h(r.name)}</td><td class="n">${h(r.Amount)}</td></tr>`).join('');
  // Undefined when there is no loan row, and then the loan table is left out; of several rows, the
  // first alone is shown.
  const loan = slip.Table3[0];
  const body =
    `<table>${row('Period', periodLine)}${info('Employee ID', head.EmployeeID)}` +
    `${info('Employee Name', head.EmployeeName)}${info('Department', head.DepartmentName)}` +
    `${info('Designation', head.Designation)}${info('Bank Account #', head.BankAccountNo)}</table>` +
    `<div class="cols"><table><tr><th>Allowance</th><th class="n">Amount</th></tr>` +
    lines(slip.Table1.map((a) => ({ name: a.Allowance, Amount: a.Amount }))) +
    `<tr class="totals"><td>Total Allowance</td><td class="n" data-field="Total Allowance">${h(sum(slip.Table1))}</td></tr></table>` +
    `<table><tr><th>Deduction</th><th class="n">Amount</th></tr>` +
    lines(slip.Table2.map((d) => ({ name: d.Deduction, Amount: d.Amount }))) +
    `<tr class="totals"><td>Total Deduction</td><td class="n" data-field="Total Deduction">${h(sum(slip.Table2))}</td></tr></table></div>` +
    `<table class="totals"><tr><td>Gross Salary</td><td class="n" data-field="Gross Salary">${h(figure(head.GrossSalary))}</td></tr>` +
    `<tr><td>Net Salary</td><td class="n" data-field="Net Salary">${h(figure(head.NetSalary))}</td></tr></table>` +
    (loan
      ? `<table><tr><th colspan="2">Loan Information</th></tr>${info('Description', loan.Description)}` +
        `${info('Loan Amount', loan.LoanAmount)}${info('Instalments', loan.Instalments)}` +
        `${info('Balance', loan.Balance)}${info('Paid Amount', loan.Paidamount)}</table>`
      : '') +
    `<div class="actions"><button type="button" id="print">Print</button></div>` +
    `<footer>This is a computer-generated salary slip and needs no signature.</footer>`;
  return { status: 200, html: layout(`Salary Slip — ${period.Name}`, body, true) };
}
