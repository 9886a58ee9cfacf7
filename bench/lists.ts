/*
 * Long lists: the manager's approvals (6,000+ with the service's large company) and
 * the counts of its 200 branches, each screen against a plain FlatList of fixed-height
 * rows of the same records in the same build (bench/lists-app). For each list: the time
 * from the press that opens it to its first row (in the page's clock); the
 * 95th-percentile frame time while scrolling to its end one screen per frame; as a
 * person scrolls, by mouse wheel and by touch flings, the time until the last row shows
 * and the longest gap between frames on the way; the rows a settled pass from top to
 * end meets, and rows that overlap once the first three are unfolded.
 */
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { armPressClock, msUntilShown, OtpInbox, signIn } from './lib/browser';
import { trackRequests } from './lib/settle';
import { median, percentile } from './lib/stats';
import { atMost, atMostTimes, type Figure } from './lib/table';

const MANAGER = 'demo.manager';

interface ListKind {
  name: string;
  rowTestId: string;
  /** Leads from the dashboard to the control that opens the screen. */
  screenOpener(page: Page): Promise<Locator>;
  /** Opens the plain list on a stack screen with a header, as the app opens its screen. */
  plainButton: string;
  /** Draws the plain list in place: the list alone. */
  bareButton: string;
}

const APPROVALS: ListKind = {
  name: 'approvals',
  rowTestId: 'approval-item',
  screenOpener: async (page) => page.getByRole('button', { name: 'Leaves Approvals', exact: true }),
  plainButton: 'Plain approvals',
  bareButton: 'Bare approvals',
};

const BRANCHES: ListKind = {
  name: 'branch counts',
  rowTestId: 'branch-section',
  screenOpener: async (page) => {
    await page.getByRole('button', { name: 'All Employees' }).click();
    return page.getByRole('button', { name: 'View Details' });
  },
  plainButton: 'Plain branches',
  bareButton: 'Bare branches',
};

/** Scrolling as a person does, until the last row shows. */
interface Journey {
  /** From the first wheel turn or fling to the first frame that shows the last row. */
  toEndMs: number;
  longestGapMs: number;
}

interface ListRun {
  firstRowsMs: number;
  p95FrameMs: number;
  wheel: Journey;
  fling: Journey;
  rowsReached: number;
  overlaps: number;
}

/** A person who has not reached the end by then never will: the figure is at least this. */
const JOURNEY_LIMIT_MS = 90_000;

type Watched = Window & { journey?: { endAt?: number; longestGapMs: number; done: boolean } };

/**
 * In the page: from now on, watches every frame for the longest gap between frames and
 * for the first frame in which the list is at its end with its last row drawn (no
 * room for an unrendered row below it).
 */
function watchJourney(rowTestId: string) {
  const firstRow = document.querySelector(`[data-testid="${rowTestId}"]`);
  let scroller = firstRow?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller || !firstRow) throw new Error('no scrolling list around the rows');
  const list = scroller;
  const rowHeight = firstRow.getBoundingClientRect().height;
  const journey = { endAt: undefined as number | undefined, longestGapMs: 0, done: false };
  (window as Watched).journey = journey;
  const started = performance.now();
  let last = started;
  const frame = (now: number) => {
    journey.longestGapMs = Math.max(journey.longestGapMs, now - last);
    last = now;
    const rows = list.querySelectorAll(`[data-testid="${rowTestId}"]`);
    const lastRow = rows[rows.length - 1];
    // The row's cell among the list's cells: after it, no room for a row not drawn.
    let cell: Element | null = lastRow ?? null;
    while (cell && cell.parentElement !== list.firstElementChild) cell = cell.parentElement;
    let after = 0;
    for (let next = cell?.nextElementSibling; next; next = next.nextElementSibling)
      after += next.getBoundingClientRect().height;
    const shown = lastRow?.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    if (
      cell &&
      shown &&
      after < rowHeight / 2 &&
      shown.bottom <= box.bottom + 1 &&
      shown.bottom > box.top
    ) {
      journey.endAt = Math.max(0, now - started);
      journey.done = true;
    }
    if (!journey.done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return list.getBoundingClientRect().toJSON() as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
}

async function scrollLikeAPerson(
  page: Page,
  rowTestId: string,
  step: (box: { x: number; y: number; width: number; height: number }) => Promise<void>,
): Promise<Journey> {
  await toTop(page, rowTestId);
  const box = await page.evaluate(watchJourney, rowTestId);
  const started = performance.now();
  let journey: Watched['journey'];
  do {
    await step(box);
    journey = await page.evaluate(() => (window as Watched).journey);
  } while (!journey?.done && performance.now() - started < JOURNEY_LIMIT_MS);
  await page.evaluate(() => {
    const watched = (window as Watched).journey;
    if (watched) watched.done = true;
  });
  return {
    toEndMs: journey?.endAt ?? NaN,
    longestGapMs: journey?.longestGapMs ?? NaN,
  };
}

/** Mouse wheel turns, one every frame (16 ms), 800 pixels each: a fast spin. */
const byWheel = (page: Page, rowTestId: string) =>
  scrollLikeAPerson(page, rowTestId, async (box) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const turns = Array.from({ length: 10 }, () => page.mouse.wheel(0, 800));
    for (const turn of turns) {
      await Promise.all([turn, page.waitForTimeout(16)]);
    }
  });

