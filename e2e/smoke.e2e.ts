/*
 * Checks what the built web app does on load, in a real browser: that a device identifier is
 * stored and survives a reload, and that the headers for compression, caching and the security
 * policy arrive with the page and its scripts.
 */
import { START_HINT_PREFIX } from '../scripts/signedInPrefetch';
import { storedValue, setUpApp } from './browser';

const app = setUpApp();

describe('start-up in the browser', () => {
  it('starts without errors and keeps the same device identifier across a reload', async () => {
    const page = await app.open();
    await page.waitForFunction(() => window.localStorage.getItem('@UniqueId') !== null);
    const first = await storedValue(page, '@UniqueId');
    expect(first).toMatch(/\S{8,}/);

    await page.reload({ waitUntil: 'load' });
    // The id was there before the reload, so waiting for it would prove nothing; a root with
    // children shows that the app has drawn again.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    expect(await storedValue(page, '@UniqueId')).toBe(first);
  });

  it('gets the build compressed, the hashed files cached, and runs under the security policy', async () => {
    const responses: { url: string; headers: Record<string, string> }[] = [];
    // The listener goes on app.page before open() loads it, or the page's own response would be
    // missed.
    app.page.on('response', (r) => responses.push({ url: r.url(), headers: r.headers() }));
    await app.open();
    const page = responses.find((r) => r.url === `${app.url}/`)!;
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['cache-control']).toBe('no-cache');
    const scripts = responses.filter((r) => r.url.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // The start-up script is a few hundred bytes, too small to be worth compressing.
      if (!script.url.includes(`/${START_HINT_PREFIX}`))
        expect(script.headers['content-encoding']).toBe('br');
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // A violation of the policy would be a console error, which fails the test.
  });
});
