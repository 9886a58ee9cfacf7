/*
 * Drives the home dashboard in a browser as three demo accounts and checks its counts and tiles,
 * then how screens behave when the session ends, the service fails or the network goes away. The
 * tests open a page, sign in and wait for something on the dashboard before reading it, because
 * several of the reads take the page as it stands. Trouble comes from three places: the control
 * object acts on the service, a route handler refuses calls inside the browser, and the context
 * goes offline. In the recovery tests the trouble is lifted before the screen asks again.
 */
import type { Page } from 'playwright-core';
import { control, setUpApp, visibleText, waitForText } from './browser';
import { signInNewDevice } from './signinSteps';

const app = setUpApp();
/**
 * In the order of the page, since the comparisons below check order too. A manager's list is this
 * one with one more tile at the end.
 */
const TILES = ['Leaves', 'Salary Slip', 'Attendance', 'Loan Application'];

/**
 * Reading the text needs exactly one match, so a second visible element with the same id would
 * throw. The filter leaves out copies on hidden screens.
 */
const count = (page: Page, id: string) =>
  page.getByTestId(id).filter({ visible: true }).innerText();
/**
 * Reads whatever buttons exist at that moment, without waiting, so callers first wait for the
 * dashboard to show. Buttons without a label are dropped and do not count as tiles.
 */
const tiles = (page: Page) =>
  page
    .getByTestId('home-tiles')
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')).filter((label) => label !== null),
    );

