/**
 * The web build as an installed app: with its service worker (./workerBuilds.ts) it
 * opens without a network after one visit, keeps no reply of the service in its
 * caches, and offers a new build with one line, which runs after "Reload".
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startHrService, type HrService } from '../hr-service/src/server';
import { axeViolations, describeViolations } from './axe';
import { goBack, openTab, setUpApp, visibleButton, visibleText, waitForText } from './browser';
import { choose, currentCalendar } from './leaveSteps';
import { pickerField } from './overlaySteps';
import { expectHome, expectSignInScreen, signInNewDevice } from './signinSteps';
import { TOUR_DIR, WEB_DIR } from './paths';
import { buildWorkerBuilds, filesOf, serve, SERVED_DIR, WORKER_BUILDS } from './workerBuilds';

const NEW_VERSION = 'A new version of Tesvani is available.';
const UNREACHABLE = 'The HR service could not be reached.';
const API = '/zunderempservice/api/';

const app = setUpApp();
let service: HrService;
let previousBaseUrl: string | undefined;

beforeAll(async () => {
  const port = await buildWorkerBuilds();
  serve(WORKER_BUILDS.first);
  service = await startHrService({
    port,
    webRoot: SERVED_DIR,
    testControl: true,
    quiet: true,
    onOtp: () => {},
  });
  // The helpers' control calls go to this service while these tests run.
  previousBaseUrl = process.env.E2E_BASE_URL;
  process.env.E2E_BASE_URL = service.url;
}, 600_000);
afterAll(async () => {
  if (previousBaseUrl === undefined) delete process.env.E2E_BASE_URL;
  else process.env.E2E_BASE_URL = previousBaseUrl;
  await service?.close();
});
beforeEach(() => serve(WORKER_BUILDS.first));

/*
 * The functions run in the page are kept to plain syntax, which the test compiler
 * leaves as it is (no async, no spread: their helpers do not exist in the page).
 */

/** Waits until the page's worker is active, that is until it has precached the build. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

/** The build whose first script the page runs: the name of its index bundle. */
const runningBundle = (page: Page) =>
  page.evaluate(() => {
    const paths = Array.prototype.map.call(
      document.scripts,
      (script: HTMLScriptElement) => new URL(script.src || location.href).pathname,
    ) as string[];
    return paths.find((path) => /\/index-[0-9a-f]+\.js$/.test(path)) ?? null;
  });
const indexBundleOf = (dir: string) =>
  [...filesOf(dir)].find((path) => /\/index-[0-9a-f]+\.js$/.test(path));

interface CachedRequest {
  cache: string;
  method: string;
  url: string;
}

/** Every entry of every cache of the page's origin: its method and address. */
const cachedRequests = (page: Page): Promise<CachedRequest[]> =>
  page.evaluate(() =>
    caches.keys().then((names) =>
      Promise.all(
        names.map((name) =>
          caches
            .open(name)
            .then((cache) => cache.keys())
            .then((requests) =>
              requests.map((request) => ({
                cache: name,
                method: request.method,
                url: request.url,
              })),
            ),
        ),
      ).then((lists) => ([] as CachedRequest[]).concat(...lists)),
    ),
  );

async function pick(page: Page, field: string, entry: string) {
  await pickerField(page, field).click();
  await visibleText(page, entry).last().click();
}

describe('only in the build that asks for it', () => {
  it.each([
    { build: 'the first-visit build of the other tests', dir: WEB_DIR, carries: false },
    { build: 'a build with the worker', dir: WORKER_BUILDS.first, carries: true },
  ])('$build carries the worker and its registration: $carries', ({ dir, carries }) => {
    const files = [...filesOf(dir)];
    const registration = files.filter((path) => /\/register-[0-9a-f]+\.js$/.test(path));
    expect([files.includes('/sw.js'), registration.length]).toEqual([carries, carries ? 1 : 0]);
  });
});

