/**
 * A deterministic company: branches, employees, fiscal years and leave
 * applications. Everything is drawn from one seed and laid out relative to
 * "today", so the current month is always the live one. Attendance and salary
 * slips are not stored: they are derived on request from each employee's data
 * (see attendance.ts and salary.ts).
 */
import { randomBytes } from 'node:crypto';
import {
  dayNumber,
  daysInMonth,
  fromDayNumber,
  isoDateTime,
  localDayNumber,
  weekday,
} from './calendar';
import { buildFiscalYears, type FiscalYearInfo, type Period } from './fiscal';
import {
  BLOOD_GROUPS,
  BRANCHES,
  DEGREES,
  DEPARTMENTS,
  EXTRA_CITIES,
  FEMALE_NAMES,
  INSTITUTIONS,
  LAST_NAMES,
  LEAVE_REASONS,
  MALE_NAMES,
  MIDDLE_NAMES,
  RELIGIONS,
  STREETS,
} from './names';
import { createRandom, type Random } from './random';

/**
 * Besides the sizes, the scale decides who reports to whom in generateCompany and how many periods
 * of leaves LeaveFactory fills.
 */
export type Scale = 'normal' | 'large';

export interface Branch {
  LocId: number;
  Code: string;
  Name: string;
  City: string;
}

export interface Shift {
  /** Seconds after midnight. */
  start: number;
  end: number;
}

export interface Loan {
  description: string;
  amount: number;
  instalments: number;
  /** Index of the first period whose salary repays an instalment. */
  firstPeriodIndex: number;
}

export interface Education {
  Degree: string;
  Specialization: string;
  CompletionDate: string;
  Institution: string;
  ObtainedGPA: string | number;
}

export interface Dependent {
  Notation: string;
  DependentName: string;
  MiddleName: string;
  LastName: string;
  Relationship: string;
  CNIC: string;
  Gender: string;
  DateOfBirth: string;
  MRNo: string | number;
}

/**
 * PeopleFactory.make fills this with no manager and no rights; generateCompany then sets
 * managerId, isManager, seesAllCounts and noRecords, so these are not final until it returns.
 */
export interface Employee {
  EmpId: number;
  code: string;
  username: string;
  /** Every employee's password is `DEMO_PASSWORD`; its stored key is derived at first use. */
  passwordSalt: Buffer;
  firstName: string;
  middleName: string;
  lastName: string;
  fatherName: string;
  fullName: string;
  gender: 'Male' | 'Female';
  designation: string;
  department: string;
  branchId: number;
  /**
   * Null is left only for the director, who heads the chain: staff, then branch head or demo
   * manager, then director.
   */
  managerId: number | null;
  isManager: boolean;
  seesAllCounts: boolean;
  joiningDn: number;
  dobDn: number;
  cnic: string;
  cell: string;
  email: string;
  postalAddress: string;
  permanentAddress: string;
  maritalStatus: string;
  religion: string;
  bloodGroup: string;
  jobType: string;
  hasPhoto: boolean;
  /**
   * Null means no shift is on record: attendance is then worked out from 9:00 to 17:00, while the
   * shift times in its records stay null.
   */
  shift: Shift | null;
  basicSalary: number;
  bankAccountNo: string;
  loan: Loan | null;
  education: Education[];
  dependents: Dependent[];
  /** A new hire: no attendance, leaves, slips, education or dependents yet. */
  noRecords: boolean;
  /**
   * Attendance is recomputed from this number and the day, so changing it rewrites the employee's
   * whole attendance history.
   */
  seed: number;
}

/**
 * Only 3 counts as approved (see approvedLeaveOn). 1 and 2 are the two kinds that wait in a
 * manager's queue, and generated applications carry remarks from 3 upwards.
 */
export type LeaveStatus = 1 | 2 | 3 | 4 | 5;

export interface LeaveApplication {
  ApplyLeaveId: number;
  empId: number;
  type: string;
  status: LeaveStatus;
  startDn: number;
  endDn: number;
  /** Seconds after midnight on the first and the last day. */
  startSec: number;
  endSec: number;
  /**
   * Working days covered, or a fraction for part of one day. From 1 upwards attendance shows a day
   * of leave; below 1 the employee is present and leaves no later than startSec.
   */
  totalDays: number;
  reason: string;
  appliedDn: number;
  remarks: string | null;
  /**
   * The manager who recommended it through this service; the request then waits for the
   * manager above. Null before a recommendation, and for the generated history.
   */
  recommendedBy: number | null;
}

