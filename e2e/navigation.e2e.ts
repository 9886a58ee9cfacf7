/**
 * The navigation shell in the browser: the drawer's employee row and its screens,
 * their arrows back to Home, a stack's back control without the network, and the
 * Home tab's stack started afresh after Profile.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { setUpApp, visibleText, waitForText } from './browser';
import { expectHome, recordRequests, signInNewDevice } from './signinSteps';

const app = setUpApp();

/**
 * A Playwright click fails when its locator matches several elements, so hidden buttons with the
 * same id are filtered out first.
 */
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

    // Each round expects an open drawer: the first is opened above, and the end of every round
    // opens it again for the next item.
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

/** The focused control's name and what its focus ring looks like where it is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the page, where nothing from the test's scope exists, so its helpers
    // are defined inside it.
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    // "rgba(0, 0, 0, 0)" gives [0, 0, 0, 0], while "rgb(255, 255, 255)" gives three numbers. A
    // missing fourth number therefore means an opaque colour.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      // Relative luminance as WCAG defines it: each channel is scaled to 0..1 and made linear
      // before the weighted sum, so black gives 0 and white gives 1.
      const linear = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
      });
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    // What lies under the middle of the ring's left side, the control itself aside.
    const x = box.left - offset - width / 2;
    // With box.left 100, an offset of 2 and a width of 2, the ring's left side spans 96 to 98 and
    // x is 97.
    const y = box.top + box.height / 2;
    // The browser lists the elements topmost first, so the first background that is not fully
    // transparent is what the eye sees there. With a negative offset the ring is drawn over the
    // control, so the control's own background counts too.
    const under = document
      .elementsFromPoint(x, y)
      .filter((other) => offset < 0 || !element.contains(other))
      .map((other) => getComputedStyle(other).backgroundColor)
      .find((colour) => channels(colour)[3] !== 0);
    const backdrop = under ?? 'rgb(255, 255, 255)';
    // The contrast ratio below needs the lighter colour on top: white on black gives 1.05 / 0.05 =
    // 21, and two equal colours give 1.
    const lighter = Math.max(luminance(style.outlineColor), luminance(backdrop));
    const darker = Math.min(luminance(style.outlineColor), luminance(backdrop));
    // The ring's outer edge must lie within every ancestor that cuts off its overflow.
    const reach = Math.max(0, offset + width);
    let clipped = false;
    // Every ancestor is checked, as any one of them may cut the ring. Those with visible overflow
    // on both axes cut nothing, and half a pixel of slack absorbs fractional layout positions.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const own = getComputedStyle(node);
      if (own.overflowX === 'visible' && own.overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      if (
        box.left - reach < frame.left - 0.5 ||
        box.right + reach > frame.right + 0.5 ||
        box.top - reach < frame.top - 0.5 ||
        box.bottom + reach > frame.bottom + 0.5
      )
        clipped = true;
    }
    // Only plain values go back, since the result is serialised on its way from the page to the
    // test.
    return {
      // The icons' glyphs are no part of the name.
      name: (element.getAttribute('aria-label') ?? element.innerText)
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      inDrawer: element.closest('[data-testid="drawer-content"]') !== null,
      ring: style.outlineStyle !== 'none' && width >= 2,
      contrast: (lighter + 0.05) / (darker + 0.05),
      clipped,
    };
  });

/**
 * The closed drawer stays in the document and is marked inert. Were the element absent, the
 * comparison would be false and the wait would go on.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-content"]')?.hasAttribute('inert') === true,
  );

/*
 * Waits until the open drawer stands still at the app's left edge, as a person sees it
 * once it has slid in. Its slide eases out: it is within a pixel of its place for some
 * frames before it gets there, with its left edge still outside the app's column, so
 * the place alone does not tell that it has arrived; its slide having ended does.
 */
const drawerAtRest = (page: Page) =>
  page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="drawer-content"]')!;
    const column = document.querySelector('[data-testid="app-column"]')!;
    for (let node: Element | null = content; node; node = node.parentElement) {
      if (node.getAnimations().some((moving) => moving.playState === 'running')) return false;
    }
    const left = content.getBoundingClientRect().left;
    return Math.abs(left - column.getBoundingClientRect().left) < 0.5;
  });

describe('the drawer by keyboard', () => {
  it('takes the focus when opened, keeps Tab within it, and gives it back on Escape', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await drawerClosed(page);

    await page.getByTestId('header-sign-out').filter({ visible: true }).focus();
    await page.keyboard.press('Shift+Tab');
    const menu = await focused(page);
    expect(menu).toMatchObject({ name: 'Open menu', ring: true, clipped: false });
    expect(menu.contrast).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('Tab');
    const signOut = await focused(page);
    expect(signOut).toMatchObject({ name: 'Sign Out', ring: true, clipped: false });
    expect(signOut.contrast).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('Shift+Tab');

    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="drawer-content"]'),
    );
    await drawerAtRest(page);
    const forward = [await focused(page)];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      forward.push(await focused(page));
    }
    expect(forward.map((item) => item.name)).toEqual([
      'Settings',
      'Support',
      'Sign Out',
      'Settings',
      'Support',
    ]);
    for (const item of forward) {
      expect(item).toMatchObject({ inDrawer: true, ring: true, clipped: false });
      expect(item.contrast).toBeGreaterThanOrEqual(3);
    }
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Sign Out');

    await page.keyboard.press('Escape');
    await drawerClosed(page);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'menu-button',
    );
    await expectHome(page);
  });
});

