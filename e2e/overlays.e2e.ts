/**
 * The dialogs, alerts, busy box and pickers in the browser: the layer opened last is
 * the one seen, pickers work by keyboard alone, dialogs take the focus where it is
 * wanted and keep a modest width on a wide window.
 */
import type { Locator, Page } from 'playwright-core';
import { control, setUpApp, visibleText, waitForText } from './browser';
import { call, openFirstDecision } from './leaveSteps';
import { expectFocusOn, expectOnTop, isCovered, pickerField } from './overlaySteps';
import { LOGIN, OTP_NOTE, recordRequests, signInNewDevice, submitCredentials } from './signinSteps';
import { MONTHS } from './calendarNames';

/**
 * A phone-sized window. The wide-window test enlarges it for its own page.
 */
const app = setUpApp({ viewport: { width: 390, height: 844 } });
const APPROVE = 'EmployeeInfo/V1/ApproveLeave';

/*
 * Checks run in the page (its security policy forbids eval), kept to plain functions.
 */
function hasFocus(element: Element) {
  return element === document.activeElement;
}
function focusIsOnOtpField() {
  const focused = document.activeElement;
  return !!focused && focused.getAttribute('placeholder') === 'Enter OTP';
}
/**
 * Which layer is in use while the busy box shows over the decision dialog: what the
 * pointer finds at the box's centre, where the focus is, and whether the dialog is
 * hidden from the screen reader and inert.
 */
function layerInUse() {
  const box = document.querySelector('[data-testid="progress-box"]');
  const dialog = document.querySelector('[data-testid="decision-dialog"]');
  if (!box || !dialog) return { box: !!box, dialog: !!dialog };
  const layerOf = (element: Element) => element.closest('[aria-modal="true"]');
  const rect = box.getBoundingClientRect();
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  const focused = document.activeElement;
  return {
    pointer: hit && box.contains(hit) ? 'busy box' : (hit?.outerHTML.slice(0, 80) ?? 'nothing'),
    focus:
      focused && layerOf(box)?.contains(focused) ? 'busy box' : focused?.outerHTML.slice(0, 80),
    dialogHidden: dialog.closest('[aria-hidden="true"]') !== null,
    dialogInert: dialog.closest('[inert]') !== null,
  };
}
/** Whether the decision dialog has finished showing: nothing around it moves or fades. */
function decisionDialogAtRest() {
  const dialog = document.querySelector('[data-testid="decision-dialog"]');
  for (let node = dialog; node; node = node.parentElement) {
    if (node.getAnimations().some((running) => running.playState === 'running')) return false;
  }
  return dialog !== null;
}
const BUSY_BOX_IN_USE = {
  pointer: 'busy box',
  focus: 'busy box',
  dialogHidden: true,
  dialogInert: true,
};

/** Whether the focus ring of the focused element lies wholly inside every clipping parent. */
function focusRingUnclipped() {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused) return 'nothing has the focus';
  const style = getComputedStyle(focused);
  const width = parseFloat(style.outlineWidth) || 0;
  if (style.outlineStyle === 'none' || width < 2) return 'no focus ring';
  const reach = width + (parseFloat(style.outlineOffset) || 0);
  const ring = focused.getBoundingClientRect();
  for (let parent = focused.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent);
    if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    if (
      ring.left - reach < clip.left ||
      ring.right + reach > clip.right ||
      ring.top - reach < clip.top ||
      ring.bottom + reach > clip.bottom
    )
      return 'the ring is cut by ' + parent.outerHTML.slice(0, 80);
  }
  return 'ok';
}

