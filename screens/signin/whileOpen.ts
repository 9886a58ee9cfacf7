/*
 * The sign-in screen's one guard: what it does after a reply or a delay, it does only
 * while it is open. Its exchanges are actions of one person, each ended by its own
 * reply, so nothing else is told apart.
 */
import { useEffect, useRef } from 'react';

export interface WhileOpen {
  /** True while the screen is open. */
  isOpen(): boolean;
  /** Runs `action` after `ms` while the screen is open: closing clears its timers. */
  later(action: () => void, ms: number): void;
}

export function useWhileOpen(): WhileOpen {
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const guard = useRef<WhileOpen | null>(null);
  if (guard.current === null) {
    guard.current = {
      isOpen: () => open.current,
      later(action, ms) {
        if (!open.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) action();
        }, ms);
        timers.current.add(timer);
      },
    };
  }
  return guard.current;
}
