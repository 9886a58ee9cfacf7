/*
 * What every screen does around its requests: read the signed-in employee once,
 * apply a reply only while the screen is open and only when no later request of the
 * same kind has started, cancel the requests that end with their screen, never let a
 * failure in the handling go unhandled, and run the screen's one-shot timers only
 * while it is open.
 */
import { useEffect, useRef, useState } from 'react';
import { UNANSWERED, type LoadFailure } from './loadFailure';
import { log } from './log';
import { readLoginRecords, type LoggedInPayload } from './session';

export interface RequestTicket {
  /** True while the screen is open and no later request of the same kind has started. */
  current(): boolean;
  /** True once a later request of the same kind has started. */
  superseded(): boolean;
  /** Aborts when the screen closes: for the requests that are cancelled with their screen. */
  closeSignal: AbortSignal;
}

export type RequestHandling = (ticket: RequestTicket) => Promise<void>;

export interface ScreenRequests {
  /** True while the screen is open. */
  isOpen(): boolean;
  /**
   * Starts the handling of a request of `kind`, which applies its result only while its
   * ticket is current. A throw in the handling is logged with `errorTag`.
   */
  run(kind: string, errorTag: string, handling: RequestHandling): void;
  /** Runs `action` after `ms`, unless the screen has closed by then (its timers are cleared). */
  later(action: () => void, ms: number): void;
}

export function useScreenRequests(): ScreenRequests {
  const open = useRef(true);
  const closing = useRef(new AbortController());
  const latest = useRef(new Map<string, number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    if (closing.current.signal.aborted) closing.current = new AbortController();
    const controller = closing.current;
    const pending = timers.current;
    return () => {
      open.current = false;
      controller.abort();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const api = useRef<ScreenRequests | null>(null);
  if (api.current === null) {
    api.current = {
      isOpen: () => open.current,
      run(kind, errorTag, handling) {
        const number = (latest.current.get(kind) ?? 0) + 1;
        latest.current.set(kind, number);
        const superseded = () => latest.current.get(kind) !== number;
        const ticket: RequestTicket = {
          current: () => open.current && !superseded(),
          superseded,
          closeSignal: closing.current.signal,
        };
        handling(ticket).catch(() => log(errorTag, 'handling failed'));
      },
      later(action, ms) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) action();
        }, ms);
        timers.current.add(timer);
      },
    };
  }
  return api.current;
}

/**
 * The stored login records, read once when the screen opens; empty until they have
 * been read, and empty for good when none are stored or they cannot be read, which
 * `onFailure` is told (after the log line) while the screen is open.
 */
export function useLoggedInPayload(
  errorTag: string,
  onFailure?: (failure: LoadFailure) => void,
): LoggedInPayload {
  const [payload, setPayload] = useState<LoggedInPayload>([]);
  const failed = useRef(onFailure);
  failed.current = onFailure;
  useEffect(() => {
    let open = true;
    void readLoginRecords(errorTag).then((stored) => {
      if (!open) return;
      if (stored) setPayload(stored);
      else failed.current?.(UNANSWERED);
    });
    return () => {
      open = false;
    };
  }, [errorTag]);
  return payload;
}
