/* On a phone the drawer hides its closed content from the screen reader by itself. */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useHiddenWhileClosed(_closed: boolean): RefObject<View | null> | undefined {
  return undefined;
}