describe('opened without a network', () => {
  it('after one visit, a reload offline starts the app from the worker: the sign-in screen', async () => {
    const page = await app.open();
    await waitForText(page, 'Welcome back ');
    await workerReady(page);

    await app.context.setOffline(true);
    const reply = await page.reload({ waitUntil: 'load' });
    expect(reply?.fromServiceWorker()).toBe(true);
    await expectSignInScreen(page);
    // The sign-in screen is whole: its form takes input.
    await page.getByPlaceholder('Username Provided by Norv').fill('demo.employee');
  });

  it('with a stored session: the dashboard, its failure view, and the counts by itself once online', async () => {
    app.allowConsoleError(/Failed to load resource|net::ERR_/);
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await page.getByTestId('count-present').filter({ visible: true }).waitFor();
    await workerReady(page);

    await app.context.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, UNREACHABLE);
    await expectHome(page);

    const counts = page.waitForResponse((reply) => reply.url().endsWith('/V2/SelfCount'));
    await app.context.setOffline(false);
    expect((await counts).ok()).toBe(true);
    await page.getByTestId('count-present').filter({ visible: true }).waitFor();
    expect(await visibleText(page, UNREACHABLE).count()).toBe(0);
  });

  it.each([
    ['the service', `${API}EmployeeInfo/V1/Location`, false],
    ['the printable slip', '/Quenlo/salary-slip?Empid=1&periodId=1', false],
    ['a file the build lacks', '/missing.png', false],
    ['the start', '/', true],
    ['a screen', '/leaves', true],
    ['a screen with its choices', '/leaves/detail?from=1&to=2', true],
  ])('the worker answers a navigation to %s (%s): %s', async (_what, address, fromWorker) => {
    // What the network says to these addresses is no page of the app.
    if (!fromWorker) app.allowConsoleError(/Failed to load resource: .* status of 40[45]/);
    const page = await app.open();
    await workerReady(page);
    // Controlled from the next opening on.
    await page.reload({ waitUntil: 'load' });
    const reply = await page.goto(`${app.url}${address}`, { waitUntil: 'load' });
    expect(reply?.fromServiceWorker()).toBe(fromWorker);
  });
});

describe('the caches', () => {
  it('hold the build files only, after a tour of every screen, and no reply of the service', async () => {
    const page = await app.open();
    await workerReady(page);
    // From the next opening on, every request of the page passes the worker.
    await page.reload({ waitUntil: 'load' });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await signInNewDevice(page, 'demo.manager');
    await page.getByTestId('count-present').filter({ visible: true }).waitFor();

    await visibleText(page, 'View Details').click();
    await waitForText(page, 'All Branches Counts');
    await goBack(page);
    await visibleButton(page, 'Leaves Approvals').click();
    await page.getByTestId('approval-item').filter({ visible: true }).first().waitFor();
    await goBack(page);

    const { yearName, first, current } = await currentCalendar();
    await visibleButton(page, 'Leaves').click();
    await page.getByTestId('leave-list').filter({ visible: true }).waitFor();
    await page.getByRole('link', { name: 'Previous Record' }).filter({ visible: true }).click();
    await choose(page, 'leave-year-picker', yearName);
    await choose(page, 'leave-from-picker', first.Name);
    await choose(page, 'leave-to-picker', current.Name);
    await visibleButton(page, 'Leaves').click();
    await waitForText(page, `${first.Name} - ${current.Name}`);

    await openTab(page, 'Profile');
    await openTab(page, 'Home');
    await visibleButton(page, 'Attendance').click();
    await waitForText(page, 'Total Working Hours');
    await visibleButton(page, 'Previous Record').click();
    await waitForText(page, 'Select Fiscal Year');
    await pick(page, 'Select Fiscal Year', yearName);
    await pick(page, 'Select Month', first.Name);
    await visibleButton(page, 'Attendance').click();
    await waitForText(page, 'Employee Name :');

    await openTab(page, 'Profile');
    await openTab(page, 'Home');
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, 'Norv(Pvt) Ltd.');
    const [slip] = await Promise.all([
      app.context.waitForEvent('page'),
      visibleButton(page, 'Print Salary Slip').click(),
    ]);
    await slip.waitForLoadState();
    expect(new URL(slip.url()).pathname).toBe('/Quenlo/salary-slip');
    await slip.locator('[data-field="Net Salary"]').waitFor();
    await slip.close();
    await visibleButton(page, 'Previous Record').click();
    await pick(page, 'Select Fiscal Year', yearName);
    await pick(page, 'Select Month', first.Name);
    await visibleButton(page, 'Salary Slip').click();
    await waitForText(page, 'Norv(Pvt) Ltd.');

    await openTab(page, 'Profile');
    await waitForText(page, 'Dependent Information');
    for (const [tile, shown] of [
      ['Personal Information', 'Joining Date'],
      ['Educational Information', 'Degree Title :'],
      ['Contact Information', 'Postal Address'],
      ['Dependent Information', 'MRNo:'],
    ]) {
      await visibleText(page, tile).click();
      await waitForText(page, shown);
      await goBack(page);
      await waitForText(page, 'Dependent Information');
    }

    const files = filesOf(WORKER_BUILDS.first);
    const cached = await cachedRequests(page);
    expect(cached.length).toBeGreaterThan(0);
    const notOfTheBuild = cached.filter(({ method, url }) => {
      const { pathname } = new URL(url);
      return method !== 'GET' || pathname.startsWith(API) || !files.has(pathname);
    });
    expect(notOfTheBuild).toEqual([]);
    // And every file that a page of the app loads is there; the worker itself is not.
    const cachedPaths = new Set(cached.map(({ url }) => new URL(url).pathname));
    const missing = [...files].filter(
      (path) => /\.(html|js|ttf|png|jpg|ico|webmanifest)$/.test(path) && !cachedPaths.has(path),
    );
    expect(missing).toEqual(['/sw.js']);
  });
});

