/* On a phone the system draws its own focus indication; nothing to mark. */
export const onBrandFocusRing = (): object => ({});
export const insetFocusRing = (): object => ({});
