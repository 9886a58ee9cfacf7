/* On a phone the system shows the keyboard's focus in its own way; nothing to mark. */
import type { FocusRingKind } from './focusRing.types';

export type { FocusRingKind };

export function focusRing(_kind: FocusRingKind): object {
  return {};
}