/**
 * The maps index the same objects as the arrays, not copies. An application added later has to go
 * into leaves, leavesByEmp and leaveById, or some lookups will miss it. The position of a period
 * in periods must equal its index, since LeaveFactory finds the next period by index + 1.
 */
export interface Company {
  scale: Scale;
  todayDn: number;
  branches: Branch[];
  employees: Employee[];
  byId: Map<number, Employee>;
  byUsername: Map<string, Employee>;
  fiscalYears: FiscalYearInfo[];
  periods: Period[];
  periodById: Map<number, Period>;
  leaves: LeaveApplication[];
  leavesByEmp: Map<number, LeaveApplication[]>;
  leaveById: Map<number, LeaveApplication>;
  holidays: Map<number, string>;
}

export const DEMO_PASSWORD = 'demo';
export const DEMO_USERS = ['demo.employee', 'demo.manager', 'demo.newhire'] as const;

/**
 * Month (1-12), day and name; the same dates are used in each year.
 */
const HOLIDAYS: readonly [number, number, string][] = [
  [2, 5, 'Kashmir Day'],
  [3, 23, 'Pakistan Day'],
  [5, 1, 'Labour Day'],
  [8, 14, 'Independence Day'],
  [11, 9, 'Iqbal Day'],
  [12, 25, 'Quaid-e-Azam Day'],
];

export function isWorkday(company: Company, dn: number): boolean {
  const wd = weekday(dn);
  return wd !== 0 && wd !== 6 && !company.holidays.has(dn);
}

interface Sizes {
  employees: number;
  branches: number;
}
/**
 * The employee count includes the named people and the branch heads: of the normal 72, four are
 * named, seven are heads and 61 are drawn.
 */
const SIZES: Record<Scale, Sizes> = {
  normal: { employees: 72, branches: 8 },
  large: { employees: 3000, branches: 200 },
};

/**
 * People and leaves come from one random sequence, so the order of the draws is part of the data:
 * one draw more, fewer or moved changes everything generated after it. The steps also depend on
 * each other: periods before people, people and their managers before leaves.
 */
