/**
 * The service's memory: the company, the device bindings and the one-time
 * passwords. Everything lives in this process and starts afresh with it.
 */
import { countDays, type AttendanceCounts } from './attendance';
import {
  DEMO_PASSWORD,
  generateCompany,
  type Branch,
  type Company,
  type Employee,
  type Scale,
} from './company';
import {
  DEFAULT_OTP_LIMITS,
  OneTimePasswords,
  type CheckResult,
  type Hold,
  type OtpLimits,
} from './otp';
import {
  DEFAULT_PASSWORD_LIMITS,
  derivePasswordKey,
  GuessThrottle,
  newSalt,
  sameKey,
  type PasswordLimits,
} from './passwords';
import { PasswordCheckQueue } from './passwordChecks';
import { RecentCache } from './recentCache';

/** Keys that anyone can make up (unknown usernames, device identifiers) are kept up to this many. */
const MADE_UP_KEYS = 10_000;

/** How many selections (a range of days and a set of branches) the counts per branch are kept for. */
export const BRANCH_COUNTS_KEPT = 64;

export interface BranchCounts {
  branch: Branch;
  counts: AttendanceCounts;
}

/** Why a password try is not taken now, and for how long that holds. */
export interface PasswordHold {
  by: 'account' | 'device';
  retryInMs: number;
}

export interface ServiceStateOptions {
  scale?: Scale;
  today?: Date;
  /** Milliseconds since the epoch; injectable so tests can let an OTP expire. */
  clock?: () => number;
  /** Delivers an OTP to the employee (the stand-in for SMS and e-mail). */
  sendOtp: (username: string, code: string) => void;
  /** The OTP limits; tests shorten them. */
  otpLimits?: Partial<OtpLimits>;
  /** The waits after wrong passwords and the cost of scrypt; tests lower them. */
  passwordLimits?: Partial<PasswordLimits>;
  /** Where password checks wait for their key derivations. */
  passwordChecks: PasswordCheckQueue;
}

export class ServiceState {
  company!: Company;
  private deviceOf = new Map<number, string>();
  private ownerOf = new Map<string, number>();
  private otps: OneTimePasswords;
  /** The device of each employee's latest sign-in with the right password: a reset's code is for it. */
  private signedInOn = new Map<number, string>();
  /** The counts over all employees, by day and period range: the costliest reply there is. */
  private allCounts = new Map<string, AttendanceCounts>();
  /** The counts per branch: a range of days and a set of branches may be any, so only the recent ones are kept. */
  private countsPerBranch = new RecentCache<BranchCounts[]>(BRANCH_COUNTS_KEPT);
  readonly now: () => number;
  readonly passwordLimits: PasswordLimits;
  /** Tries per employee; the company's size bounds them. */
  private triesByAccount: GuessThrottle;
  /** Tries per employee from the device bound to the employee, counted apart from the others. */
  private triesFromBoundPhone: GuessThrottle;
  /** Tries per username that names nobody, so that it answers as one that does. */
  private triesByUnknownName: GuessThrottle;
  private triesByDevice: GuessThrottle;
  private storedKeys = new Map<number, Promise<Buffer>>();
  /** Stands in for the stored key of a username that names nobody. */
  private readonly nobody = { salt: newSalt(), key: Buffer.alloc(32) };

  constructor(private options: ServiceStateOptions) {
    this.now = options.clock ?? Date.now;
    this.otps = new OneTimePasswords({ ...DEFAULT_OTP_LIMITS, ...options.otpLimits }, this.now);
    this.passwordLimits = { ...DEFAULT_PASSWORD_LIMITS, ...options.passwordLimits };
    this.triesByAccount = new GuessThrottle(this.passwordLimits, this.now);
    this.triesFromBoundPhone = new GuessThrottle(this.passwordLimits, this.now);
    this.triesByUnknownName = new GuessThrottle(this.passwordLimits, this.now, MADE_UP_KEYS);
    this.triesByDevice = new GuessThrottle(this.passwordLimits, this.now, MADE_UP_KEYS);
    this.reset();
  }

