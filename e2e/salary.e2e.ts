/*
 * Drives the salary slip screens in a real page through three paths: the current slip with its
 * print tab, a chosen month whose request is dropped, and an employee without slips. The first two
 * read the period from the current slip and derive an earlier month from it, so no calendar year
 * is fixed in the tests. That order matters: the period has to be read before "Previous Record"
 * leaves the slip for the pickers. Faults are set through the control channel and act on the slip
 * request alone.
 */
import type { Page } from 'playwright-core';
import { pickerField } from './overlaySteps';
import { control, setUpApp, visibleButton, visibleText, waitForText } from './browser';
import { pressAlertButton, signInNewDevice } from './signinSteps';

const app = setUpApp();
const SLIP = 'EmployeeInfo/V1/EmployeeSalarySlip';

const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first().innerText();

async function openCurrentSlip(page: Page) {
  await visibleButton(page, 'Salary Slip').click();
}

async function choose(page: Page, field: 'Select Fiscal Year' | 'Select Month', entry: string) {
  // The picker has to be open before its entry can be clicked. The last visible match is taken, as
  // the same text may also stand earlier in the page.
  await pickerField(page, field).click();
  await visibleText(page, entry).last().click();
}

/** The first month of the fiscal year before the one named ("FY 2026-27" gives July 2025). */
function earlierYear(fiscalYear: string) {
  // "FY 2026-27" captures 2026, which gives "FY 2025-26" and "July 2025". A name without this form
  // gives NaN, and no picker entry would match.
  const start = Number(/^FY (\d{4})-/.exec(fiscalYear)?.[1]);
  return { year: `FY ${start - 1}-${String(start).slice(2)}`, month: `July ${start - 1}` };
}

describe('the salary slips in the browser', () => {
  it('an employee sees the latest paid slip, prints it, and opens an earlier month', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await openCurrentSlip(page);
    await waitForText(page, 'Norv(Pvt) Ltd.');
    // The period reads like "July 2026,FY 2026-27", with no space after the comma. A space would
    // stay in fiscalYear and fail the anchored pattern in earlierYear.
    const [monthName, fiscalYear] = (await shown(page, 'slip-period')).split(',');
    expect(monthName).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    const net = await shown(page, 'slip-Net Salary');
    expect(net).toMatch(/^\d+$/);
    expect(await shown(page, 'slip-Total Allowance')).toBe(await shown(page, 'slip-Gross Salary'));
    await waitForText(page, 'Loan Information');

    // The wait for the new tab starts before the click, otherwise a tab that opens quickly could
    // be missed.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      visibleButton(page, 'Print Salary Slip').click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/Quenlo/salary-slip');
    expect(await tab.locator('[data-field="Net Salary"]').innerText()).toBe(net);
    expect(await tab.locator('[data-field="Period"]').innerText()).toBe(
      `${monthName},${fiscalYear}`,
    );
    await tab.close();

    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    const earlier = earlierYear(fiscalYear);
    await choose(page, 'Select Fiscal Year', earlier.year);
    await choose(page, 'Select Month', earlier.month);
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, `${earlier.month},${earlier.year}`);
    expect(await shown(page, 'slip-Net Salary')).toMatch(/^\d+$/);
    // A count does not wait, so it comes after the chosen period is on screen.
    await expect(visibleText(page, 'Previous Record').count()).resolves.toBe(0);
  });

  it('a chosen month that cannot be fetched: after the alert, why, and "Try again" shows it', async () => {
    app.allowConsoleError(/Failed to load resource/);
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await openCurrentSlip(page);
    const [, fiscalYear] = (await shown(page, 'slip-period')).split(',');
    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    const earlier = earlierYear(fiscalYear);
    await choose(page, 'Select Fiscal Year', earlier.year);
    await choose(page, 'Select Month', earlier.month);

    // Set after the current slip has loaded and both choices are made, so the drop hits the
    // request for the chosen month.
    await control.setFault(SLIP, 'drop');
    await visibleButton(page, 'Salary Slip').click();
    await pressAlertButton(page, 'Alert', 'No Record Found', 'OK');
    await waitForText(page, 'The HR service could not be reached.');
    await expect(page.getByTestId('salary-slip-spinner').count()).resolves.toBe(0);

    // Lifting the fault first lets the same choice succeed; the pickers are not touched again.
    await control.setFault(SLIP, null);
    await visibleButton(page, 'Try again').click();
    await waitForText(page, `${earlier.month},${earlier.year}`);
  });

  it('a new hire: "No Record Found", and the alert of a chosen month returns to the choices', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.newhire');
    await openCurrentSlip(page);
    await waitForText(page, 'No Record Found');
    await expect(visibleText(page, 'Print Salary Slip').count()).resolves.toBe(0);

    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    await pickerField(page, 'Select Fiscal Year').click();
    // With no slip to take a period from, the names are read from the open lists before the click,
    // to check later that both choices survived the alert.
    const firstYear = visibleText(page, /^FY \d{4}-\d{2}$/, false).last();
    const yearName = await firstYear.innerText();
    await firstYear.click();
    await pickerField(page, 'Select Month').click();
    const firstMonth = visibleText(page, /^[A-Z][a-z]+ \d{4}$/, false).last();
    const monthName = await firstMonth.innerText();
    await firstMonth.click();
    await visibleButton(page, 'Salary Slip').click();

    await pressAlertButton(page, 'Alert', 'No Record Found', 'OK');
    await waitForText(page, 'Select Fiscal Year');
    await waitForText(page, yearName);
    await waitForText(page, monthName);
    await expect(visibleButton(page, 'Salary Slip').count()).resolves.toBe(1);
  });
});