describe('layers in the browser', () => {
  it('the busy box opened over the decision dialog is the one seen; a second press sends nothing', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await page.getByRole('button', { name: 'Leaves Approvals' }).filter({ visible: true }).click();
    const dialog = await openFirstDecision(page);
    await dialog.getByPlaceholder('Remarks').fill('On its way');
    const submit = dialog.getByRole('button', { name: 'Submit', exact: true });
    // Measured before the press, because the second press below goes to these coordinates while
    // the button is covered.
    const box = (await submit.boundingBox())!;

    const requests = recordRequests(page);
    // The two-second delay keeps the busy box up long enough for the checks and the second press
    // to happen while the first request is still pending.
    await control.setFault(APPROVE, null, { latencyMs: 2000 });
    await submit.click();
    await expectOnTop(page, page.getByTestId('progress-box'), 'The busy box "Please wait"');
    // Under it, the dialog's controls are out of reach.
    expect(await isCovered(dialog.getByText('Back', { exact: true }))).toBe(true);
    expect(await isCovered(dialog.getByPlaceholder('Remarks'))).toBe(true);
    // A raw mouse click lands on whatever is on top at that point. A locator's click would instead
    // wait for the covered button to become reachable. Enter then tries the same by keyboard.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');

    await waitForText(page, 'Info');
    await expectOnTop(page, page.getByRole('alert'), 'The "Info" alert');
    // Counted after the alert has come, so a second request from either press would be in the list
    // by now.
    expect(requests.filter((path) => path === APPROVE)).toHaveLength(1);
    await visibleText(page, 'Ok').click();
    await expect(dialog.count()).resolves.toBe(0);
  });

  it('Submit pressed while the decision dialog is still fading in: the busy box has the pointer, the keyboard and the screen reader', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await page.getByRole('button', { name: 'Leaves Approvals' }).filter({ visible: true }).click();
    await control.setFault(APPROVE, null, { latencyMs: 2500 });
    // At once: no wait for the dialog to have shown.
    const dialog = await openFirstDecision(page);
    const requests = recordRequests(page);
    await dialog.getByPlaceholder('Remarks').fill('At once');
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();

    await expectOnTop(page, page.getByTestId('progress-box'), 'The busy box "Please wait"');
    await expect(page.evaluate(layerInUse)).resolves.toEqual(BUSY_BOX_IN_USE);
    // Still so once the dialog under it has faded in, and the keys do not reach the dialog.
    await page.waitForFunction(decisionDialogAtRest);
    await expect(page.evaluate(layerInUse)).resolves.toEqual(BUSY_BOX_IN_USE);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Enter']) {
      await page.keyboard.press(key);
      await expect(page.evaluate(layerInUse)).resolves.toEqual(BUSY_BOX_IN_USE);
    }

    await waitForText(page, 'Info');
    // Enter on the dialog's "Back" would have closed it and asked for the list again.
    await expect(dialog.count()).resolves.toBe(1);
    expect(requests).toEqual([APPROVE]);
    await visibleText(page, 'Ok').click();
    await expect(dialog.count()).resolves.toBe(0);
  });

  it('the OTP dialog opens with the focus in the code field', async () => {
    const page = await app.open();
    await submitCredentials(page);
    await waitForText(page, OTP_NOTE);
    // The note can appear before the focus has moved, so the focus is polled for up to 3 seconds.
    await page.waitForFunction(focusIsOnOtpField, undefined, { timeout: 3000 });
  });
});

