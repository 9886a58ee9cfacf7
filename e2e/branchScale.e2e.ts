/**
 * The branch counts with the large company (200 branches): the page's service calls
 * are answered by a second HR service started at the large scale.
 */
import type { Page } from 'playwright-core';
import { startHrService, type HrService } from '../hr-service/src/server';
import { setUpApp, visibleText, waitForText } from './browser';
import { expectHome, OTP_NOTE, submitCredentials } from './signinSteps';

const app = setUpApp();
let large: HrService;
const otps = new Map<string, string>();

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the address is read from the service's url
  // afterwards.
  large = await startHrService({
    port: 0,
    scale: 'large',
    quiet: true,
    // Keeps the latest code for each user, which the test types in at sign-in.
    onOtp: (user, code) => otps.set(user, code),
  });
});
afterAll(async () => {
  // The service is undefined if its start failed, and closing must not hide that failure behind
  // another.
  await large?.close();
});

async function answerFromLargeCompany(page: Page) {
  await page.route('**/zunderempservice/api/**', async (route) => {
    const { pathname, search } = new URL(route.request().url());
    // Repeats the page's request with its method, headers and body, changing only the host; the
    // path and query stay the same.
    const response = await route.fetch({ url: `${large.url}${pathname}${search}` });
    await route.fulfill({ response });
  });
}

const sections = (page: Page) => page.getByTestId('branch-section').filter({ visible: true });

describe('the branch counts of a large company', () => {
  it('lists 200 branches as they are scrolled to, and expands any of them', async () => {
    const page = await app.open();
    // Must come before the sign-in: the code is read from the large service's onOtp, so that
    // service has to receive the credentials.
    await answerFromLargeCompany(page);
    await submitCredentials(page, 'demo.manager');
    // The note shows that the credentials were answered; read earlier, the map might not hold the
    // code yet.
    await waitForText(page, OTP_NOTE);
    await page.getByPlaceholder('Enter OTP').fill(otps.get('demo.manager') ?? '');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectHome(page);

    await visibleText(page, 'View Details').click();
    await waitForText(page, 'All Branches Counts');
    // Only a window of the rows is drawn at first.
    expect(await sections(page).count()).toBeLessThan(200);

    // Expanding a row changes its height; the rows below still follow it.
    await page.getByRole('button', { name: 'Karachi Branch', exact: true }).click();
    await waitForText(page, 'CheckOutMissing');

    const list = page.getByTestId('branch-list').filter({ visible: true });
    // Each jump to the end lets the list draw further rows, so it is repeated until the last drawn
    // one names 200. Sixty rounds of 150 ms bound the wait to about 9 seconds, besides the time of
    // the calls.
    for (let i = 0; i < 60 && (await sections(page).last().innerText()).indexOf('200') < 0; i++) {
      await list.evaluate((node) => {
        // Either the marked element or its first inner div may be the one that scrolls; setting
        // scrollTop on the other does nothing.
        const scroller = node.querySelector('div') ?? node;
        node.scrollTop = node.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    expect(await sections(page).last().innerText()).toMatch(/Branch 200/);
    const last = sections(page).last().getByRole('button').first();
    await last.click();
    await expect(sections(page).last().getByText('CheckInMissing').count()).resolves.toBe(1);
  });
});
