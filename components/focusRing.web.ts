/*
 * Marks for the page's style sheet, which draws the keyboard's focus ring:
 * - "box": the box around a text entry draws it, so the ring follows the box's rounded
 *   border and takes in what sits beside the entry (a clear icon);
 * - "on-brand": a control on the teal header gets a white ring (a dark one would not
 *   stand out from the teal);
 * - "inset": the drawer's items draw theirs inside their own box, which their rounded
 *   frame would otherwise cut off.
 */
import type { FocusRingKind } from './focusRing.types';

export type { FocusRingKind };

export function focusRing(kind: FocusRingKind): object {
  return { dataSet: { focusRing: kind } };
}
