/**
 * The navigation shell in the browser: the drawer's employee row and its screens,
 * their arrows back to Home, and the Home tab's stack started afresh after Profile.
 */
import type { Page } from 'playwright-core';
import { setUpApp, visibleText, waitForText } from './browser';
import { expectHome, recordRequests, signInNewDevice } from './signinSteps';

const app = setUpApp();

const openDrawer = (page: Page) =>
  page.getByTestId('menu-button').filter({ visible: true }).click();

describe('the drawer', () => {
  it('shows the employee, and leads to Settings and Support, whose arrows return to Home', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await openDrawer(page);
    await waitForText(page, 'Ali Raza');
    const avatar = await page.getByTestId('drawer-avatar').locator('img').getAttribute('src');
    expect(avatar).toMatch(/^data:image\/png;base64,/);

    for (const [item, title] of [
      ['Settings', 'Settings'],
      ['Support', 'Support'],
    ]) {
      await visibleText(page, item).click();
      await waitForText(page, 'Coming Soon!');
      await page
        .getByRole('heading', { name: title, exact: true })
        .filter({ visible: true })
        .waitFor();
      await page.getByTestId('back-to-home').filter({ visible: true }).click();
      await expectHome(page);
      expect(await visibleText(page, 'Coming Soon!').count()).toBe(0);
      await openDrawer(page);
    }
  });
});

describe('the tabs', () => {
  it('start the Home stack afresh after a visit to Profile, so the dashboard asks the service again', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    const requests = recordRequests(page);

    await page.getByRole('tab', { name: /Profile/ }).click();
    await page
      .getByTestId('header-sign-out')
      .filter({ visible: true })
      .waitFor({ state: 'hidden' });
    requests.length = 0;

    await page.getByRole('tab', { name: /Home/ }).click();
    await expectHome(page);
    for (let i = 0; i < 100 && requests.length === 0; i += 1) await page.waitForTimeout(50);
    expect(requests.length).toBeGreaterThan(0);
  });
});
