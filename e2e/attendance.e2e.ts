/*
 * Drives the attendance screens in a real browser, as an employee and as a manager, and checks
 * both the texts shown and the bodies of the counts requests sent. The tests open the app through
 * one shared session, sign in on a new device and work through pickers and buttons. The text and
 * button helpers look at visible elements only, since inactive screens stay mounted. Expected
 * dates and fiscal years are computed from the local clock, so the tests hold on whatever day they
 * run.
 */
import type { Page, Request } from 'playwright-core';
import { control, setUpApp, visibleText, waitForText } from './browser';
import { pickerField } from './overlaySteps';
import { signInNewDevice } from './signinSteps';
import { MONTHS } from './calendarNames';

const app = setUpApp();
const DAY = 'EmployeeInfo/V1/NorvAttendanceStats';
const BRANCH = 'EmployeeInfo/V1/NorvAttendanceStatsLocWise';
/** The first calendar year of the current fiscal year (July to June). */
const now = new Date();
/**
 * getMonth() counts from 0, so 6 is July: March 2025 gives 2024, July 2025 gives 2025.
 */
const currentStart = now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1;
/**
 * fiscalName(2024) gives "FY 2024-25".
 */
const fiscalName = (start: number) => `FY ${start}-${String(start + 1).slice(2)}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; toISOString() would convert to UTC and could name a
 * neighbouring day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * On the first of a month the day becomes 0, which Date rolls back to the last day of the month
 * before.
 */
const yesterday = () => {
  const today = new Date();
  return isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
};
/** A branch of the demo company (LocId 2). */
const BRANCH_CODE = 'KHI';
const BRANCH_NAME = 'Karachi Branch';

/**
 * Reads the texts at once without waiting, so callers first wait for something on the same screen.
 */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).allInnerTexts();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Clicking needs a single visible button with exactly the entry's name, and waits until the opened
 * picker shows it.
 */
async function pick(page: Page, field: string, entry: string) {
  await pickerField(page, field).click();
  await button(page, entry).click();
}

/** The bodies of the counts requests that the page sends from now on. */
function countsBodies(page: Page) {
  // The list is returned while still empty and the listener fills it later, so it is read only
  // after the replies have shown on the page.
  const sent: { path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    // A path without "/api/" gives undefined here, which matches neither operation.
    const path = new URL(request.url()).pathname.split('/api/')[1];
    if (path === DAY || path === BRANCH)
      sent.push({ path, body: JSON.parse(request.postData() ?? 'null') });
  });
  return sent;
}

describe('attendance in the browser', () => {
  it("an employee sees this month's days and then a chosen month", async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await visibleText(page, 'Attendance').first().click();
    await waitForText(page, 'Total Working Hours');
    expect((await shown(page, 'total-working-hours'))[0]).toMatch(/^(\d+(\.\d+)? Hrs|N\/A)$/);
    const headings = await shown(page, 'attendance-day-heading');
    expect(headings.length).toBeGreaterThan(0);
    // Newest first: today (or the last day so far) heads the list.
    expect(headings[0]).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4} \([A-Za-z]+\)$/);
    // At most one heading for each day of the month so far.
    expect(headings.length).toBeLessThanOrEqual(now.getDate());

    await button(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    await pick(page, 'Select Fiscal Year', fiscalName(currentStart));
    await pick(page, 'Select Month', `July ${currentStart}`);
    await button(page, 'Attendance').waitFor();
    // Another year clears the month chosen for the first one.
    await pick(page, 'Select Fiscal Year', fiscalName(currentStart - 1));
    await expect(button(page, 'Attendance').count()).resolves.toBe(0);
    // March belongs to the fiscal year begun the July before: FY 2023-24 holds March 2024, which
    // is over whenever FY 2024-25 is the current one.
    await pick(page, 'Select Month', `March ${currentStart}`);
    await button(page, 'Attendance').click();

    await waitForText(page, 'Employee Name :');
    expect(await shown(page, 'attendance-period-name')).toEqual([`March ${currentStart}`]);
    expect(await shown(page, 'attendance-fiscal-name')).toEqual([fiscalName(currentStart - 1)]);
    expect(await shown(page, 'attendance-employee-name')).toEqual(['Ali Raza']);
    const days = await shown(page, 'attendance-day-heading');
    // The reply's order: the month's days from the first on.
    expect(days.slice(0, 3)).toEqual(
      [1, 2, 3].map((d) => `March ${d}, ${currentStart}(${dayName(currentStart, 2, d)})`),
    );
  });

  it('a manager picks a day by keyboard and a branch, searches and resets', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await visibleText(page, 'View Details').click();
    await waitForText(page, 'Yesterday Counts');
    await waitForText(page, 'All Branches Counts');
    // Listening starts once both opening counts are shown, so that their requests stay out of the
    // list.
    const sent = countsBodies(page);

    // The date picker opens at today; the day before is chosen with the keyboard.
    await button(page, 'Select Date').click();
    const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    // Three days back can cross one month boundary at most: from 2 June the target is 30 May, one
    // page back.
    if (target.getMonth() !== now.getMonth()) await button(page, 'Previous month').click();
    const label = `${target.getDate()} ${MONTHS[target.getMonth()]} ${target.getFullYear()}`;
    await button(page, label).focus();
    await page.keyboard.press('Enter');
    await button(page, 'Confirm').focus();
    await page.keyboard.press('Enter');
    const shownDate = `${pad(target.getDate())}-${pad(target.getMonth() + 1)}-${target.getFullYear()}`;
    await waitForText(page, shownDate);

    await pick(page, 'Select Branch', BRANCH_CODE);
    // The title follows the pick before any search.
    await waitForText(page, 'Branch Counts');
    await button(page, 'Search').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="branch-section"]').length === 1,
    );
    const picked = { LocId: 2, DateFrom: isoDay(target), DateTo: isoDay(target) };
    // Both operations get the same body, so the order in which they are sent does not matter.
    expect(sent.map((request) => request.body)).toEqual([picked, picked]);

    await button(page, BRANCH_NAME).click();
    await waitForText(page, 'CheckOutMissing');

    await button(page, 'Reset').click();
    await waitForText(page, 'Select Date');
    await waitForText(page, 'All Branches Counts');
    await expect(button(page, 'Search').count()).resolves.toBe(0);
    // The first two entries are the search's; the reset sends LocId -1 for all branches.
    expect(sent.slice(2).map((request) => request.body)).toEqual([
      { LocId: -1, DateFrom: yesterday(), DateTo: yesterday() },
      { LocId: -1, DateFrom: yesterday(), DateTo: yesterday() },
    ]);
  });

  it("a search's late branch counts do not overwrite those of the reset after it", async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await visibleText(page, 'View Details').click();
    await waitForText(page, 'All Branches Counts');
    const sections = () => page.getByTestId('branch-section').filter({ visible: true }).count();
    const allBranches = await sections();
    // With a single branch, the search's result would look the same as the reset's.
    expect(allBranches).toBeGreaterThan(1);

    // The search's day counts come at once and end the busy dialog; its branch counts lag.
    await control.setFault(BRANCH, null, { latencyMs: 2_500 });
    await pick(page, 'Select Branch', BRANCH_CODE);
    // The wait is set up before the click, or a quick reply could be missed.
    const dayCounts = page.waitForResponse((response) => response.url().endsWith(DAY));
    await button(page, 'Search').click();
    await dayCounts;
    await page.getByTestId('progress-bar').waitFor({ state: 'detached', timeout: 10_000 });
    // Lifted before Reset, so that the reset's own branch request is not delayed as well.
    await control.setFault(BRANCH, null);
    await button(page, 'Reset').click();
    await waitForText(page, 'All Branches Counts');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="branch-section"]').length === n,
      allBranches,
    );
    // Long enough for the search's branch counts to have arrived.
    await page.waitForTimeout(3_000);
    // Had the late reply been taken over, only the picked branch's section would be left.
    expect(await sections()).toBe(allBranches);
  });
});

/**
 * monthIndex counts from 0, as in Date, and the names start with Sunday because getDay() gives 0
 * for it.
 */
function dayName(year: number, monthIndex: number, day: number) {
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
    new Date(year, monthIndex, day).getDay()
  ];
}