export function generateCompany(options: { scale?: Scale; today?: Date } = {}): Company {
  const scale = options.scale ?? 'normal';
  // Read once, so that periods, joining dates and leaves agree on the day even if midnight passes
  // meanwhile.
  const todayDn = localDayNumber(options.today ?? new Date());
  const rnd = createRandom(0x7e5a11);
  const sizes = SIZES[scale];
  const fiscalYears = buildFiscalYears(todayDn);
  const periods = fiscalYears.flatMap((y) => y.periods);

  const holidays = new Map<number, string>();
  const firstYear = fromDayNumber(periods[0].startDn).year;
  // Three calendar years are covered, starting with that of the first period: a first period in
  // 2023 gives holidays for 2023, 2024 and 2025. A day beyond them counts as a workday unless it
  // falls on a weekend.
  for (let year = firstYear; year <= firstYear + 2; year++) {
    for (const [month, day, name] of HOLIDAYS) holidays.set(dayNumber(year, month, day), name);
  }

  const branches = makeBranches(sizes.branches);
  // The maps of people and leaves start empty; they are filled only once everyone exists, the
  // leaves by LeaveFactory at the very end.
  const company: Company = {
    scale,
    todayDn,
    branches,
    employees: [],
    byId: new Map(),
    byUsername: new Map(),
    fiscalYears,
    periods,
    periodById: new Map(periods.map((p) => [p.PeriodId, p])),
    leaves: [],
    leavesByEmp: new Map(),
    leaveById: new Map(),
    holidays,
  };

  // Ids follow the order of the make calls, so the four people below become 1001 to 1004 and the
  // branch heads start at 1005.
  const people = new PeopleFactory(rnd, todayDn, periods[0].startDn);
  // The three demo accounts and the director come first, then one head per other branch.
  const demoEmployee = people.make({
    username: 'demo.employee',
    first: 'Ali',
    last: 'Raza',
    gender: 'Male',
    branch: 1,
    department: 'Information Technology',
    designation: 'Software Engineer',
    photo: true,
    years: 4,
    married: true,
  });
  const demoManager = people.make({
    username: 'demo.manager',
    first: 'Ayesha',
    last: 'Siddiqui',
    gender: 'Female',
    branch: 1,
    department: 'Human Resources',
    designation: 'HR Manager',
    photo: false,
    years: 7,
  });
  const newHire = people.make({
    username: 'demo.newhire',
    first: 'Zara',
    last: 'Khan',
    gender: 'Female',
    branch: 1,
    department: 'Finance',
    designation: 'Trainee Accountant',
    photo: false,
    joinedToday: true,
  });
  const director = people.make({
    first: 'Tariq',
    last: 'Mehmood',
    gender: 'Male',
    branch: 1,
    department: 'Operations',
    designation: 'Director Operations',
    photo: true,
    years: 12,
  });
  // Replaces the drawn shift, which could be null or start at 8:00, so the demo accounts have
  // known hours.
  for (const e of [demoEmployee, demoManager, newHire])
    e.shift = { start: 9 * 3600, end: 17 * 3600 };
  director.isManager = true;
  director.seesAllCounts = true;
  demoManager.isManager = true;
  demoManager.seesAllCounts = true;
  demoManager.managerId = director.EmpId;
  demoEmployee.managerId = demoManager.EmpId;
  newHire.managerId = demoManager.EmpId;
  // Makes dayFacts return null and LeaveFactory skip this person. The fields below were already
  // drawn by make, so they are cleared afterwards, which leaves the random sequence as it was.
  newHire.noRecords = true;
  newHire.education = [];
  newHire.dependents = [];
  newHire.bankAccountNo = '';
  newHire.loan = null;
  // A position in periods, not a PeriodId. The demo loan starts four periods earlier, so it is
  // partly repaid by now: 18 instalments, the first at currentIndex - 4.
  const currentIndex = periods.findIndex((p) => p.startDn <= todayDn && todayDn <= p.endDn);
  demoEmployee.loan = {
    description: 'Motorcycle Loan',
    amount: 180000,
    instalments: 18,
    firstPeriodIndex: currentIndex - 4,
  };
  const employees = [demoEmployee, demoManager, newHire, director];

  // Branch 1 has no separate head: its staff report to the demo manager, which is why the loop
  // below starts at the second branch.
  const heads = new Map<number, Employee>([[1, demoManager]]);
  for (const branch of branches.slice(1)) {
    const head = people.make({
      branch: branch.LocId,
      designation: 'Branch Manager',
      department: 'Operations',
      years: 6,
    });
    head.isManager = true;
    head.managerId = demoManager.EmpId;
    heads.set(branch.LocId, head);
    employees.push(head);
  }
  while (employees.length < sizes.employees) {
    // Head office holds about a quarter of the staff.
    const branch = rnd.chance(0.25) ? 1 : rnd.int(1, branches.length);
    const e = people.make({ branch });
    // In the large company all drawn staff report straight to the demo manager, giving that
    // account a very long queue. The lookup in heads cannot fail, because each LocId from 1 to the
    // number of branches received a head above.
    e.managerId = scale === 'large' ? demoManager.EmpId : heads.get(branch)!.EmpId;
    employees.push(e);
  }
  // A few people outside the line of managers see the counts over all employees too.
  for (const e of employees)
    if (e.department === 'Human Resources' && e.designation === 'Payroll Officer')
      e.seesAllCounts = true;

  // Must come before LeaveFactory runs, which walks company.employees and reads managerId,
  // noRecords and shift.
  company.employees = employees;
  for (const e of employees) {
    company.byId.set(e.EmpId, e);
    // The keys are in lower case, so a lookup has to lower-case the typed name first.
    company.byUsername.set(e.username.toLowerCase(), e);
  }
  new LeaveFactory(company, rnd).makeAll(demoEmployee, demoManager);
  return company;
}

/**
 * LocIds run from 1 to count without gaps; drawing a branch with rnd.int(1, branches.length)
 * relies on that.
 */
function makeBranches(count: number): Branch[] {
  const branches: Branch[] = [];
  for (let i = 0; i < count; i++) {
    const known = BRANCHES[i];
    if (known) {
      branches.push({ LocId: i + 1, Code: known.code, Name: known.name, City: known.city });
    } else {
      // Past the known branches, cities repeat in turn and the number keeps the names apart: index
      // 24 would give LocId 25 and code BR-025.
      const city = EXTRA_CITIES[i % EXTRA_CITIES.length];
      const n = String(i + 1).padStart(3, '0');
      branches.push({ LocId: i + 1, Code: `BR-${n}`, Name: `${city} Branch ${n}`, City: city });
    }
  }
  return branches;
}

