/** Salary slips, derived from each employee's pay and loan for every paid period. */
import type { Company, Employee } from './company';
import type { Period } from './fiscal';
import { unit } from './random';

/**
 * The parts of one slip: a single head row in `Table`, the allowance lines, the deduction lines,
 * and one loan row at most. All four are empty when no slip exists, so a reader must check
 * `hasSlip` before taking `Table[0]`.
 */
export interface SalarySlipTables {
  Table: Record<string, unknown>[];
  Table1: { Allowance: string; Amount: number }[];
  Table2: { Deduction: string; Amount: number }[];
  Table3: Record<string, unknown>[];
}

/**
 * Rounds each computed line before it is summed, so the totals match the lines shown.
 */
const round = (n: number) => Math.round(n);

/** Whether a slip exists: the period is paid and the employee was employed by its end. */
export function hasSlip(e: Employee, period: Period): boolean {
  // Joining on the period's last day still counts, and the slip then carries the full basic
  // salary.
  return period.paid && !e.noRecords && e.joiningDn <= period.endDn;
}

export function salarySlip(company: Company, e: Employee, period: Period): SalarySlipTables {
  if (!hasSlip(e, period)) return { Table: [], Table1: [], Table2: [], Table3: [] };
  const basic = e.basicSalary;
  const allowances = [
    { Allowance: 'Basic Salary', Amount: basic },
    { Allowance: 'House Rent Allowance', Amount: round(basic * 0.45) },
    { Allowance: 'Medical Allowance', Amount: round(basic * 0.1) },
    { Allowance: 'Conveyance Allowance', Amount: unit(e.seed, 7) < 0.3 ? 0 : 5000 },
  ];
  // Drawn from the seed without the period, so an employee has this allowance on every slip or on
  // none.
  if (unit(e.seed, 8) < 0.5)
    allowances.push({ Allowance: 'Utility Allowance', Amount: round(basic * 0.05) });
  // The period is part of this draw, so overtime varies by month yet repeats when the slip is
  // built again. Hours run from 4 to 23: a basic of 48000 gives 300 an hour, so 1200 to 6900.
  if (unit(e.seed, period.PeriodId, 9) < 0.25) {
    allowances.push({
      Allowance: 'Overtime',
      Amount: round((basic / 240) * 1.5 * (4 + Math.floor(unit(e.seed, period.PeriodId, 10) * 20))),
    });
  }
  const gross = allowances.reduce((s, a) => s + a.Amount, 0);
  // Tax is worked out on a year of this gross and divided by 12: 100000 gives 600000 taxable, at
  // 0.08 a deduction of 4000. A gross of 50000 or less pays none.
  const taxable = Math.max(0, gross * 12 - 600000);
  const deductions = [
    { Deduction: 'Income Tax', Amount: round((taxable * (gross > 300000 ? 0.2 : 0.08)) / 12) },
    { Deduction: 'EOBI', Amount: 370 },
    { Deduction: 'Provident Fund', Amount: round(basic * 0.0833) },
  ];
  // A leave belongs to the period it starts in, with all its days, so one that runs into the next
  // period is deducted once.
  const unpaidDays = (company.leavesByEmp.get(e.EmpId) ?? [])
    .filter(
      (l) =>
        l.type === 'Leave Without Pay' &&
        l.status === 3 &&
        l.startDn >= period.startDn &&
        l.startDn <= period.endDn,
    )
    .reduce((s, l) => s + l.totalDays, 0);
  if (unpaidDays > 0)
    deductions.push({ Deduction: 'Leave Without Pay', Amount: round((basic / 30) * unpaidDays) });

  const loans: Record<string, unknown>[] = [];
  const loan = e.loan;
  if (loan && period.index >= loan.firstPeriodIndex) {
    // The first period counts as 1.
    const paidCount = period.index - loan.firstPeriodIndex + 1;
    const instalment = round(loan.amount / loan.instalments);
    // The last instalment sets the paid sum to the whole loan, so rounding leaves no balance:
    // 10000 in 3 instalments of 3333 stands at 6666 after two and 10000 after three.
    const paid =
      paidCount === loan.instalments ? loan.amount : Math.min(loan.amount, paidCount * instalment);
    if (paidCount <= loan.instalments) {
      deductions.push({ Deduction: 'Loan Instalment', Amount: instalment });
      loans.push({
        Description: loan.description,
        LoanAmount: loan.amount,
        Instalments: loan.instalments,
        Balance: loan.amount - paid,
        Paidamount: paid,
      });
    }
  }
  const totalDeduction = deductions.reduce((s, d) => s + d.Amount, 0);
  // The period's fiscal year must be in the company's list, or reading its name below throws; a
  // missing branch just gives an empty location.
  const fiscalYear = company.fiscalYears.find((y) => y.fiscalyearid === period.fiscalYearId)!;
  const branch = company.branches.find((b) => b.LocId === e.branchId);
  return {
    Table: [
      {
        EmpId: e.EmpId,
        PeriodId: period.PeriodId,
        Name: period.Name,
        FiscalYear: fiscalYear.name,
        EmployeeID: e.code,
        EmployeeName: e.fullName,
        DepartmentName: e.department,
        Designation: e.designation,
        Location: branch?.Name ?? '',
        BankAccountNo: e.bankAccountNo,
        GrossSalary: gross,
        NetSalary: gross - totalDeduction,
      },
    ],
    Table1: allowances,
    Table2: deductions,
    Table3: loans,
  };
}
