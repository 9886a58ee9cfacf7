/*
 * In the browser the closed drawer only moves out of sight: its items would still take
 * the keyboard's focus and be read out. While it is closed it is made inert.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export function useHiddenWhileClosed(closed: boolean): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (closed) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [closed]);
  return ref;
}