describe('a new version', () => {
  it('is offered by one line while the pages run their own to the end; "Reload" runs it in every open page', async () => {
    const firstFiles = filesOf(WORKER_BUILDS.first);
    const secondFiles = filesOf(WORKER_BUILDS.second);
    const onlyIn = (files: Set<string>, other: Set<string>) =>
      [...files].filter((path) => !other.has(path) && path !== '/sw.js');
    const firstOnly = onlyIn(firstFiles, secondFiles);
    const secondOnly = onlyIn(secondFiles, firstFiles);
    const secondBundle = indexBundleOf(WORKER_BUILDS.second);
    expect(secondOnly).toContain(secondBundle);
    // The signed-in part, which the page fetches only when it signs in, differs too.
    expect(firstOnly.filter((path) => path.includes('/SignedInApp-'))).toHaveLength(1);

    const page = await app.open();
    await workerReady(page);
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'Welcome back ');
    const other = await app.context.newPage();
    await other.goto(`${app.url}/`, { waitUntil: 'load' });
    await waitForText(other, 'Welcome back ');
    const requested: string[] = [];
    for (const open of [page, other])
      open.on('request', (request) => requested.push(new URL(request.url()).pathname));

    serve(WORKER_BUILDS.second);
    // Shown again, the page asks for the worker anew and finds the second build's.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForText(page, NEW_VERSION, 30_000);
    await waitForText(other, NEW_VERSION);
    await page.screenshot({ path: join(TOUR_DIR, 'new-version-line.png') });
    const violations = await axeViolations(page);
    expect(describeViolations(violations)).toBe(describeViolations([]));
    const reload = page.getByTestId('new-version-line').getByRole('button', { name: 'Reload' });
    // In the keyboard's order, as every control.
    expect(await reload.evaluate((element) => (element as HTMLElement).tabIndex)).toBe(0);

    // Until "Reload", the pages go on with the first build, its signed-in part included,
    // although the server has only the second one's files now.
    await signInNewDevice(page, 'demo.employee');
    await page.getByTestId('count-present').filter({ visible: true }).waitFor();
    expect(requested.filter((path) => secondOnly.includes(path))).toEqual([]);
    expect(requested.filter((path) => path.includes('/SignedInApp-'))).not.toEqual([]);

    requested.length = 0;
    const reloaded = Promise.all(
      [page, other].map((open) => open.waitForEvent('load', { timeout: 30_000 })),
    );
    // From the keyboard: the control takes the focus and Enter presses it.
    await reload.focus();
    await page.keyboard.press('Enter');
    await reloaded;

    for (const open of [page, other]) {
      await expectHome(open);
      await open.getByTestId('count-present').filter({ visible: true }).waitFor();
      expect(await runningBundle(open)).toBe(secondBundle);
      expect(await visibleText(open, NEW_VERSION).count()).toBe(0);
    }
    expect(requested.filter((path) => firstOnly.includes(path))).toEqual([]);
    expect(requested).toContain(secondBundle);
    // The first build's files are gone from the caches once no page uses them.
    const cachedPaths = (await cachedRequests(page)).map(({ url }) => new URL(url).pathname);
    expect(cachedPaths.filter((path) => firstOnly.includes(path))).toEqual([]);
    expect(cachedPaths).toEqual(expect.arrayContaining(secondOnly));
  });

  it('without "Reload", runs at the next opening once every page of the app has closed', async () => {
    const page = await app.open();
    await workerReady(page);
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'Welcome back ');
    serve(WORKER_BUILDS.second);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForText(page, NEW_VERSION, 30_000);

    await page.close();
    await newWorkerActive(app.context);
    const next = await app.context.newPage();
    await next.goto(`${app.url}/`, { waitUntil: 'load' });
    await waitForText(next, 'Welcome back ');
    expect(await runningBundle(next)).toBe(indexBundleOf(WORKER_BUILDS.second));
    expect(await visibleText(next, NEW_VERSION).count()).toBe(0);
    const secondFiles = filesOf(WORKER_BUILDS.second);
    const cachedPaths = (await cachedRequests(next)).map(({ url }) => new URL(url).pathname);
    expect(cachedPaths.filter((path) => !secondFiles.has(path))).toEqual([]);
  });
});

/**
 * Waits until no worker of the app's registration waits any more: the browser lets the
 * waiting one take over once the last page it would take from has gone.
 */
async function newWorkerActive(context: BrowserContext): Promise<void> {
  for (let check = 0; check < 100; check++) {
    for (const worker of context.serviceWorkers()) {
      const waits = await worker
        .evaluate(
          () =>
            (self as unknown as { registration: ServiceWorkerRegistration }).registration
              .waiting !== null,
        )
        // A worker that has been replaced meanwhile no longer answers.
        .catch(() => true);
      if (!waits) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The waiting worker did not take over after the last page closed');
}
