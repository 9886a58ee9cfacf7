/**
 * The queue that password checks wait in. A check's key derivation is costly and
 * runs on the thread pool that file reads share, so only a few derivations run at
 * once (fewer than the pool's threads), only a bounded number of checks wait, and a
 * check beyond them is refused at once as busy. A waiting check whose request has
 * gone away (its connection closed) leaves the queue without running.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { Refusal } from './operations/types';

export interface PasswordCheckLimits {
  /** Key derivations run at once; below the thread pool's size (four unless set otherwise). */
  running: number;
  /** Checks that may wait for their turn; beyond them a check is refused as busy. */
  waiting: number;
}

export const DEFAULT_PASSWORD_CHECK_LIMITS: PasswordCheckLimits = {
  running: 2,
  waiting: 32,
};

/** How long a refused client is asked to wait before it tries again. */
export const BUSY_RETRY_AFTER_S = 1;

/** The service cannot take the request now; answered with `Retry-After`. */
export class Busy extends Refusal {
  readonly retryAfterS = BUSY_RETRY_AFTER_S;
  constructor() {
    super(503, 'The service is busy. Try again in a second.');
  }
}

/** The request that the work under way is done for: its signal aborts when the client went away. */
const currentRequest = new AsyncLocalStorage<AbortSignal>();

/** Runs `work` on behalf of the request whose connection `signal` follows. */
export function forRequest<T>(signal: AbortSignal, work: () => T): T {
  return currentRequest.run(signal, work);
}

class Gone extends Error {
  constructor() {
    super('The request went away before its password was checked.');
  }
}

interface Waiting {
  weight: number;
  start: () => void;
  onAbort: () => void;
}

export class PasswordCheckQueue {
  private runningWeight = 0;
  private queue: Waiting[] = [];

  constructor(private limits: PasswordCheckLimits) {}

  /**
   * Runs a check that derives `weight` keys once there is room for them; refuses with
   * `Busy` (thrown at once) when the queue is full.
   */
  run<T>(weight: number, work: () => Promise<T>): Promise<T> {
    const signal = currentRequest.getStore();
    if (signal?.aborted) return Promise.reject(new Gone());
    if (this.queue.length === 0 && this.fits(weight)) return this.start(weight, work);
    if (this.queue.length >= this.limits.waiting) throw new Busy();
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        weight,
        start: () => {
          signal?.removeEventListener('abort', entry.onAbort);
          this.start(weight, work).then(resolve, reject);
        },
        onAbort: () => {
          const at = this.queue.indexOf(entry);
          if (at >= 0) this.queue.splice(at, 1);
          reject(new Gone());
          this.next();
        },
      };
      signal?.addEventListener('abort', entry.onAbort, { once: true });
      this.queue.push(entry);
    });
  }

  private fits(weight: number): boolean {
    return this.runningWeight === 0 || this.runningWeight + weight <= this.limits.running;
  }

  private async start<T>(weight: number, work: () => Promise<T>): Promise<T> {
    this.runningWeight += weight;
    try {
      return await work();
    } finally {
      this.runningWeight -= weight;
      this.next();
    }
  }

  private next(): void {
    while (this.queue.length > 0 && this.fits(this.queue[0].weight)) this.queue.shift()!.start();
  }
}
