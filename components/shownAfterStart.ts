import { startTransition, useEffect, useState } from 'react';
import { DRAWER_MENU_AFTER_MS } from '../app/startup/timings';

/**
 * False in the first render, true in a later one of its own, a while after the first
 * has been committed: for parts that nobody sees at once, so that they neither make
 * the first render longer nor hold back what the screen loads next. `showNow` (when
 * the part comes into sight earlier) makes it true at once, and it stays so.
 */
export function useShownAfterStart(showNow = false): boolean {
  const [shown, setShown] = useState(showNow);
  if (showNow && !shown) setShown(true);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), DRAWER_MENU_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown || showNow;
}