  /** Back to the start: a freshly generated company, nobody bound, no OTP pending. */
  reset(): void {
    this.company = generateCompany({ scale: this.options.scale, today: this.options.today });
    this.deviceOf.clear();
    this.ownerOf.clear();
    this.signedInOn.clear();
    this.otps.clear();
    this.allCounts.clear();
    this.countsPerBranch.clear();
    this.storedKeys.clear();
    for (const t of [
      this.triesByAccount,
      this.triesFromBoundPhone,
      this.triesByUnknownName,
      this.triesByDevice,
    ])
      t.clear();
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

  /** The attendance counts of each branch for a range of days, computed once per day, range and set of branches. */
  branchCounts(branches: readonly Branch[], fromDn: number, toDn: number): BranchCounts[] {
    const { company } = this;
    const set =
      branches.length === company.branches.length ? 'all' : branches.map((b) => b.LocId).join(',');
    return this.countsPerBranch.get(`${company.todayDn}:${fromDn}:${toDn}:${set}`, () => {
      const staff = new Map<number, Employee[]>();
      for (const e of company.employees) {
        const list = staff.get(e.branchId) ?? [];
        list.push(e);
        staff.set(e.branchId, list);
      }
      return branches.map((branch) => ({
        branch,
        counts: countDays(company, staff.get(branch.LocId) ?? [], fromDn, toDn),
      }));
    });
  }

  /** A leave decision changes whose days count as leave: the counts are computed anew. */
  leaveDecided(): void {
    this.allCounts.clear();
    this.countsPerBranch.clear();
  }

  findByUsername(username: string): Employee | undefined {
    return this.company.byUsername.get(username.trim().toLowerCase());
  }

  /**
   * Where a try for this username from this device is counted: tries from the
   * employee's bound phone apart from those of every other device, so that a
   * stranger's wrong passwords keep the stranger waiting and not the phone.
   */
  private accountTries(
    username: string,
    device: string | undefined,
    e: Employee | undefined,
  ): { throttle: GuessThrottle; key: string; by: PasswordHold['by'] } {
    if (!e)
      return {
        throttle: this.triesByUnknownName,
        key: username.trim().toLowerCase(),
        by: 'account',
      };
    const fromBoundPhone = device !== undefined && device === this.deviceOf.get(e.EmpId);
    return fromBoundPhone
      ? { throttle: this.triesFromBoundPhone, key: String(e.EmpId), by: 'device' }
      : { throttle: this.triesByAccount, key: String(e.EmpId), by: 'account' };
  }

  /** Why a password try for this username (from this device, when known) must wait; undefined when it is taken now. */
  passwordHold(username: string, device?: string): PasswordHold | undefined {
    const { throttle, key, by } = this.accountTries(
      username,
      device,
      this.findByUsername(username),
    );
    const account = throttle.waitMs(key);
    const onDevice = device === undefined ? 0 : this.triesByDevice.waitMs(device);
    if (account === 0 && onDevice === 0) return undefined;
    return account >= onDevice ? { by, retryInMs: account } : { by: 'device', retryInMs: onDevice };
  }

  /**
   * Checks a password (check `passwordHold` first): the employee when it is right. The
   * try counts as wrong until it proves right; an unknown username costs the same as a
   * wrong password, also on an employee's first try, whose stored key is derived
   * beside the entered one.
   */
  async checkPassword(
    username: string,
    password: string,
    device?: string,
  ): Promise<Employee | undefined> {
    const e = this.findByUsername(username);
    const cost = this.passwordLimits.scryptCost;
    // Queued before the try is counted, so that a try refused as busy counts for nothing.
    const keys = this.options.passwordChecks.run(e && !this.storedKeys.has(e.EmpId) ? 2 : 1, () =>
      Promise.all([
        derivePasswordKey(e?.passwordSalt ?? this.nobody.salt, password, cost),
        e ? this.storedKey(e) : this.nobody.key,
      ]),
    );
    const account = this.accountTries(username, device, e);
    account.throttle.begin(account.key);
    if (device !== undefined) this.triesByDevice.begin(device);
    const [entered, stored] = await keys;
    const right = sameKey(entered, stored) && e !== undefined;
    if (!right) return undefined;
    account.throttle.succeeded(account.key);
    if (device !== undefined) this.triesByDevice.succeeded(device);
    return e;
  }

  private storedKey(e: Employee): Promise<Buffer> {
    let key = this.storedKeys.get(e.EmpId);
    if (!key) {
      key = derivePasswordKey(e.passwordSalt, DEMO_PASSWORD, this.passwordLimits.scryptCost);
      this.storedKeys.set(e.EmpId, key);
    }
    return key;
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

  /** The employee signed in with the right password on this device. */
  signedIn(empId: number, token: string): void {
    this.signedInOn.set(empId, token);
  }

  /** The device of the employee's latest sign-in with the right password, if any. */
  lastSignInDevice(empId: number): string | undefined {
    return this.signedInOn.get(empId);
  }

  /** Why no OTP may be sent to the employee now (too many sent); undefined when one may. */
  otpHold(employee: Employee): Hold | undefined {
    return this.otps.hold(employee.EmpId);
  }

  /**
   * Creates a new OTP for the employee (replacing any earlier one), to be entered on
   * `device` only, and sends it; check `otpHold` first.
   */
  issueOtp(employee: Employee, device: string): void {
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