/** The ages that fit a post, in whole years; the first matching row counts. */
const AGE_RANGES: readonly { post: RegExp; ages: readonly [number, number] }[] = [
  { post: /^Director/, ages: [45, 58] },
  { post: /^(Branch|HR) Manager$/, ages: [36, 56] },
  { post: /Manager|^Senior|Lead|Auditor/, ages: [27, 55] },
  { post: /^Trainee/, ages: [21, 25] },
  { post: /./, ages: [21, 50] },
];

/** The ages at which people take their first job here, straight from their studies. */
const FIRST_JOB_AGE = { min: 21, max: 27 };

/**
 * What is left out is drawn at random. Giving first also drops the middle name, and joinedToday
 * takes precedence over years.
 */
interface PersonRequest {
  username?: string;
  first?: string;
  last?: string;
  gender?: 'Male' | 'Female';
  branch: number;
  department?: string;
  designation?: string;
  photo?: boolean;
  years?: number;
  joinedToday?: boolean;
  married?: boolean;
}

/**
 * Creates people one at a time. Ids and usernames are unique only within one factory, so a company
 * must use a single one.
 */
class PeopleFactory {
  private nextId = 1001;
  private usernames = new Set<string>();

  constructor(
    private rnd: Random,
    private todayDn: number,
    private historyStartDn: number,
  ) {}

  /**
   * Draws in a fixed order, in which later values depend on earlier ones: the post and joining day
   * set the age, the age sets the birthday, marriage and children, and the birthday sets the
   * degrees.
   */
  make(req: PersonRequest): Employee {
    const { rnd } = this;
    const gender = req.gender ?? (rnd.chance(0.55) ? 'Male' : 'Female');
    const firstName = req.first ?? rnd.pick(gender === 'Male' ? MALE_NAMES : FEMALE_NAMES);
    const lastName = req.last ?? rnd.pick(LAST_NAMES);
    const middleName = req.first ? '' : rnd.pick(MIDDLE_NAMES);
    // A department name that is not in the list is not an error: a random department is taken
    // instead, while a requested designation is still kept.
    const department = DEPARTMENTS.find((d) => d.name === req.department) ?? rnd.pick(DEPARTMENTS);
    const designation = req.designation ?? rnd.pick(department.designations);
    const EmpId = this.nextId++;
    let username = req.username ?? `${firstName}.${lastName}`.toLowerCase();
    // A second ali.raza with id 1040 becomes ali.raza1040. Without this, the later person would
    // replace the earlier one in byUsername.
    if (this.usernames.has(username)) username = `${username}${EmpId}`;
    this.usernames.add(username);

    // With years: 4 the joining day lies 1460 to 1660 days back. The 15% of recent joiners need a
    // history of at least 60 days, or their range would be empty.
    const joiningDn = req.joinedToday
      ? this.todayDn
      : req.years !== undefined
        ? this.todayDn - req.years * 365 - rnd.int(0, 200)
        : rnd.chance(0.15)
          ? rnd.int(this.historyStartDn + 20, this.todayDn - 40) // joined during the last two years
          : this.todayDn - rnd.int(800, 4000);
    const age = this.ageFor(designation, joiningDn);
    // Born between one and 364 days before the birthday of this age that is not ahead.
    const today = fromDayNumber(this.todayDn);
    // For age 30 on 15 June 2024 this counts back from 15 June 1994, so the person has turned 30
    // and the next birthday is still ahead.
    const dobDn = dayNumber(today.year - age, today.month, today.day) - rnd.int(1, 364);
    // Drawn even when the request settles the answer, so giving married does not shift the later
    // draws. Up to the age of 27 nothing is drawn.
    const marriedByChance = age > 27 && rnd.chance(0.7);
    const married = req.married ?? marriedByChance;
    // Comes from the system's random source, not the seeded one, so salts differ between runs
    // while the rest of the sequence is unaffected.
    const salt = randomBytes(16);
    const city = rnd.pick(['Lahore', 'Karachi', 'Islamabad', 'Multan', 'Faisalabad']);
    const house = rnd.int(1, 400);
    const postal = `House ${house}, ${rnd.pick(STREETS)}, ${city}`;
    const basic = Math.round((rnd.int(45, 380) * 1000) / 500) * 500;
    // About 6% have no shift, 75% work from 9:00 to 17:00 and 19% from 8:00 to 16:30.
    const shift: Shift | null = rnd.chance(0.06)
      ? null
      : rnd.chance(0.8)
        ? { start: 9 * 3600, end: 17 * 3600 }
        : { start: 8 * 3600, end: 16 * 3600 + 1800 };
    // The properties are evaluated in the order written, and many of them draw, so even reordering
    // them changes the generated people.
    const e: Employee = {
      EmpId,
      code: `NV-${EmpId}`,
      username,
      passwordSalt: salt,
      firstName,
      middleName,
      lastName,
      fatherName: `${rnd.pick(MALE_NAMES)} ${lastName}`,
      fullName: [firstName, middleName, lastName].filter(Boolean).join(' '),
      gender,
      designation,
      department: department.name,
      branchId: req.branch,
      managerId: null,
      isManager: false,
      seesAllCounts: false,
      joiningDn,
      dobDn,
      cnic: `${rnd.int(31000, 42999)}-${rnd.int(1000000, 9999999)}-${rnd.int(1, 9)}`,
      cell: `+92 3${rnd.int(0, 4)}${rnd.int(0, 9)} ${rnd.int(1000000, 9999999)}`,
      email: rnd.chance(0.93) ? `${username}@norv.example` : '',
      postalAddress: postal,
      permanentAddress: rnd.chance(0.6)
        ? postal
        : `Village ${rnd.pick(LAST_NAMES)} Wala, District ${rnd.pick(EXTRA_CITIES)}`,
      maritalStatus: married ? 'Married' : 'Single',
      religion: rnd.pick(RELIGIONS),
      bloodGroup: rnd.chance(0.9) ? rnd.pick(BLOOD_GROUPS) : '',
      jobType: rnd.chance(0.85) ? 'Permanent' : rnd.pick(['Contract', 'Probation']),
      hasPhoto: req.photo ?? rnd.chance(0.6),
      shift,
      basicSalary: basic,
      bankAccountNo: rnd.chance(0.92)
        ? `PK${rnd.int(10, 99)}NORV${String(rnd.int(0, 99999999)).padStart(8, '0')}${rnd.int(1000, 9999)}`
        : '',
      loan: null,
      education: this.education(dobDn),
      dependents: married ? this.dependents(lastName, gender, age) : [],
      noRecords: false,
      seed: rnd.int(1, 0x7fffffff),
    };
    // One in five gets a loan of 60,000 to 600,000; generateCompany later overrides the result for
    // the demo employee and the new hire.
    if (rnd.chance(0.2)) {
      e.loan = {
        description: rnd.pick([
          'Car Loan',
          'House Building Loan',
          'Personal Loan',
          'Motorcycle Loan',
        ]),
        amount: rnd.int(6, 60) * 10000,
        instalments: rnd.pick([12, 18, 24, 36]),
        firstPeriodIndex: rnd.int(0, 20),
      };
    }
    return e;
  }

