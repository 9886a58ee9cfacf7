/* In the browser the arrow keys, Home and End move through a list's entries. */
import type { ViewProps } from 'react-native';

export type ListKey = 'previous' | 'next' | 'first' | 'last';

const KEYS: Record<string, ListKey> = {
  ArrowUp: 'previous',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
};

export function listKeys(onKey: (key: ListKey) => void): Partial<ViewProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (!key) return;
    // The keys move the focus, not the page.
    event.preventDefault();
    onKey(key);
  };
  return { onKeyDown } as Partial<ViewProps>;
}
