/*
 * Checks leaves from both sides: an employee's list for the month and for a chosen range, and a
 * manager's list of requests to decide. In the main flow a manager's decisions, made in a second
 * browser context, must show up in the employee's list. Counts are taken before a decision and
 * compared afterwards, so the tests rest on differences, not on fixed totals. A successful
 * decision takes two helpers in order: decide sends it, then closeInfo confirms the message and
 * waits for the list to load again. After that the search is filled in anew, because the reload
 * shows the whole list.
 */
import type { Page } from 'playwright-core';
import { control, setUpApp, visibleText, waitForText } from './browser';
import { choose, currentCalendar } from './leaveSteps';
import { signInNewDevice } from './signinSteps';

const app = setUpApp();
/**
 * A locator looks the rows up afresh at each use, so it stays valid after a reload. The same holds
 * for the approval cards below.
 */
const rows = (page: Page) => page.getByTestId('leave-row').filter({ visible: true });
/**
 * Takes the texts present at that moment without waiting; openMonthLeaves has to come first, as it
 * waits for a row.
 */
const badges = (page: Page) =>
  page.getByTestId('leave-badge').filter({ visible: true }).allInnerTexts();
/**
 * The four known states start at zero so that whole tallies can be compared: two Pending and one
 * Approved give 2, 0, 1, 0. An unknown state gets a key of its own, which shows up in a
 * comparison.
 */
const tally = (states: string[]) => {
  const counts: Record<string, number> = { Pending: 0, Recommended: 0, Approved: 0, Rejected: 0 };
  for (const state of states) counts[state] = (counts[state] ?? 0) + 1;
  return counts;
};
const items = (page: Page) => page.getByTestId('approval-item').filter({ visible: true });

/**
 * Starts from the home dashboard. The exact name matters for a manager, where "Leaves" would
 * otherwise match the "Leaves Approvals" tile too. With no row to show, the wait fails after 15
 * seconds.
 */
async function openMonthLeaves(page: Page) {
  await page.getByRole('button', { name: 'Leaves', exact: true }).filter({ visible: true }).click();
  await rows(page).first().waitFor({ state: 'visible', timeout: 15_000 });
}

async function openApprovals(page: Page) {
  await page.getByRole('button', { name: 'Leaves Approvals' }).filter({ visible: true }).click();
  await items(page).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Filling replaces the earlier text, so an empty string clears the search.
 */
const search = (page: Page, text: string) =>
  page.getByPlaceholder('Search EmpID / Name').filter({ visible: true }).fill(text);

/** Presses an item's button, types remarks, sends, and closes the "Info" alert with "Ok". */
async function decide(page: Page, item: ReturnType<typeof items>, button: string, action: string) {
  // The button on the card opens the dialog, and the action is the label of the button inside it:
  // "Recommend" and "Approve" go with "Submit", "Reject" with "Reject". This returns once that
  // button is pressed, leaving the reply and its alert to the caller, which lets a test expect a
  // failure instead.
  await item.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByTestId(action === 'Reject' ? 'reject-dialog' : 'decision-dialog');
  // Quotes, a line break and an emoji make the remarks pass through escaping and non-ASCII text on
  // their way to the service. A test below compares the same text after a failed attempt.
  await dialog.getByPlaceholder('Remarks').fill(`"${button}" from the e2e test\nThanks 👍`);
  await dialog.getByRole('button', { name: action, exact: true }).click();
}

/**
 * Sees replies that arrive after the call, so it has to start before the action that causes the
 * reload.
 */
const listReply = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('EmployeeInfo/V1/LeaveApprovalList'));

/** Closes the "Info" alert with "Ok" and waits for the reload that follows. */
async function closeInfo(page: Page, message: string) {
  await waitForText(page, 'Info');
  await waitForText(page, message);
  // Both start together, with the listener first. Clicking first and listening afterwards could
  // miss a fast reply and run into the time-out.
  await Promise.all([listReply(page), visibleText(page, 'Ok').click()]);
}

