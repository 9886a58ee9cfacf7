/**
 * The service's memory: the company, the device bindings and the one-time
 * passwords. Everything lives in this process and starts afresh with it.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { generateCompany, hashPassword, type Company, type Employee, type Scale } from './company';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

interface PendingOtp {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface ServiceStateOptions {
  scale?: Scale;
  today?: Date;
  /** Milliseconds since the epoch; injectable so tests can let an OTP expire. */
  clock?: () => number;
  /** Delivers an OTP to the employee (the stand-in for SMS and e-mail). */
  sendOtp: (username: string, code: string) => void;
}

export class ServiceState {
  company!: Company;
  private deviceOf = new Map<number, string>();
  private ownerOf = new Map<string, number>();
  private otps = new Map<number, PendingOtp>();
  private lastOtp = new Map<number, string>();
  readonly now: () => number;

  constructor(private options: ServiceStateOptions) {
    this.now = options.clock ?? Date.now;
    this.reset();
  }

  /** Back to the start: a freshly generated company, nobody bound, no OTP pending. */
  reset(): void {
    this.company = generateCompany({ scale: this.options.scale, today: this.options.today });
    this.deviceOf.clear();
    this.ownerOf.clear();
    this.otps.clear();
    this.lastOtp.clear();
  }

  findByUsername(username: string): Employee | undefined {
    return this.company.byUsername.get(username.trim().toLowerCase());
  }

  /** Compares in constant time; an unknown user costs the same as a wrong password. */
  checkPassword(employee: Employee | undefined, password: string): boolean {
    const salt = employee?.passwordSalt ?? Buffer.alloc(16);
    const expected = employee?.passwordHash ?? Buffer.alloc(32);
    const same = timingSafeEqual(hashPassword(salt, password), expected);
    return employee !== undefined && same;
  }

  deviceOfEmployee(empId: number): string | undefined {
    return this.deviceOf.get(empId);
  }

  ownerOfDevice(token: string): number | undefined {
    return this.ownerOf.get(token);
  }

  /** Binds a device to an employee, dropping any earlier binding of either. */
  bind(empId: number, token: string): void {
    this.unbindEmployee(empId);
    const previousOwner = this.ownerOf.get(token);
    if (previousOwner !== undefined) this.deviceOf.delete(previousOwner);
    this.deviceOf.set(empId, token);
    this.ownerOf.set(token, empId);
  }

  unbindEmployee(empId: number): void {
    const token = this.deviceOf.get(empId);
    if (token !== undefined) this.ownerOf.delete(token);
    this.deviceOf.delete(empId);
  }

  /** Creates a new OTP for the employee (replacing any earlier one) and sends it. */
  issueOtp(employee: Employee): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(employee.EmpId, { code, expiresAt: this.now() + OTP_LIFETIME_MS, attempts: 0 });
    this.lastOtp.set(employee.EmpId, code);
    this.options.sendOtp(employee.username, code);
  }

  /** Checks and, on success, uses up the employee's OTP. */
  verifyOtp(empId: number, entered: string): 'ok' | 'none' | 'expired' | 'wrong' {
    const pending = this.otps.get(empId);
    if (!pending) return 'none';
    if (this.now() > pending.expiresAt) {
      this.otps.delete(empId);
      return 'expired';
    }
    const a = Buffer.from(entered.padEnd(6).slice(0, 64));
    const b = Buffer.from(pending.code.padEnd(6));
    const same = a.length === b.length && timingSafeEqual(a, b);
    if (!same) {
      pending.attempts++;
      if (pending.attempts >= OTP_MAX_ATTEMPTS) this.otps.delete(empId);
      return 'wrong';
    }
    this.otps.delete(empId);
    return 'ok';
  }

  /** The last OTP sent to a user, for tests only. */
  lastOtpFor(username: string): string | null {
    const e = this.findByUsername(username);
    return (e && this.lastOtp.get(e.EmpId)) ?? null;
  }
}
