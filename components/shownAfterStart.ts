import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render, true in a later one of its own, a while after the first
 * has been committed: for parts that nobody sees at once, so that they neither make
 * the first render longer nor hold back what the screen loads next.
 */
export function useShownAfterStart(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/** How long after the first render the part is drawn. */
export const SHOWN_AFTER_MS = 1000;