  /**
   * A whole age in years that fits the post and the years of service: nobody starts
   * work before 21, people who joined in the last two years started straight from
   * their studies, and managers are older than any of them.
   */
  private ageFor(designation: string, joiningDn: number): number {
    // The order of the rows matters: "Branch Manager" must meet its own row before the general one
    // for managers. The last row matches any designation that is not empty, so a row is found for
    // those.
    const [postMin, postMax] = AGE_RANGES.find((r) => r.post.test(designation))!.ages;
    // Rounded up, so that nobody comes out younger than 21 on the joining day: 1500 days count as
    // 5 years, which makes the lowest age 26.
    const serviceYears = Math.ceil((this.todayDn - joiningDn) / 365);
    const recent = this.todayDn - joiningDn < 2 * 365;
    const low = Math.max(postMin, serviceYears + FIRST_JOB_AGE.min);
    const high = recent ? Math.min(postMax, serviceYears + FIRST_JOB_AGE.max) : postMax;
    // Long service can push low above the range of the post. A trainee with 4000 days of service
    // counts 11 years, so low is 32 against a high of 25, and the age becomes 32.
    return this.rnd.int(low, Math.max(low, high));
  }

  /**
   * The degrees in the order taken: intermediate at 18, a bachelor at 21, a master
   * at 24. A degree whose day of completion is still ahead is not listed.
   */
  private education(dobDn: number): Education[] {
    const { rnd } = this;
    if (rnd.chance(0.1)) return [];
    const count = rnd.int(1, 3);
    // Both random degrees are drawn before the list is cut, so count does not change the number of
    // draws here. Cutting from the end keeps the order: a master never appears without the two
    // degrees before it.
    const picks = [DEGREES[1], rnd.pick(DEGREES.slice(2, 5)), rnd.pick(DEGREES.slice(5))].slice(
      0,
      count,
    );
    const birthYear = fromDayNumber(dobDn).year;
    const degrees = picks.map((d, i) => {
      // Someone born in 1990 completes them in 2008, 2011 and 2014, between May and August.
      const completionDn = dayNumber(birthYear + 18 + i * 3, rnd.int(5, 8), rnd.int(1, 28));
      return {
        completionDn,
        degree: {
          Degree: d.degree,
          Specialization: rnd.chance(0.9) ? rnd.pick(d.specializations) : '',
          CompletionDate: isoDateTime(completionDn),
          Institution: rnd.pick(INSTITUTIONS),
          ObtainedGPA: rnd.chance(0.5)
            ? (rnd.int(250, 400) / 100).toFixed(2)
            : rnd.chance(0.5)
              ? rnd.pick(['A+', 'A', 'B'])
              : rnd.int(60, 92),
        },
      };
    });
    // Young employees lose the degrees they cannot have yet, so the list can be shorter than
    // count, or even empty.
    return degrees.filter((d) => d.completionDn < this.todayDn).map((d) => d.degree);
  }