describe('a picker by keyboard alone', () => {
  it('arrows, Home and End move, Enter picks, Escape closes; the focus starts on the chosen entry', async () => {
    // The names come from the service itself, so the test follows its list. At least two are
    // needed, as the keys below must move from one entry to another.
    const years = await call<{ name: string }[]>('EmployeeInfo/V1/FiscalyearList');
    const names = years.map((year) => year.name);
    expect(names.length).toBeGreaterThanOrEqual(2);
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await page.getByRole('button', { name: 'Salary Slip' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Previous Record' }).filter({ visible: true }).click();
    await waitForText(page, 'Select Fiscal Year');

    const field = pickerField(page, 'Select Fiscal Year');
    await field.focus();
    await page.keyboard.press('Enter');
    // Nothing chosen yet: the focus starts on the first entry, with a ring that shows whole.
    await expectFocusOn(page, names[0]);
    expect(await page.evaluate(focusRingUnclipped)).toBe('ok');
    // The steps build on each other, each starting where the last one ended. ArrowDown on the last
    // entry and ArrowUp on the first stay put, so the list does not wrap. The final ArrowDown
    // leaves the focus on names[1] for Enter to pick.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['End', names.length - 1],
      ['ArrowDown', names.length - 1],
      ['Home', 0],
      ['ArrowUp', 0],
      ['ArrowDown', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocusOn(page, names[at]);
    }
    // Checked again after moving, since the list may have scrolled and an entry at its edge could
    // have its ring cut.
    expect(await page.evaluate(focusRingUnclipped)).toBe('ok');
    await page.keyboard.press('Enter');
    await expect(field.getAttribute('aria-label')).resolves.toBe(`Select Fiscal Year, ${names[1]}`);
    // Picking must hand the focus back to the field, or a keyboard user would lose their place.
    await expect(field.evaluate(hasFocus)).resolves.toBe(true);

    // Opened again, the focus starts on the chosen entry; Escape closes and chooses nothing.
    await field.focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, names[1]);
    // With more than two years this moves the focus off the chosen entry, so the unchanged label
    // below shows that moving without Enter chooses nothing.
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));
    await expect(field.getAttribute('aria-label')).resolves.toBe(`Select Fiscal Year, ${names[1]}`);
    await expect(field.evaluate(hasFocus)).resolves.toBe(true);

    // A tap beside the list closes it too.
    await field.click();
    await expectFocusOn(page, names[1]);
    // The point lies near the window's top left corner, away from the list.
    await page.mouse.click(5, 5);
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));
  });

  it.each([
    ['Enter', (field: Locator) => field.press('Enter')],
    ['a click', (field: Locator) => field.click()],
  ] as const)('takes a key pressed at once after it opens by %s', async (_, open) => {
    const years = await call<{ name: string }[]>('EmployeeInfo/V1/FiscalyearList');
    const last = years[years.length - 1].name;
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await page.getByRole('button', { name: 'Salary Slip' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Previous Record' }).filter({ visible: true }).click();
    await waitForText(page, 'Select Fiscal Year');

    const field = pickerField(page, 'Select Fiscal Year');
    // No wait for the list to show: the keys go to it from its opening on.
    await open(field);
    await page.keyboard.press('End');
    await expectFocusOn(page, last);
    await page.keyboard.press('Enter');
    await expect(field.getAttribute('aria-label')).resolves.toBe(`Select Fiscal Year, ${last}`);

    // Escape at once closes it again and chooses nothing.
    await open(field);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), undefined, {
      timeout: 3000,
    });
    await expect(field.getAttribute('aria-label')).resolves.toBe(`Select Fiscal Year, ${last}`);
  });
});

