/**
 * One-time passwords for binding a device: at most one pending code per employee,
 * each code for one device, and a throttle on the codes sent.
 *
 * Anyone who knows an employee's password can have codes sent, and anyone who
 * knows an `EmpId` can check codes, so:
 * - every code belongs to one device, the one whose sign-in sent it or led to the
 *   reset that sent it: a check from any other device is answered as if no code
 *   were pending and counts against nobody, so a stranger with only an `EmpId` can
 *   neither guess the code nor use it up;
 * - `wrongTriesPerCode` wrong checks use the code up, and nothing else: a new code
 *   (a sign-in again) is taken as any other, and no count of wrong codes ever keeps
 *   the employee from signing in;
 * - at most `codesPerWindow` codes are sent per employee within `codeWindowMs`, which
 *   bounds the guesses at the codes of one employee to `codesPerWindow` times
 *   `wrongTriesPerCode` per window.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

export interface OtpLimits {
  /** How long a code stays valid. */
  lifetimeMs: number;
  /** Wrong checks of one code before the employee needs a new code. */
  wrongTriesPerCode: number;
  /** Codes sent to one employee within `codeWindowMs`. */
  codesPerWindow: number;
  codeWindowMs: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  lifetimeMs: 5 * 60 * 1000,
  wrongTriesPerCode: 5,
  codesPerWindow: 5,
  codeWindowMs: 15 * 60 * 1000,
};

/** Why no code can be sent now, and for how long that holds. */
export interface Hold {
  retryInMs: number;
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'usedUp';

interface Pending {
  code: string;
  /** The device the code was sent for: the only one that may enter it. */
  device: string;
  expiresAt: number;
  wrongTries: number;
}

interface EmployeeRecord {
  pending?: Pending;
  /** When the codes of the current window were sent. */
  sentAt: number[];
  /** The last code sent, for the test control. */
  lastCode?: string;
}

function sameCode(entered: string, code: string): boolean {
  const a = Buffer.from(entered.padEnd(6).slice(0, 64));
  const b = Buffer.from(code.padEnd(6));
  return a.length === b.length && timingSafeEqual(a, b);
}

export class OneTimePasswords {
  private records = new Map<number, EmployeeRecord>();

  constructor(
    readonly limits: OtpLimits,
    private now: () => number,
  ) {}

  clear(): void {
    this.records.clear();
  }

  private record(empId: number): EmployeeRecord {
    let r = this.records.get(empId);
    if (!r) {
      r = { sentAt: [] };
      this.records.set(empId, r);
    }
    return r;
  }

  /** Why no code may be sent to the employee now; undefined when one may. */
  hold(empId: number): Hold | undefined {
    const r = this.records.get(empId);
    if (!r) return undefined;
    const now = this.now();
    r.sentAt = r.sentAt.filter((t) => now - t < this.limits.codeWindowMs);
    if (r.sentAt.length >= this.limits.codesPerWindow)
      return { retryInMs: r.sentAt[0] + this.limits.codeWindowMs - now };
    return undefined;
  }

  /** A new code for the employee, replacing any earlier one, to be entered on `device`; check `hold` first. */
  issue(empId: number, device: string): string {
    const r = this.record(empId);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    r.pending = { code, device, expiresAt: this.now() + this.limits.lifetimeMs, wrongTries: 0 };
    r.sentAt.push(this.now());
    r.lastCode = code;
    return code;
  }

  /** Checks a code entered on a device and, on success, uses it up. */
  check(empId: number, device: string, entered: string): CheckResult {
    const r = this.records.get(empId);
    const pending = r?.pending;
    if (!r || !pending || pending.device !== device) return 'none';
    if (this.now() > pending.expiresAt) {
      r.pending = undefined;
      return 'expired';
    }
    if (pending.wrongTries >= this.limits.wrongTriesPerCode) return 'usedUp';
    if (sameCode(entered, pending.code)) {
      r.pending = undefined;
      return 'ok';
    }
    pending.wrongTries++;
    return 'wrong';
  }

  lastCode(empId: number): string | null {
    return this.records.get(empId)?.lastCode ?? null;
  }
}
