/* On a phone a list is moved through by touch and by the screen reader's own gestures. */
import type { ViewProps } from 'react-native';

export type ListKey = 'previous' | 'next' | 'first' | 'last';

export function listKeys(_onKey: (key: ListKey) => void): Partial<ViewProps> {
  return {};
}
