/**
 * Steps with the overlays: the pickers, and what a person sees on top. A layer counts as shown only when the browser finds it at
 * the point asked about (`document.elementFromPoint`): a dialog that exists but lies
 * under another one is not seen. The checks run in the page, whose security policy
 * forbids eval: they are plain functions.
 */
import type { Locator, Page } from 'playwright-core';

function focusedElement() {
  return document.activeElement ? document.activeElement.outerHTML.slice(0, 200) : 'nothing';
}
function focusIsOn(text: string) {
  return !!document.activeElement && (document.activeElement as HTMLElement).innerText === text;
}

/** Waits until the control showing `text` has the focus; says where the focus is if it never does. */
export async function expectFocusOn(page: Page, text: string) {
  try {
    await page.waitForFunction(focusIsOn, text, { timeout: 3000 });
  } catch {
    throw new Error(`The focus is on ${await page.evaluate(focusedElement)}, not on "${text}"`);
  }
}

function centreIsInside(element: Element) {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && element.contains(hit);
}

/** Whether the window's centre shows the dialog opened last; true when fewer than two are open. */
export function newestLayerOnTop() {
  const layers = document.querySelectorAll('[aria-modal="true"]');
  if (layers.length < 2) return true;
  const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  return !!hit && layers[layers.length - 1].contains(hit);
}

/** Waits (a moment, for entry animations) until the element is what shows at its centre. */
export async function expectOnTop(page: Page, element: Locator, what: string) {
  const handle = await element.elementHandle({ timeout: 10_000 });
  try {
    await page.waitForFunction(centreIsInside, handle, { timeout: 3000 });
  } catch {
    throw new Error(`${what} is not on top at its centre`);
  } finally {
    await handle?.dispose();
  }
}

/** Whether the element's centre shows something else: it is covered. */
export async function isCovered(element: Locator): Promise<boolean> {
  return !(await element.evaluate(centreIsInside));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A picker, found by its field: it is named by the field, then by what it shows. */
export function pickerField(page: Page, field: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^${escaped(field)}(, |$)`) })
    .filter({ visible: true });
}
