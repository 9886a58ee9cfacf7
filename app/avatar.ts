import { USER_IMAGE } from './config';

const MALE_VALUES = new Set(['M', 'Male', 'male', 'MALE']);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Exactly one of the four spellings means male; any other value means female. */
export function isMale(gender: unknown): boolean {
  return typeof gender === 'string' && MALE_VALUES.has(gender);
}

/**
 * The employee's own picture (Base64 text of a PNG) as a data address, or null when
 * there is none or the text is no Base64, so a default avatar shows, not a broken image.
 */
export function photoUri(pic: unknown): string | null {
  if (typeof pic !== 'string' || pic === '') return null;
  const text = pic.replace(/\s+/g, '');
  return text !== '' && BASE64.test(text) ? 'data:image/png;base64,' + text : null;
}

/** The drawer's avatar: the employee's photo when there is one, else the default for the gender. */
export function avatarUri(
  employee: { EmployeePic?: unknown; EmployeeGender?: unknown } | null,
): string {
  return (
    photoUri(employee?.EmployeePic) ??
    (isMale(employee?.EmployeeGender) ? USER_IMAGE.MALE : USER_IMAGE.FEMALE)
  );
}