/**
 * Touch flings up the list, as a thumb does: a quick 600-pixel swipe in 96 ms, let go
 * at speed, then the next one 250 ms later while the list still glides. The touches
 * carry their own times: on a busy machine each message to the browser takes tens of
 * milliseconds, which would otherwise slow the swipe down to a drag that does not glide.
 */
const byFling = (page: Page, cdp: CDPSession, rowTestId: string) =>
  scrollLikeAPerson(page, rowTestId, async (box) => {
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.8);
    const start = Date.now() / 1000;
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      at: number,
      dy?: number,
    ) => {
      // Never ahead of its own time.
      const early = start * 1000 + at - Date.now();
      if (early > 0) await page.waitForTimeout(early);
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        timestamp: start + at / 1000,
        touchPoints: dy === undefined ? [] : [{ x, y: y - dy }],
      });
    };
    await touch('touchStart', 0, 0);
    for (let move = 1; move <= 6; move++) await touch('touchMove', move * 16, move * 100);
    await touch('touchEnd', 6 * 16);
    await page.waitForTimeout(250);
  });

async function toTop(page: Page, rowTestId: string) {
  await page.evaluate((id) => {
    const first = document.querySelector(`[data-testid="${id}"]`);
    let scroller = first?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = 0;
  }, rowTestId);
  await page.waitForTimeout(500);
}

