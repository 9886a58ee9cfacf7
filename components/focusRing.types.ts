/** How the page draws the keyboard's focus ring around a control. */
export type FocusRingKind = 'box' | 'on-brand' | 'inset';