describe('leaves in the browser', () => {
  it("an employee sees the month's leaves in their states, and a chosen range", async () => {
    // The names come from the service, so the range chosen below follows its calendar instead of
    // fixed months.
    const { yearName, first, current } = await currentCalendar();
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await openMonthLeaves(page);
    // The month holds at least one application in each of four states.
    const states = await badges(page);
    // The set drops repeats and the sort fixes the order, so any number of leaves will do as long
    // as exactly these four states occur.
    expect([...new Set(states)].sort()).toEqual(['Approved', 'Pending', 'Recommended', 'Rejected']);
    // Matches "1 Day", "2 Days" and "0.5 Days". Each leave shows one length and one badge, so the
    // two counts must agree.
    const length = visibleText(page, /^\d+(\.\d+)? Days?$/);
    await expect(length.count()).resolves.toBe(states.length);

    await page.getByRole('link', { name: 'Previous Record' }).filter({ visible: true }).click();
    await waitForText(page, 'Select Fiscal Year');
    await choose(page, 'leave-year-picker', yearName);
    await choose(page, 'leave-from-picker', first.Name);
    await choose(page, 'leave-to-picker', current.Name);
    await page
      .getByRole('button', { name: 'Leaves', exact: true })
      .filter({ visible: true })
      .click();
    await waitForText(page, `${first.Name} - ${current.Name}`);
    expect(await rows(page).count()).toBeGreaterThan(4);
  });

  it('a manager recommends, approves and rejects, and the lists show the new states', async () => {
    // The employee's own requests wait for the demo manager: one to recommend, one to approve.
    const employeePage = await app.open();
    await signInNewDevice(employeePage, 'demo.employee');
    await openMonthLeaves(employeePage);
    const statesBefore = tally(await badges(employeePage));
    // Returns to the dashboard, where openMonthLeaves has to start when the list is opened again
    // at the end.
    await employeePage
      .getByRole('link', { name: /, back$/ })
      .filter({ visible: true })
      .click();

    // A context has its own storage, so the manager can sign in while the employee stays signed in
    // on the first page.
    const managerContext = await app.context.browser()!.newContext();
    // Errors of the manager's page are gathered here and checked after the context is closed.
    const problems: string[] = [];
    try {
      const page = await managerContext.newPage();
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (m) => (m.type() === 'error' ? problems.push(m.text()) : undefined));
      await page.goto(`${app.url}/`);
      await signInNewDevice(page, 'demo.manager');
      await openApprovals(page);

      await search(page, 'raza');
      // The search may also find other applicants with a similar name; this narrows the cards to
      // the demo employee's.
      const own = items(page).filter({ hasText: 'Ali Raza' });
      const buttonCount = (name: string) => own.getByRole('button', { name, exact: true }).count();
      // A card offering "Recommend" counts as pending, one offering "Approve" as recommended.
      const [pending, recommended] = [await buttonCount('Recommend'), await buttonCount('Approve')];
      expect(pending).toBeGreaterThan(0);
      expect(recommended).toBeGreaterThan(0);

      const toRecommend = own.filter({ has: page.getByRole('button', { name: 'Recommend' }) });
      await decide(page, toRecommend.first(), 'Recommend', 'Submit');
      await closeInfo(page, 'Leave recommended successfully.');
      // The recommended request has moved on to the manager above, for approval.
      await search(page, 'raza');
      // With 2 pending and 3 recommended, 1 and 3 must remain: the card leaves this manager's list
      // and does not turn into one to approve.
      await expect(buttonCount('Recommend')).resolves.toBe(pending - 1);
      await expect(buttonCount('Approve')).resolves.toBe(recommended);

      const toApprove = own.filter({ has: page.getByRole('button', { name: 'Approve' }) });
      await decide(page, toApprove.first(), 'Approve', 'Submit');
      await closeInfo(page, 'Leave approved successfully.');
      await search(page, 'raza');
      // Both decided cards are gone: 2 and 3 at the start leave 3.
      await expect(own.count()).resolves.toBe(pending + recommended - 2);

      await search(page, '');
      // The rejection falls on another applicant, so it does not touch the employee's tally that
      // is compared at the end.
      const other = items(page).filter({ hasNotText: 'Ali Raza' }).first();
      // The first button of a card is its header. Its label is used to find the same applicant's
      // cards by text, and the part after the first " - " goes into the search.
      const header = (await other.getByRole('button').first().getAttribute('aria-label'))!;
      const sameApplicant = items(page).filter({ hasText: header });
      await search(page, header.split(' - ')[1]);
      // The applicant may have several requests, so the check expects one fewer, not none.
      const before = await sameApplicant.count();
      await decide(page, sameApplicant.first(), 'Reject', 'Reject');
      await closeInfo(page, 'Leave rejected successfully.');
      await search(page, header.split(' - ')[1]);
      await expect(sameApplicant.count()).resolves.toBe(before - 1);
    } finally {
      await managerContext.close();
    }
    expect(problems).toEqual([]);

    // Back on the employee's side, a fresh opening of the month's leaves shows the decisions.
    // One request went from pending to recommended, one from recommended to approved.
    await openMonthLeaves(employeePage);
    // Recommended keeps its number because one request enters that state and one leaves it: 3
    // pending, 2 recommended and 1 approved become 2, 2 and 2.
    expect(tally(await badges(employeePage))).toEqual({
      ...statesBefore,
      Pending: statesBefore.Pending - 1,
      Approved: statesBefore.Approved + 1,
    });
  });

  it('a decision that gets no reply keeps the dialog and its remarks, to be sent again', async () => {
    app.allowConsoleError(/Failed to load resource/);
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await openApprovals(page);
    // Set once the list is open, and for this one call, so the list itself still loads.
    // Recommending uses the same call as approving.
    await control.setFault('EmployeeInfo/V1/ApproveLeave', 'drop');
    const first = items(page).filter({ has: page.getByRole('button', { name: 'Recommend' }) });
    await decide(page, first.first(), 'Recommend', 'Submit');
    await waitForText(page, 'The HR service could not be reached. Please try again.');
    await visibleText(page, 'Ok').click();
    const dialog = page.getByTestId('decision-dialog');
    // The dialog must have outlived the alert, with the text exactly as decide typed it.
    await expect(dialog.getByPlaceholder('Remarks').inputValue()).resolves.toBe(
      '"Recommend" from the e2e test\nThanks 👍',
    );

    await control.setFault('EmployeeInfo/V1/ApproveLeave', null);
    // Nothing is typed again, so the second attempt goes out from the dialog as it was kept.
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await closeInfo(page, 'Leave recommended successfully.');
  });

  it('lines up the cards whatever their buttons; the search ring goes round the box', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await openApprovals(page);
    // Measures the first card that offers the given button. Cards sit at different heights, so the
    // comparisons use horizontal positions alone.
    const boxOf = async (button: string) => {
      const card = items(page)
        .filter({ has: page.getByRole('button', { name: button }) })
        .first();
      const column = await card.getByTestId('decision-column').boundingBox();
      const chevron = await card.getByTestId('fold-chevron').boundingBox();
      return { column, chevron };
    };
    const [recommend, approve] = [await boxOf('Recommend'), await boxOf('Approve')];
    // Two columns of zero width would also be equal, so the width is checked first.
    expect(recommend.column!.width).toBeGreaterThan(0);
    expect([recommend.column!.x, recommend.column!.width]).toEqual([
      approve.column!.x,
      approve.column!.width,
    ]);
    // Compares right edges, the left position plus the width: 300 and 24 give 324.
    expect(recommend.chevron!.x + recommend.chevron!.width).toBe(
      approve.chevron!.x + approve.chevron!.width,
    );

    const entry = page.getByPlaceholder('Search EmpID / Name').filter({ visible: true });
    await entry.focus();
    // With a character in the entry there is something to clear, and the clear button is measured
    // below.
    await entry.pressSequentially('a');
    const rings = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="approvals-search-box"]')!;
      const input = box.querySelector('input')!;
      const clear = box.querySelector('[aria-label="Clear search"]')!;
      // All four edges count, and touching the border still passes as inside.
      const inside = (inner: Element) => {
        const a = inner.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
      };
      return {
        input: getComputedStyle(input).outlineStyle,
        box: [getComputedStyle(box).outlineStyle, getComputedStyle(box).outlineWidth],
        clearInside: inside(clear),
      };
    });
    expect(rings).toEqual({ input: 'none', box: ['solid', '3px'], clearInside: true });
  });

  it('a card takes the focus only at its controls, and its text is still there to read', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await openApprovals(page);
    // Whatever a card offers to Tab is a named button.
    const stops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="approval-item"] *'))
        .filter((element) => (element as HTMLElement).tabIndex >= 0)
        .map((element) => `${element.getAttribute('role')}: ${element.getAttribute('aria-label')}`),
    );
    // An empty list would pass the next check as well, so there must be something to look at.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.filter((stop) => !/^button: \S/.test(stop))).toEqual([]);

    // Tab walks the first card's header and its decisions, nothing between them.
    const card = items(page).first();
    const header = card.getByRole('button').first();
    // The buttons' texts in document order, which is the order Tab is expected to follow.
    const decisions = await card.getByTestId('decision-column').getByRole('button').allInnerTexts();
    const applicant = await header.getAttribute('aria-label');
    await header.focus();
    // The header is recorded by its label, each later stop by its text. With two decisions, two
    // presses of Tab must land on them in turn; a further stop in between would push one out and
    // fail the comparison.
    const walked = [applicant];
    for (let step = 0; step < decisions.length; step++) {
      await page.keyboard.press('Tab');
      walked.push(await page.evaluate(() => document.activeElement?.textContent ?? null));
    }
    expect(walked).toEqual([applicant, ...decisions]);
    // The type and the dates, which no longer take the focus, still read as text.
    await expect(card.innerText()).resolves.toMatch(/\d+ Days?/);
  });

  it('offers the reload in the list header, and remarks are required', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await openApprovals(page);
    // A text that matches nobody empties the list, yet "Reload" must still be there to press.
    await search(page, 'zzz-nobody');
    await expect(items(page).count()).resolves.toBe(0);
    await Promise.all([
      listReply(page),
      page.getByRole('button', { name: 'Reload' }).filter({ visible: true }).click(),
    ]);
    // The reload shows the whole list again; the search text stays in the entry.
    await items(page).first().waitFor({ state: 'visible' });

    await items(page).first().getByRole('button', { name: 'Reject', exact: true }).click();
    const dialog = page.getByTestId('reject-dialog');
    // Spaces are not an empty string, yet they must count as missing remarks.
    await dialog.getByPlaceholder('Remarks').fill('   ');
    await dialog.getByRole('button', { name: 'Reject', exact: true }).click();
    await waitForText(page, 'Remarks is required.');
    // Leaves the dialog without sending a decision, so the request stays as it was.
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog.count()).resolves.toBe(0);
  });
});