  /**
   * Called only for married people: one spouse first, with the employee's last name, then up to
   * three children.
   */
  private dependents(lastName: string, gender: 'Male' | 'Female', age: number): Dependent[] {
    const { rnd } = this;
    const year = fromDayNumber(this.todayDn).year;
    const spouseMale = gender === 'Female';
    const list: Dependent[] = [
      {
        Notation: spouseMale ? 'Mr. ' : 'Mrs. ',
        DependentName: rnd.pick(spouseMale ? MALE_NAMES : FEMALE_NAMES),
        MiddleName: '',
        LastName: lastName,
        Relationship: spouseMale ? 'Husband' : 'Wife',
        CNIC: `${rnd.int(31000, 42999)}-${rnd.int(1000000, 9999999)}-${rnd.int(1, 9)}`,
        Gender: spouseMale ? 'Male' : 'Female',
        DateOfBirth: `${year - age + rnd.int(-4, 3)}-${String(rnd.int(1, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')}T00:00:00`,
        MRNo: rnd.int(100000, 999999),
      },
    ];
    // The limit of 30 also keeps the birth years below valid: at 31 a child was born one to three
    // years ago, and age - 28 never falls under 3.
    const children = age > 30 ? rnd.int(0, 3) : 0;
    for (let i = 0; i < children; i++) {
      const boy = rnd.chance(0.5);
      list.push({
        Notation: boy ? 'Master ' : 'Miss ',
        DependentName: rnd.pick(boy ? MALE_NAMES : FEMALE_NAMES),
        MiddleName: rnd.chance(0.3) ? rnd.pick(['Ali', 'Noor', 'Fatima']) : '',
        LastName: lastName,
        Relationship: boy ? 'Son' : 'Daughter',
        CNIC: '',
        Gender: boy ? 'Male' : 'Female',
        DateOfBirth: `${year - rnd.int(1, age - 28)}-${String(rnd.int(1, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')}T00:00:00`,
        MRNo: rnd.chance(0.8) ? `MR-${rnd.int(10000, 99999)}` : '',
      });
    }
    return list;
  }
}

interface LeaveKind {
  type: string;
  weight: number;
  /**
   * Each entry is equally likely, so a repeated value weighs more: in [1, 0.5, 1, 2] one day comes
   * up half the time.
   */
  days: readonly number[];
}
/**
 * The order matters: makeAll picks entries 0, 2 and 3 by position, and pickKind falls back to
 * entry 0. The weights add up to 96, so annual leave is drawn a quarter of the time.
 */
const LEAVE_KINDS: readonly LeaveKind[] = [
  { type: 'Annual leaves', weight: 24, days: [1, 2, 3, 5] },
  { type: 'Causal Leaves', weight: 24, days: [1, 0.5, 1, 2] },
  { type: 'Sick Leave', weight: 20, days: [1, 2, 3] },
  { type: 'Short Leave', weight: 14, days: [0.25, 0.5] },
  { type: 'Compensatory leave', weight: 6, days: [1] },
  { type: 'Leave Without Pay', weight: 6, days: [1, 2] },
  { type: 'Hajj Leave', weight: 2, days: [10] },
];

class LeaveFactory {
  private nextId = 50001;
  /**
   * Working days already taken by an application, per employee and whatever its status, so that no
   * two generated applications of one person overlap.
   */
  private used = new Map<number, Set<number>>();

  constructor(
    private company: Company,
    private rnd: Random,
  ) {}

