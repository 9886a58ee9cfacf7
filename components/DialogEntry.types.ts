import type { ReactNode } from 'react';

/** How a dialog comes into sight: at once, fading in, or sliding up from below. */
export type DialogEntryKind = 'none' | 'fade' | 'slide';

export interface DialogEntryProps {
  kind: DialogEntryKind;
  children: ReactNode;
}
