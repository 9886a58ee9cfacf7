/**
 * The printable salary slip in Chromium, as the app opens it in the phone's browser:
 * it fits a phone's width, and its "Print" button prints the page but is left out of
 * the printed page. Its security policy lets nothing but its own parts run.
 */
import type { Browser, Page } from 'playwright-core';
import { startHrService, type HrService } from '../hr-service/src/server';
import { launchChromium } from './browser';

/** A company laid out around a fixed day, so its last paid month is known: February 2026. */
const TODAY = new Date(2026, 2, 18, 10, 30);
const SLIP = '/Quenlo/salary-slip?Empid=1001&periodId=202602';

let service: HrService;
let browser: Browser;
beforeAll(async () => {
  service = await startHrService({ port: 0, today: TODAY, quiet: true, onOtp: () => {} });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

async function openSlip(width: number): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 844 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  // The browser's print dialog cannot be driven headless; counting the calls shows the button works.
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => {
      (window as unknown as { printed: number }).printed++;
    };
  });
  await page.goto(`${service.url}${SLIP}`);
  await page.waitForLoadState('load');
  return { page, problems };
}

describe('the printable salary slip', () => {
  it.each([320, 390, 1280])(
    'fits a window %i px wide, nothing past its right edge',
    async (width) => {
      const { page, problems } = await openSlip(width);
      const overflow = await page.evaluate(() => {
        const right = Math.max(
          ...[...document.querySelectorAll('main *')].map((e) => e.getBoundingClientRect().right),
        );
        return {
          scroll: document.documentElement.scrollWidth - document.documentElement.clientWidth,
          right: right - document.documentElement.clientWidth,
        };
      });
      expect(overflow.scroll).toBeLessThanOrEqual(0);
      expect(overflow.right).toBeLessThanOrEqual(0);
      expect(problems).toEqual([]);
      await page.context().close();
    },
  );

  it('prints with its "Print" button, which the printed page leaves out', async () => {
    const { page, problems } = await openSlip(390);
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await print.click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    await print.focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(2);

    await page.emulateMedia({ media: 'print' });
    expect(await print.isVisible()).toBe(false);
    expect(await page.locator('[data-field="Net Salary"]').isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
