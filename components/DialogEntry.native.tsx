/*
 * On a phone the modal itself fades or slides in, and the system puts the modal
 * opened last on top from its opening, whatever its animation.
 */
import type { DialogEntryKind, DialogEntryProps } from './DialogEntry.types';

export type { DialogEntryKind };

/** The animation that the modal itself plays. */
export function modalAnimation(kind: DialogEntryKind): DialogEntryKind {
  return kind;
}

export function DialogEntry({ children }: DialogEntryProps) {
  return <>{children}</>;
}