describe('the home dashboard in the browser', () => {
  it('a manager sees the all-employee counts, the switch and five tiles', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await waitForText(page, 'Attendance Counts');
    expect(await tiles(page)).toEqual([...TILES, 'Leaves Approvals']);
    // The lone tile of the last row is as wide as the others.
    const widths = await page
      .getByTestId('home-tiles')
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getAttribute('aria-label') !== null)
          .map((node) => Math.round(node.getBoundingClientRect().width)),
      );
    // Widths are rounded, so 180.3 and 180.4 both count as 180. The array of five also fixes the
    // number of tiles: four or six would fail on length.
    expect(widths).toEqual(Array(5).fill(widths[0]));
    // The view of all employees shows a bare number such as "12", the own view a number with its
    // unit, "12 Days". The two patterns therefore also tell which view is on.
    expect(await count(page, 'count-present')).toMatch(/^\d+$/);
    expect(await count(page, 'count-late')).toMatch(/^\d+$/);

    await visibleText(page, 'Self').click();
    expect(await count(page, 'count-present')).toMatch(/^\d+ Days?$/);
    await expect(visibleText(page, 'View Details').count()).resolves.toBe(0);

    // Back to all employees first, because the own view offers no "View Details".
    await visibleText(page, 'All Employees').click();
    await visibleText(page, 'View Details').click();
    await waitForText(page, 'Attendance Count Details');
  });

  it('an employee sees the own counts in days and four tiles', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await waitForText(page, 'Self Attendance Counts');
    expect(await tiles(page)).toEqual(TILES);
    await expect(visibleText(page, 'All Employees').count()).resolves.toBe(0);
    for (const id of ['count-present', 'count-absent', 'count-late']) {
      expect(await count(page, id)).toMatch(/^\d+ Days?$/);
    }
    expect(await count(page, 'count-in-missing')).toMatch(/^\d+$/);
  });

  it('a new hire without attendance yet: own counts of zero, four tiles', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.newhire');
    await waitForText(page, 'Self Attendance Counts');
    expect(await tiles(page)).toEqual(TILES);
    for (const id of ['count-present', 'count-absent', 'count-late']) {
      // Zero takes the singular, which is why the patterns above accept both "Day" and "Days".
      expect(await count(page, id)).toBe('0 Day');
    }
  });

  it('a device reset elsewhere signs the browser out at the next dashboard check', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await waitForText(page, 'Self Attendance Counts');

    // This changes the service, not the page, so the browser stays on the dashboard until its next
    // check finds out.
    await control.resetDevice('demo.employee');
    // Leaving the Home tab discards it; coming back checks the session again.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForText(page, 'Personal Information');
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByPlaceholder('Username Provided by Norv').waitFor({ state: 'visible' });
    // A missing key reads as null, so the flag must be gone, not merely set to another value.
    expect(await page.evaluate(() => window.localStorage.getItem('@loggedIn'))).toBeNull();
  });

  it('a refused counts reply keeps the session and says why, with "Try again"', async () => {
    const page = await app.open();
    // Set before signing in, because the dashboard asks for the counts as soon as it opens.
    await control.setFault('EmployeeInfo/V2/SelfCount', 'status500');
    await signInNewDevice(page, 'demo.employee');
    await waitForText(page, 'An error has occurred.');
    await expect(page.getByTestId('home-spinner').filter({ visible: true }).count()).resolves.toBe(
      0,
    );
    // Unlike the device reset above, a failing service must leave the sign-in flag in place.
    expect(await page.evaluate(() => window.localStorage.getItem('@loggedIn'))).toBe('true');
    await control.setFault('EmployeeInfo/V2/SelfCount', null);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await page.getByTestId('home-tiles').filter({ visible: true }).waitFor();
  });

  it('the service stopped while a screen loads: once it is back, "Try again" shows the data there', async () => {
    app.allowConsoleError(/Failed to load resource|net::ERR_/);
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await page.getByTestId('home-tiles').filter({ visible: true }).waitFor();
    // The service goes away after answering the salary slip's first request: every
    // later call is refused at the connection, as a stopped server's port would.
    const api = '**/zunderempservice/api/**';
    // Counts the refused calls, so the check below can tie the message to a call that this handler
    // aborted.
    let stopped = 0;
    // Installed after the tiles are up, so sign-in and the dashboard still reach the service.
    await page.route(api, (route) => {
      if (route.request().url().endsWith('/FiscalyearList')) return route.continue();
      stopped += 1;
      return route.abort('connectionrefused');
    });
    await page.getByRole('button', { name: 'Salary Slip' }).filter({ visible: true }).click();
    await waitForText(page, 'The HR service could not be reached.');
    expect(stopped).toBeGreaterThan(0);
    const address = page.url();

    // Started again: the same screen, without leaving it, shows the slip.
    await page.unroute(api);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await waitForText(page, 'Norv(Pvt) Ltd.');
    expect(page.url()).toBe(address);
    expect(await visibleText(page, 'The HR service could not be reached.').count()).toBe(0);
  });

  it('offline while a screen loads: back online, the screen asks again by itself', async () => {
    app.allowConsoleError(/Failed to load resource|net::ERR_/);
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await page.getByTestId('home-tiles').filter({ visible: true }).waitFor();
    const context = page.context();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Leaves' }).filter({ visible: true }).click();
    await waitForText(page, 'The HR service could not be reached.');
    const address = page.url();

    // Recording starts while still offline, so the list holds what the page asks for from here on.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    // Listening starts before the network returns; a wait begun afterwards could miss a quick
    // reply.
    const leaves = page.waitForResponse((reply) => reply.url().endsWith('/IndividualLeaveDetail'));
    await context.setOffline(false);
    await leaves;
    await page.getByTestId('leaves-spinner').filter({ visible: true }).waitFor({ state: 'hidden' });
    expect(page.url()).toBe(address);
    expect(await visibleText(page, 'The HR service could not be reached.').count()).toBe(0);
    const api = requests.filter((path) => path.includes('/zunderempservice/api/'));
    // Exact names in exact order: a screen that reloaded twice would add entries and fail, and so
    // would a dashboard call in between. No button is pressed here.
    expect(api.map((path) => path.split('/').pop())).toEqual([
      'FiscalyearList',
      'FiscalYearPeriodList',
      'IndividualLeaveDetail',
    ]);
  });
});
