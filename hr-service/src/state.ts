/**
 * The service's memory: the company, the device bindings and the one-time
 * passwords. Everything lives in this process and starts afresh with it.
 */
import { timingSafeEqual } from 'node:crypto';
import { countDays, type AttendanceCounts } from './attendance';
import { generateCompany, hashPassword, type Company, type Employee, type Scale } from './company';
import {
  DEFAULT_OTP_LIMITS,
  OneTimePasswords,
  type CheckResult,
  type Hold,
  type OtpLimits,
} from './otp';

export interface ServiceStateOptions {
  scale?: Scale;
  today?: Date;
  /** Milliseconds since the epoch; injectable so tests can let an OTP expire. */
  clock?: () => number;
  /** Delivers an OTP to the employee (the stand-in for SMS and e-mail). */
  sendOtp: (username: string, code: string) => void;
  /** The OTP limits; tests shorten them. */
  otpLimits?: Partial<OtpLimits>;
}

export class ServiceState {
  company!: Company;
  private deviceOf = new Map<number, string>();
  private ownerOf = new Map<string, number>();
  private otps: OneTimePasswords;
  /** The counts over all employees, by day and period range: the costliest reply there is. */
  private allCounts = new Map<string, AttendanceCounts>();
  readonly now: () => number;

  constructor(private options: ServiceStateOptions) {
    this.now = options.clock ?? Date.now;
    this.otps = new OneTimePasswords({ ...DEFAULT_OTP_LIMITS, ...options.otpLimits }, this.now);
    this.reset();
  }

  /** Back to the start: a freshly generated company, nobody bound, no OTP pending. */
  reset(): void {
    this.company = generateCompany({ scale: this.options.scale, today: this.options.today });
    this.deviceOf.clear();
    this.ownerOf.clear();
    this.otps.clear();
    this.allCounts.clear();
  }

  /** The attendance counts over all employees for a range of days, computed once per day and range. */
  allEmployeeCounts(fromDn: number, toDn: number): AttendanceCounts {
    const key = `${this.company.todayDn}:${fromDn}:${toDn}`;
    let counts = this.allCounts.get(key);
    if (!counts) {
      counts = countDays(this.company, this.company.employees, fromDn, toDn);
      this.allCounts.set(key, counts);
    }
    return counts;
  }

  /** A leave decision changes whose days count as leave: the counts are computed anew. */
  leaveDecided(): void {
    this.allCounts.clear();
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

  /** Why no OTP may be sent to the employee now (throttled or locked); undefined when one may. */
  otpHold(employee: Employee): Hold | undefined {
    return this.otps.hold(employee.EmpId);
  }

  /**
   * Creates a new OTP for the employee (replacing any earlier one), to be entered on
   * `device` (any device when none is given), and sends it; check `otpHold` first.
   */
  issueOtp(employee: Employee, device?: string): void {
    this.options.sendOtp(employee.username, this.otps.issue(employee.EmpId, device));
  }

  /** Checks an OTP entered on a device and, on success, uses it up. */
  verifyOtp(empId: number, device: string, entered: string): CheckResult {
    return this.otps.check(empId, device, entered);
  }

  /** The last OTP sent to a user, for tests only. */
  lastOtpFor(username: string): string | null {
    const e = this.findByUsername(username);
    return e ? this.otps.lastCode(e.EmpId) : null;
  }
}
