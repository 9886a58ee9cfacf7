/*
 * Marks for the page's style sheet, which draws the keyboard's focus ring: a control
 * on the teal header gets a white ring (the dark one would not stand out from the
 * teal), and the drawer's items draw theirs inside their own box, which their rounded
 * frame would otherwise cut off.
 */
export const onBrandFocusRing = (): object => ({ dataSet: { focusRing: 'on-brand' } });
export const insetFocusRing = (): object => ({ dataSet: { focusRing: 'inset' } });
