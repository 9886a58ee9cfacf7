/* On a phone a text entry shows the keyboard's caret; no ring is drawn. */
export function focusRingBox(): object {
  return {};
}
