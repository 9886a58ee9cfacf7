import { USER_IMAGE } from './config';

const MALE_VALUES = new Set(['M', 'Male', 'male', 'MALE']);

/** Exactly one of the four spellings means male; any other value means female. */
export function isMale(gender: unknown): boolean {
  return typeof gender === 'string' && MALE_VALUES.has(gender);
}

/** The employee's photo when there is one, else the default avatar for the gender. */
export function avatarUri(employee: { EmployeePic?: unknown; EmployeeGender?: unknown } | null): string {
  const pic = employee?.EmployeePic;
  if (typeof pic === 'string' && pic !== '') return 'data:image/png;base64,' + pic;
  return isMale(employee?.EmployeeGender) ? USER_IMAGE.MALE : USER_IMAGE.FEMALE;
}
