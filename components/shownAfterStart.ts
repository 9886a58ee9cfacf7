import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render, true in a later one of its own, a task after the first
 * has been committed: for parts that nobody sees at once, so that they do not make
 * the first render of a screen longer.
 */
export function useShownAfterStart(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}