  /**
   * Runs in order of priority: the demo employee's applications, then the demo manager's queue,
   * then everyone's history. Earlier passes claim their days first, and later ones must work
   * around them.
   */
  makeAll(demoEmployee: Employee, demoManager: Employee): void {
    const { company, rnd } = this;
    const current = company.periods.find(
      (p) => p.startDn <= company.todayDn && company.todayDn <= p.endDn,
    )!;
    // Undefined when the current period is the last; the history below then ends with the current
    // one.
    const next = company.periods[current.index + 1];

    // demo.employee: the current month shows every kind of outcome.
    const statuses: LeaveStatus[] = [3, 2, 1, 5];
    const monthDays = current.endDn - current.startDn + 1;
    statuses.forEach((status, i) => {
      // Spreads the four over the period: with 30 days the offsets are 2, 9, 17 and 24, each then
      // moved to the nearest usable day. The second is a half-day short leave, the others last one
      // day.
      const dn = this.workdayNear(
        demoEmployee,
        current.startDn + Math.floor(((i + 0.3) * monthDays) / 4),
        current,
      );
      if (dn !== null)
        this.add(
          demoEmployee,
          i === 1 ? LEAVE_KINDS[3] : LEAVE_KINDS[i === 0 ? 0 : 2],
          dn,
          status,
          i === 1 ? 0.5 : 1,
        );
    });

    // The demo manager always has a queue of both kinds waiting.
    const reports = company.employees.filter(
      (e) => e.managerId === demoManager.EmpId && !e.noRecords && e !== demoEmployee,
    );
    reports.forEach((e, i) => {
      // In the normal company the first eight reports get two requests and the others one. The
      // status alternates with i + k, so a pair always holds one of each kind.
      const count = company.scale === 'large' ? 2 : i < 8 ? 2 : 1;
      for (let k = 0; k < count; k++) {
        const dn = this.randomWorkday(e, current);
        if (dn !== null)
          this.add(e, this.pickKind(e), dn, ((i + k) % 2 === 0 ? 1 : 2) as LeaveStatus);
      }
    });

    for (const e of company.employees) {
      if (e.noRecords) continue;
      const large = company.scale === 'large';
      for (const p of company.periods) {
        // Goes one period past the current one, so there are upcoming leaves too, and skips
        // periods that ended before the employee joined.
        if (p.index > (next?.index ?? current.index) || p.endDn < e.joiningDn) continue;
        if (large && p.index < current.index - 2) continue; // keep the large company light
        // Half the time one application, 15% of the time two, otherwise none. These are upper
        // limits, as an application without a free day is dropped.
        const count = rnd.chance(0.5) ? 1 : rnd.chance(0.3) ? 2 : 0;
        for (let k = 0; k < count; k++) {
          const dn = this.randomWorkday(e, p);
          if (dn === null) continue;
          this.add(e, this.pickKind(e), dn, this.statusFor(p, current, dn));
        }
      }
    }
    // Has to follow the last add, which fills only company.leaves. The lists per employee are
    // built from the sorted array and so are in date order themselves.
    company.leaves.sort((a, b) => a.startDn - b.startDn || a.ApplyLeaveId - b.ApplyLeaveId);
    for (const l of company.leaves) {
      const list = company.leavesByEmp.get(l.empId) ?? [];
      list.push(l);
      company.leavesByEmp.set(l.empId, list);
      company.leaveById.set(l.ApplyLeaveId, l);
    }
  }

  /**
   * The further back the leave, the more likely it is settled: in earlier periods 5% still wait,
   * on past days of the current period 25%, and from today on 70%.
   */
  private statusFor(p: Period, current: Period, dn: number): LeaveStatus {
    const { rnd } = this;
    const r = rnd.next();
    if (p.index < current.index)
      return r < 0.8 ? 3 : r < 0.87 ? 4 : r < 0.95 ? 5 : rnd.chance(0.5) ? 1 : 2;
    if (dn < this.company.todayDn)
      return r < 0.55 ? 3 : r < 0.65 ? 4 : r < 0.75 ? 5 : r < 0.88 ? 1 : 2;
    return r < 0.4 ? 1 : r < 0.7 ? 2 : r < 0.9 ? 3 : 5;
  }

