/**
 * One-time passwords for binding a device: at most one pending code per employee,
 * a throttle on the codes sent, and a lock after repeated wrong codes.
 *
 * Anyone who knows an employee's password can have codes sent, and anyone who
 * knows an `EmpId` can check codes, so:
 * - a code sent at sign-in belongs to the device that signed in: a check from any
 *   other device is answered as if no code were pending and counts against nobody,
 *   so a stranger with only an `EmpId` can neither guess it nor lock the employee;
 * - wrong tries are counted per device for the pending code: five wrong checks
 *   from one device use the code up for that device only;
 * - wrong tries are also counted per employee across codes and devices: after
 *   `wrongTriesBeforeLock` of them, no code is sent or accepted for `lockMs`;
 * - at most `codesPerWindow` codes are sent per employee within `codeWindowMs`.
 *
 * A reset sends its code without a device (the request names none), so that code
 * may be checked from any device, and every device's wrong tries count.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

export interface OtpLimits {
  /** How long a code stays valid. */
  lifetimeMs: number;
  /** Wrong checks of one code from one device before that device needs a new code. */
  wrongTriesPerDevice: number;
  /** Codes sent to one employee within `codeWindowMs`. */
  codesPerWindow: number;
  codeWindowMs: number;
  /** Wrong checks for one employee, over all codes and devices, before the lock. */
  wrongTriesBeforeLock: number;
  /** How long the lock holds. */
  lockMs: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  lifetimeMs: 5 * 60 * 1000,
  wrongTriesPerDevice: 5,
  codesPerWindow: 5,
  codeWindowMs: 15 * 60 * 1000,
  wrongTriesBeforeLock: 10,
  lockMs: 15 * 60 * 1000,
};

/** Why no code can be sent now, and for how long that holds. */
export interface Hold {
  reason: 'throttled' | 'locked';
  retryInMs: number;
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'usedUp' | 'locked';

interface Pending {
  code: string;
  /** The device the code was sent for; undefined when any device may enter it. */
  device?: string;
  expiresAt: number;
  wrongByDevice: Map<string, number>;
}

interface EmployeeRecord {
  pending?: Pending;
  /** When the codes of the current window were sent. */
  sentAt: number[];
  /** Wrong checks since the last success or lock. */
  wrongTries: number;
  lockedUntil: number;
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
      r = { sentAt: [], wrongTries: 0, lockedUntil: 0 };
      this.records.set(empId, r);
    }
    return r;
  }

  /** Why no code may be sent to the employee now; undefined when one may. */
  hold(empId: number): Hold | undefined {
    const r = this.records.get(empId);
    if (!r) return undefined;
    const now = this.now();
    if (now < r.lockedUntil) return { reason: 'locked', retryInMs: r.lockedUntil - now };
    r.sentAt = r.sentAt.filter((t) => now - t < this.limits.codeWindowMs);
    if (r.sentAt.length >= this.limits.codesPerWindow)
      return { reason: 'throttled', retryInMs: r.sentAt[0] + this.limits.codeWindowMs - now };
    return undefined;
  }

  /**
   * A new code for the employee, replacing any earlier one, to be entered on `device`
   * (on any device when none is given); check `hold` first.
   */
  issue(empId: number, device?: string): string {
    const r = this.record(empId);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    r.pending = {
      code,
      device,
      expiresAt: this.now() + this.limits.lifetimeMs,
      wrongByDevice: new Map(),
    };
    r.sentAt.push(this.now());
    r.lastCode = code;
    return code;
  }

  /** Checks a code entered on a device and, on success, uses it up. */
  check(empId: number, device: string, entered: string): CheckResult {
    const r = this.records.get(empId);
    const now = this.now();
    if (r && now < r.lockedUntil) return 'locked';
    const pending = r?.pending;
    if (!r || !pending || (pending.device !== undefined && pending.device !== device))
      return 'none';
    if (now > pending.expiresAt) {
      r.pending = undefined;
      return 'expired';
    }
    const wrongHere = pending.wrongByDevice.get(device) ?? 0;
    if (wrongHere >= this.limits.wrongTriesPerDevice) return 'usedUp';
    if (sameCode(entered, pending.code)) {
      r.pending = undefined;
      r.wrongTries = 0;
      return 'ok';
    }
    pending.wrongByDevice.set(device, wrongHere + 1);
    r.wrongTries++;
    if (r.wrongTries >= this.limits.wrongTriesBeforeLock) {
      r.lockedUntil = now + this.limits.lockMs;
      r.wrongTries = 0;
      r.pending = undefined;
      return 'locked';
    }
    return 'wrong';
  }

  lastCode(empId: number): string | null {
    return this.records.get(empId)?.lastCode ?? null;
  }
}
