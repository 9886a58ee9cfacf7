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
/** The slip of the month with the longest name. */
const SEPTEMBER_SLIP = '/Quenlo/salary-slip?Empid=1001&periodId=202509';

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

async function openSlip(
  width: number,
  address = SLIP,
): Promise<{ page: Page; problems: string[] }> {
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
  await page.goto(`${service.url}${address}`);
  await page.waitForLoadState('load');
  return { page, problems };
}

describe('the printable salary slip', () => {
  it.each([
    [320, 'February', SLIP],
    [390, 'February', SLIP],
    [1280, 'February', SLIP],
    [320, 'September', SEPTEMBER_SLIP],
  ])(
    'fits a window %i px wide, nothing past its right edge (%s)',
    async (width, _month, address) => {
      const { page, problems } = await openSlip(width, address);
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

  it.each([
    [390, [1, 1]],
    // Too narrow for the whole period: it breaks after its comma only.
    [320, [1, 2]],
  ])('keeps the period together at %i px', async (width, [monthLine, yearLine]) => {
    const { page, problems } = await openSlip(width, SEPTEMBER_SLIP);
    const period = page.locator('[data-field="Period"]');
    expect(await period.innerText()).toBe('September 2025,FY 2025-26');
    // The line of each character: the top of its own client rectangle.
    const lines = await period.evaluate((cell) => {
      const tops: number[] = [];
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? '').length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          tops.push(Math.round(range.getBoundingClientRect().top));
        }
      }
      const distinct = [...new Set(tops)].sort((a, b) => a - b);
      return tops.map((top) => distinct.indexOf(top) + 1);
    });
    const month = 'September 2025,'.length;
    expect(lines).toHaveLength('September 2025,FY 2025-26'.length);
    expect(new Set(lines.slice(0, month))).toEqual(new Set([monthLine]));
    expect(new Set(lines.slice(month))).toEqual(new Set([yearLine]));
    expect(problems).toEqual([]);
    await page.context().close();
  });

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
