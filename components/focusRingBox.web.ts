/*
 * In the browser the box around a text entry draws the keyboard's focus ring, so the
 * ring follows the box's rounded border and takes in what sits beside the entry (a
 * clear icon). The rule lives in the page's style sheet.
 */
export function focusRingBox(): object {
  return { dataSet: { focusRing: 'box' } };
}