  private pickKind(e: Employee): LeaveKind {
    // Walks down the weights until the number drops below zero: 50 leaves 26 after annual, 2 after
    // casual, and goes negative at sick leave, which is chosen.
    let r = this.rnd.next() * LEAVE_KINDS.reduce((s, k) => s + k.weight, 0);
    for (const k of LEAVE_KINDS) {
      if ((r -= k.weight) < 0)
        return k.type === 'Hajj Leave' && e.gender === 'Female' ? LEAVE_KINDS[0] : k;
    }
    return LEAVE_KINDS[0];
  }

  private usable(e: Employee, dn: number): boolean {
    return dn >= e.joiningDn && isWorkday(this.company, dn) && !this.used.get(e.EmpId)?.has(dn);
  }

  /**
   * Gives up after 12 draws, so the result can be null even when a free day exists, for instance
   * for someone who joined late in the period. Callers skip the application then.
   */
  private randomWorkday(e: Employee, p: Period): number | null {
    for (let tries = 0; tries < 12; tries++) {
      const dn = this.rnd.int(p.startDn, p.endDn);
      if (this.usable(e, dn)) return dn;
    }
    return null;
  }

  private workdayNear(e: Employee, dn: number, p: Period): number | null {
    // Looks outwards up to nine days, the later day first: from a Saturday it rejects Sunday and
    // takes Friday, if that is free and within the period.
    for (let d = 0; d < 10; d++) {
      for (const c of [dn + d, dn - d])
        if (c >= p.startDn && c <= p.endDn && this.usable(e, c)) return c;
    }
    return null;
  }

  /**
   * Expects a startDn that usable accepted for this employee; it does not check again. Without
   * days, the length is drawn from the kind.
   */
  private add(
    e: Employee,
    kind: LeaveKind,
    startDn: number,
    status: LeaveStatus,
    days?: number,
  ): void {
    const { rnd, company } = this;
    let total = days ?? rnd.pick(kind.days);
    const used = this.used.get(e.EmpId) ?? new Set<number>();
    this.used.set(e.EmpId, used);
    let endDn = startDn;
    let startSec = e.shift?.start ?? 9 * 3600;
    let endSec = e.shift?.end ?? 17 * 3600;
    if (total < 1) {
      // Part-day leaves have fixed hours whatever the shift: a quarter runs from 15:00 to 17:00, a
      // half from 13:00 to 17:00.
      startSec = total === 0.25 ? 15 * 3600 : 13 * 3600;
      endSec = startSec + (total === 0.25 ? 2 : 4) * 3600;
      used.add(startDn);
    } else {
      // Whole days: cover that many working days, not past the month's end.
      const { year, month } = fromDayNumber(startDn);
      const monthEnd = dayNumber(year, month, daysInMonth(year, month));
      let counted = 0;
      // Three days from a Friday cover Friday, Monday and Tuesday, if none is a holiday; the
      // weekend is spanned but not counted. A day taken by another application ends the leave
      // early.
      for (let dn = startDn; dn <= monthEnd && counted < total; dn++) {
        if (!isWorkday(company, dn)) continue;
        if (used.has(dn)) break;
        used.add(dn);
        endDn = dn;
        counted++;
      }
      // Records what was really covered: ten days asked for near the end of a month may shrink to
      // three. A usable start guarantees at least one.
      total = counted;
    }
    company.leaves.push({
      ApplyLeaveId: this.nextId++,
      empId: e.EmpId,
      type: kind.type,
      status,
      startDn,
      endDn,
      startSec,
      endSec,
      totalDays: total,
      reason: rnd.pick(LEAVE_REASONS),
      appliedDn: Math.max(e.joiningDn, startDn - rnd.int(1, 10)),
      remarks:
        status >= 3
          ? rnd.pick([
              'Approved',
              'Ok, enjoy',
              'Not possible during the audit',
              'Short staffed this week',
            ])
          : null,
      recommendedBy: null,
    });
  }
}

/** The period that holds a day, if any. */
export function periodOfDay(company: Company, dn: number): Period | undefined {
  // Undefined for a day outside the generated fiscal years, so callers must handle that.
  return company.periods.find((p) => p.startDn <= dn && dn <= p.endDn);
}

/** The approved leave that covers a day for an employee. */
export function approvedLeaveOn(
  company: Company,
  empId: number,
  dn: number,
): LeaveApplication | undefined {
  const list = company.leavesByEmp.get(empId);
  if (!list) return undefined;
  // Both ends are included, and so are weekends within the span; dayFacts rules those out before
  // asking. Part-day leaves match too, so the caller has to look at totalDays.
  for (const l of list) if (l.status === 3 && l.startDn <= dn && dn <= l.endDn) return l;
  return undefined;
}