/** In the page: scrolls the list that holds the rows to its end, one screen per frame. */
function scrollToEnd(rowTestId: string): Promise<number[]> {
  const firstRow = document.querySelector(`[data-testid="${rowTestId}"]`);
  let scroller = firstRow?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list around the rows');
  const list = scroller;
  const frames: number[] = [];
  return new Promise((resolve) => {
    let last = performance.now();
    let stillAtEnd = 0;
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      // A list without fixed row heights grows as it renders: the end must stay the end.
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 30 || frames.length > 20_000) return resolve(frames.slice(1));
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: one settled pass from top to end, collecting every row met; the count. */
async function rowsMet(rowTestId: string): Promise<number> {
  const rows = () => [...document.querySelectorAll(`[data-testid="${rowTestId}"]`)];
  let scroller = rows()[0]?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list around the rows');
  const list = scroller;
  const seen = new Set<string>();
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  list.scrollTop = 0;
  for (let steps = 0; steps < 100_000; steps++) {
    await pause(120);
    const box = list.getBoundingClientRect();
    for (const row of rows()) {
      const r = row.getBoundingClientRect();
      // A row is known by where it sits in the list: two rows may read the same.
      if (r.bottom > box.top && r.top < box.bottom)
        seen.add(String(Math.round(r.top - box.top + list.scrollTop)));
    }
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      await pause(300);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    list.scrollTop += list.clientHeight * 0.8;
  }
  return seen.size;
}

/** In the page: rows drawn over one another (more than a pixel), top of the list. */
function overlappingRows(rowTestId: string): number {
  const boxes = [...document.querySelectorAll(`[data-testid="${rowTestId}"]`)]
    .map((row) => row.getBoundingClientRect())
    .filter((box) => box.height > 0)
    .sort((a, b) => a.top - b.top);
  let overlaps = 0;
  for (let i = 1; i < boxes.length; i++) if (boxes[i].top < boxes[i - 1].bottom - 1) overlaps++;
  return overlaps;
}

interface Ways {
  start: () => Promise<void>;
  opener: () => Promise<Locator>;
}

/** From the press that opens the list to its first row shown, median of `runs`. */
async function firstRows(
  page: Page,
  kind: ListKind,
  ways: Ways,
  settled: () => Promise<void>,
  runs: number,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await ways.start();
    await settled();
    const opener = await ways.opener();
    await armPressClock(page);
    await opener.click();
    times.push(await msUntilShown(page, `[data-testid="${kind.rowTestId}"]`));
    await settled();
  }
  return median(times);
}

async function measureList(
  page: Page,
  cdp: CDPSession,
  kind: ListKind,
  ways: Ways,
  settled: () => Promise<void>,
  runs: number,
): Promise<ListRun> {
  const firstRowsMs = await firstRows(page, kind, ways, settled, runs);
  const frames = await page.evaluate(scrollToEnd, kind.rowTestId);
  const wheel = await byWheel(page, kind.rowTestId);
  const fling = await byFling(page, cdp, kind.rowTestId);
  const rowsReached = await page.evaluate(rowsMet, kind.rowTestId);
  // The lists of the large company take minutes: show where the run is.
  console.error(
    `(${kind.name}: wheel ${(wheel.toEndMs / 1000).toFixed(1)} s, flings ${(fling.toEndMs / 1000).toFixed(1)} s, ${rowsReached} rows)`,
  );
  await toTop(page, kind.rowTestId);
  for (let i = 0; i < 3; i++)
    await page.getByTestId(kind.rowTestId).nth(i).getByRole('button').first().click();
  await page.waitForTimeout(300);
  const overlaps = await page.evaluate(overlappingRows, kind.rowTestId);
  return {
    firstRowsMs,
    p95FrameMs: percentile(frames, 95),
    wheel,
    fling,
    rowsReached,
    overlaps,
  };
}

function journeyFigures(list: string, way: string, app: Journey, plain: Journey): Figure[] {
  return [
    {
      name: `${list}: ${way}, time until the last row shows`,
      app: app.toEndMs,
      baseline: plain.toEndMs,
      unit: 's',
      // Not reached at all (NaN) compares false: a miss.
      target: atMostTimes(app.toEndMs, plain.toEndMs, 1.5),
    },
    {
      name: `${list}: ${way}, longest gap between frames`,
      app: app.longestGapMs,
      baseline: plain.longestGapMs,
      unit: 'ms',
      target: atMost(app.longestGapMs, 250, '250 ms'),
    },
  ];
}

export async function listFigures(
  browser: Browser,
  serviceUrl: string,
  inbox: OtpInbox,
  runs: number,
): Promise<Figure[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  try {
    // The functions handed to the page are compiled with their names kept (esbuild's __name).
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const settled = trackRequests(page);
    await page.goto(serviceUrl + '/');
    await signIn(page, inbox, MANAGER);
    await settled();
    const figures: Figure[] = [];
    const dashboard = async () => {
      await page.goto(serviceUrl + '/');
      await page.getByTestId('header-sign-out').filter({ visible: true }).waitFor();
    };
    const plainPage = async () => {
      await page.goto(serviceUrl + '/bench-plain');
    };
    for (const kind of [APPROVALS, BRANCHES]) {
      const screen = await measureList(
        page,
        cdp,
        kind,
        { start: dashboard, opener: () => kind.screenOpener(page) },
        settled,
        runs,
      );
      const plain = await measureList(
        page,
        cdp,
        kind,
        {
          start: plainPage,
          opener: async () => page.getByRole('button', { name: kind.plainButton }),
        },
        settled,
        runs,
      );
      const bareFirstRowsMs = await firstRows(
        page,
        kind,
        {
          start: plainPage,
          opener: async () => page.getByRole('button', { name: kind.bareButton }),
        },
        settled,
        runs,
      );
      figures.push(
        {
          name: `${kind.name}: time to first rows, median of ${runs}`,
          app: screen.firstRowsMs,
          baseline: plain.firstRowsMs,
          unit: 'ms',
          target: atMostTimes(screen.firstRowsMs, plain.firstRowsMs, 1.2),
        },
        {
          name: `${kind.name}: time to first rows, against the list alone (no screen opened), median of ${runs}`,
          app: screen.firstRowsMs,
          baseline: bareFirstRowsMs,
          unit: 'ms',
        },
        {
          name: `${kind.name}: 95th-percentile frame, scrolling to the end`,
          app: screen.p95FrameMs,
          baseline: plain.p95FrameMs,
          unit: 'ms',
          target: atMostTimes(screen.p95FrameMs, plain.p95FrameMs, 1.2),
        },
        ...journeyFigures(kind.name, 'by wheel', screen.wheel, plain.wheel),
        ...journeyFigures(kind.name, 'by touch flings', screen.fling, plain.fling),
        {
          name: `${kind.name}: rows met from top to end`,
          app: screen.rowsReached,
          baseline: plain.rowsReached,
          unit: 'count',
          target: { text: 'all of the plain list', met: screen.rowsReached >= plain.rowsReached },
        },
        {
          name: `${kind.name}: overlapping rows, three unfolded`,
          app: screen.overlaps,
          baseline: plain.overlaps,
          unit: 'count',
          target: { text: 'none', met: screen.overlaps === 0 },
        },
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}