describe('the date picker by keyboard alone', () => {
  const dayName = (day: Date) => `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  const addDays = (day: Date, by: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + by);
  /** The same day in another month, or that month's last day when it is shorter. */
  const addMonths = (day: Date, by: number) => {
    const length = new Date(day.getFullYear(), day.getMonth() + by + 1, 0).getDate();
    return new Date(day.getFullYear(), day.getMonth() + by, Math.min(day.getDate(), length));
  };
  const pad = (n: number) => String(n).padStart(2, '0');

  function focusedName() {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? 'nothing';
  }
  function isFocused(name: string) {
    return document.activeElement?.getAttribute('aria-label') === name;
  }
  /** The days that Tab stops at, by their names. */
  function dayTabStops() {
    const picker = document.querySelector('[data-testid="date-picker"]');
    return Array.from(picker?.querySelectorAll('[tabindex="0"]') ?? [])
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^\d+ \w+ \d{4}$/.test(name));
  }
  function focusedDayState() {
    const focused = document.activeElement;
    const cell = focused?.closest('[role="gridcell"]');
    return {
      grid: !!focused?.closest('[role="grid"]'),
      row: !!focused?.closest('[role="row"]'),
      selected: cell?.getAttribute('aria-selected') ?? null,
      current: focused?.getAttribute('aria-current') ?? null,
    };
  }

  async function expectFocusOnDay(page: Page, day: Date, after: string) {
    try {
      await page.waitForFunction(isFocused, dayName(day), { timeout: 3000 });
    } catch {
      throw new Error(
        `After ${after} the focus is on ${await page.evaluate(focusedName)}, not on ${dayName(day)}`,
      );
    }
  }

  it('arrows, Home, End and the page keys move across months, from its opening on; one Tab stop; Enter picks', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.manager');
    await page.getByText('View Details', { exact: true }).filter({ visible: true }).click();
    await waitForText(page, 'All Branches Counts');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // No day after today can be picked.
    const notLater = (day: Date) => (day > today ? today : day);

    const opener = page.getByTestId('date-control');
    await opener.filter({ visible: true }).focus();
    // No wait for the calendar to show: the keys go to it from its opening on.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowLeft');
    let at = addDays(today, -1);
    await expectFocusOnDay(page, at, 'ArrowLeft at once');

    const steps: [string, (day: Date) => Date][] = [
      ['ArrowUp', (day) => addDays(day, -7)],
      ['ArrowDown', (day) => addDays(day, 7)],
      ['ArrowRight', (day) => notLater(addDays(day, 1))],
      ['ArrowRight', (day) => notLater(addDays(day, 1))],
      ['ArrowDown', (day) => notLater(addDays(day, 7))],
      ['Home', (day) => addDays(day, -day.getDay())],
      ['End', (day) => notLater(addDays(day, 6 - day.getDay()))],
      ['PageUp', (day) => addMonths(day, -1)],
      ['Shift+PageUp', (day) => addMonths(day, -12)],
      ['PageDown', (day) => addMonths(day, 1)],
      ['Shift+PageDown', (day) => notLater(addMonths(day, 12))],
      ['PageUp', (day) => addMonths(day, -1)],
    ];
    for (const [key, move] of steps) {
      await page.keyboard.press(key);
      at = move(at);
      await expectFocusOnDay(page, at, key);
    }
    // Across the start of the month into the one before, and back.
    const shownMonth = page.getByTestId('date-picker-month');
    for (let count = at.getDate(); count > 0; count--) await page.keyboard.press('ArrowLeft');
    at = new Date(at.getFullYear(), at.getMonth(), 0);
    await expectFocusOnDay(page, at, 'ArrowLeft to the month before');
    await expect(shownMonth.innerText()).resolves.toBe(
      `${MONTHS[at.getMonth()]} ${at.getFullYear()}`,
    );
    await page.keyboard.press('ArrowRight');
    at = addDays(at, 1);
    await expectFocusOnDay(page, at, 'ArrowRight into the next month');
    await expect(shownMonth.innerText()).resolves.toBe(
      `${MONTHS[at.getMonth()]} ${at.getFullYear()}`,
    );

    // The days are one Tab stop: the focused one.
    await expect(page.evaluate(dayTabStops)).resolves.toEqual([dayName(at)]);
    await page.keyboard.press('Tab');
    await expect(page.evaluate(focusedName)).resolves.toBe('Cancel');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOnDay(page, at, 'Shift+Tab back to the days');
    await expect(page.evaluate(focusedDayState)).resolves.toEqual({
      grid: true,
      row: true,
      selected: 'false',
      current: null,
    });
    await page.keyboard.press('Enter');
    await expect(page.evaluate(focusedDayState)).resolves.toEqual({
      grid: true,
      row: true,
      selected: 'true',
      current: null,
    });

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.evaluate(focusedName)).resolves.toBe('Confirm');
    await page.keyboard.press('Enter');
    await waitForText(page, `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()}`);

    // Opened again, it starts at today, marked as the current day.
    await opener.filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await expectFocusOnDay(page, today, 'opening again');
    await expect(page.evaluate(focusedDayState)).resolves.toEqual({
      grid: true,
      row: true,
      selected: 'true',
      current: 'date',
    });
  });
});

describe('on a wide window', () => {
  it('an alert and a picker list keep a modest width, in the middle', async () => {
    const page = await app.open();
    await page.setViewportSize({ width: 1280, height: 800 });
    // A sign-in reply that is not JSON brings up the connection alert, which serves here as the
    // alert to measure.
    await control.setFault(LOGIN, 'notJson');
    await submitCredentials(page);
    await waitForText(page, 'Connection Error, please try again!');
    const alert = (await page.getByRole('alert').boundingBox())!;
    expect(alert.width).toBeLessThanOrEqual(440);
    // 640 is the middle of the 1280 pixel window: an alert 440 wide must start at 420, give or
    // take one pixel.
    expect(Math.abs(alert.x + alert.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});
