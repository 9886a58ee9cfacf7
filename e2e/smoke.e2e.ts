import { storedValue, setUpApp } from './browser';

const app = setUpApp();

describe('start-up in the browser', () => {
  it('starts without errors and keeps the same device identifier across a reload', async () => {
    const page = await app.open();
    await page.waitForFunction(() => window.localStorage.getItem('@UniqueId') !== null);
    const first = await storedValue(page, '@UniqueId');
    expect(first).toMatch(/\S{8,}/);

    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    expect(await storedValue(page, '@UniqueId')).toBe(first);
  });
});
