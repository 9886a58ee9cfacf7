/* A screen's handling of a query's reply: once for each reply, as it arrives. */
import { useEffect, useRef } from 'react';
import { log } from '../log';

/**
 * Runs `handle` once for each new `reply` (a refetch brings a new one), after the render
 * that received it; never again for the same reply, whatever else renders.
 */
export function useOnReply<T>(reply: T | undefined, handle: (reply: T) => void): void {
  const handler = useRef(handle);
  handler.current = handle;
  const handled = useRef<T | undefined>(undefined);
  useEffect(() => {
    if (reply === undefined || handled.current === reply) return;
    handled.current = reply;
    handler.current(reply);
  }, [reply]);
}

/**
 * Hands a reply to the screen's own handling inside its query, as it arrives: for what
 * must happen whether or not the screen is still open (its alerts). A failure in the
 * handling is logged under `errorTag`, never thrown at the query.
 */
export function handOn<T>(reply: T, onReply: (reply: T) => void, errorTag: string): T {
  try {
    onReply(reply);
  } catch {
    log(errorTag, 'handling failed');
  }
  return reply;
}
