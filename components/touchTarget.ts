/** The least size of anything pressed, 44 × 44, with its content in the middle. */
export const TOUCH_TARGET = { minWidth: 44, minHeight: 44, justifyContent: 'center' } as const;
