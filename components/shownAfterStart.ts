import { startTransition, useEffect, useState } from 'react';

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
    const timer = setTimeout(() => startTransition(() => setShown(true)), SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown || showNow;
}

/** How long after the first render the part is drawn. */
export const SHOWN_AFTER_MS = 1000;