/** Tabs forward until the control named `name` has the focus, and tells its ring. */
async function tabTo(page: Page, name: RegExp) {
  // Tab is pressed before the first look, so a control that already has the focus is not matched
  // until Tab comes round to it again. The limit of 15 ends the search when no name fits.
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (name.test(now.name)) return now;
  }
  throw new Error(`Tab never reached ${name}`);
}

describe('focus rings on the teal header', () => {
  it('are white and whole on the back controls of a stack screen and of Settings', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    await page
      .getByRole('button', { name: 'Leaves', exact: true })
      .filter({ visible: true })
      .click();
    await waitForText(page, 'Previous Record');
    // The ring is measured here, while this screen is shown, and judged at the end together with
    // the one from Settings.
    const stackBack = await tabTo(page, /, back$/);
    // Enter works the control that tabTo has just focused, so the way back to Home is tried by
    // keyboard too.
    await page.keyboard.press('Enter');
    await expectHome(page);
    await openDrawer(page);
    await visibleText(page, 'Settings').click();
    await waitForText(page, 'Coming Soon!');
    // Measured once the drawer has slid out of the header's way.
    await page.waitForFunction(() => {
      // A drawer still lying over the header could be picked up as the ring's backdrop and spoil
      // the contrast.
      const edge = (id: string, side: 'left' | 'right') =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect()[side];
      return edge('drawer-content', 'right') <= edge('app-column', 'left') + 1;
    });
    const settingsBack = await tabTo(page, /^Back$/);
    for (const ring of [stackBack, settingsBack]) {
      expect(ring).toMatchObject({ ring: true, clipped: false });
      expect(ring.contrast).toBeGreaterThanOrEqual(3);
    }
  });
});

/** How many pixels of the element, as drawn, are near white. */
async function whitePixels(element: Locator) {
  const { data } = PNG.sync.read(await element.screenshot());
  let white = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) white += 1;
  }
  return white;
}

describe("a stack screen's back control", () => {
  it.each([
    ['offline', 'offline'],
    ['whose image requests fail', 'no images'],
  ] as const)('draws its arrow and leads back for a person %s', async (_case, cut) => {
    app.allowConsoleError(/Failed to load resource|net::ERR_/);
    const page = await app.open();
    await signInNewDevice(page);
    await page.getByTestId('home-tiles').filter({ visible: true }).waitFor();
    const images: string[] = [];
    if (cut === 'offline') {
      await app.context.setOffline(true);
    } else {
      await page.route('**/*', (route) => {
        if (route.request().resourceType() !== 'image') return route.continue();
        images.push(route.request().url());
        return route.abort('failed');
      });
    }

    await page.getByRole('button', { name: 'Loan Application' }).filter({ visible: true }).click();
    await waitForText(page, 'Coming Soon!');
    const back = page.getByRole('link', { name: 'Home, back' }).filter({ visible: true });
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
    // The white arrow on the teal header, once the page has drawn it.
    let drawn = 0;
    for (let i = 0; i < 50 && drawn < 30; i += 1) {
      drawn = await whitePixels(back);
      if (drawn < 30) await page.waitForTimeout(100);
    }
    expect(drawn).toBeGreaterThanOrEqual(30);
    expect(images).toEqual([]);

    await back.click();
    await expectHome(page);
    expect(await visibleText(page, 'Coming Soon!').count()).toBe(0);
  });
});

describe('the tabs', () => {
  it('start the Home stack afresh after a visit to Profile, so the dashboard asks the service again', async () => {
    const page = await app.open();
    await signInNewDevice(page);
    const requests = recordRequests(page);

    await page.getByRole('tab', { name: /Profile/ }).click();
    // Home's header button has to be hidden before the list is emptied, which shows that the app
    // has really left Home.
    await page
      .getByTestId('header-sign-out')
      .filter({ visible: true })
      .waitFor({ state: 'hidden' });
    // Emptied in place, so that the recorder and this test go on sharing one array and only
    // requests made after this point count.
    requests.length = 0;

    await page.getByRole('tab', { name: /Home/ }).click();
    await expectHome(page);
    // Waits up to 100 times 50 ms, about 5 seconds, and stops at the first request.
    for (let i = 0; i < 100 && requests.length === 0; i += 1) await page.waitForTimeout(50);
    expect(requests.length).toBeGreaterThan(0);
  });
});
