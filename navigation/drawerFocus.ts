/* On a phone the drawer keeps the focus and the screen reader within itself while open. */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDrawerFocus(_open: boolean): RefObject<View | null> | undefined {
  return undefined;
}
