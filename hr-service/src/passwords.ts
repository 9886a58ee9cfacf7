/**
 * Passwords: stored as scrypt keys, and guessing slowed down per username and per
 * device. After `freeTries` wrong passwords each further try waits, the wait
 * doubling from `firstDelayMs` up to `maxDelayMs`; a try within the wait is refused
 * without being counted, so the employee is kept out for `maxDelayMs` at most and
 * never locked, while a guesser gets about one try per `maxDelayMs`. A success
 * starts the count afresh.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordLimits {
  /** Wrong passwords taken without a wait, per username and per device. */
  freeTries: number;
  /** The wait after the first wrong try beyond the free ones; it doubles with each further one. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** scrypt's cost parameter N (a power of two): the work of one try. Tests lower it. */
  scryptCost: number;
}

export const DEFAULT_PASSWORD_LIMITS: PasswordLimits = {
  freeTries: 3,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  scryptCost: 2 ** 14,
};

const KEY_BYTES = 32;
const BLOCK_SIZE = 8;

/** The stored form of a password. Runs on the thread pool, so a try does not hold the server. */
export function derivePasswordKey(salt: Buffer, password: string, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_BYTES,
      // scrypt needs 128 * N * r bytes; the default ceiling of 32 MB is too low above N = 2^14.
      { N: cost, r: BLOCK_SIZE, p: 1, maxmem: 256 * cost * BLOCK_SIZE + 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
}

export function sameKey(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

export const newSalt = () => randomBytes(16);

interface Tries {
  /** Tries counted since the last success; each counts as wrong until it proves right. */
  wrong: number;
  lastAt: number;
}

/**
 * Counts tries per key. Every try is counted as wrong when it starts, so requests
 * sent side by side cannot all slip through before the first of them fails.
 */
export class GuessThrottle {
  private tries = new Map<string, Tries>();

  /** `maxKeys` bounds the memory for keys that anyone can make up (unknown names, devices). */
  constructor(
    private limits: PasswordLimits,
    private now: () => number,
    private maxKeys = Infinity,
  ) {}

  clear(): void {
    this.tries.clear();
  }

  /** How long a try under this key must still wait; 0 when one is taken now. */
  waitMs(key: string): number {
    const t = this.tries.get(key);
    if (!t || t.wrong < this.limits.freeTries) return 0;
    const delay = Math.min(
      this.limits.firstDelayMs * 2 ** (t.wrong - this.limits.freeTries),
      this.limits.maxDelayMs,
    );
    return Math.max(0, t.lastAt + delay - this.now());
  }

  /** Counts a try that is taken now (check `waitMs` first). */
  begin(key: string): void {
    const t = this.tries.get(key) ?? { wrong: 0, lastAt: 0 };
    this.tries.delete(key);
    t.wrong++;
    t.lastAt = this.now();
    this.tries.set(key, t);
    if (this.tries.size > this.maxKeys) this.tries.delete(this.tries.keys().next().value!);
  }

  /** The try was right: the count starts afresh. */
  succeeded(key: string): void {
    this.tries.delete(key);
  }
}
