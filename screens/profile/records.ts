/*
 * The records of the personal details reply, with the service's field names. Any
 * field may be missing, null or empty; each screen says what it shows then.
 */
import { USER_IMAGE } from '../../app/config';

export interface ProfileRecord {
  EmpName?: unknown;
  Designation?: unknown;
  Location?: unknown;
  Cell?: unknown;
  EmployeeContactEmail?: unknown;
  EmployeePic?: unknown;
  Gender?: unknown;
  FirstName?: unknown;
  MiddleName?: unknown;
  LastName?: unknown;
  FatherName?: unknown;
  CNIC?: unknown;
  DOB?: unknown;
  MaritalStatus?: unknown;
  Religion?: unknown;
  BloodGroup?: unknown;
  DepartmentName?: unknown;
  JobType?: unknown;
  JoiningDate?: unknown;
  PostalAddress?: unknown;
  PermanentAddress?: unknown;
  [field: string]: unknown;
}

export interface EducationRecord {
  Degree?: unknown;
  Specialization?: unknown;
  CompletionDate?: unknown;
  Institution?: unknown;
  ObtainedGPA?: unknown;
  [field: string]: unknown;
}

export interface DependentRecord {
  Notation?: unknown;
  DependentName?: unknown;
  MiddleName?: unknown;
  LastName?: unknown;
  Relationship?: unknown;
  CNIC?: unknown;
  Gender?: unknown;
  DateOfBirth?: unknown;
  MRNo?: unknown;
  [field: string]: unknown;
}

// The profile screens count a value as empty by the strict rule.
export { isEmptyValue as isEmpty, naIfEmptyValue as naIfEmpty } from '../../app/values';

/** Row 0 of a list handed over, or an empty record when there is none. */
export function firstRecord<T extends object>(list: T[] | undefined): T {
  const row = Array.isArray(list) ? list[0] : undefined;
  return (typeof row === 'object' && row !== null ? row : {}) as T;
}

/**
 * A list parameter as handed over; anything else counts as an empty list, and a row
 * that is no record counts as a record without fields.
 */
export function listParam<T extends object>(value: T[] | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((row) => (typeof row === 'object' && row !== null ? row : ({} as T)));
}

export { photoUri } from '../../app/avatar';

/** The default picture: the man's for "M" or "MALE" in any case, else the woman's. */
export function defaultAvatar(gender: unknown): string {
  const upper = typeof gender === 'string' ? gender.toUpperCase() : '';
  return upper === 'M' || upper === 'MALE' ? USER_IMAGE.MALE : USER_IMAGE.FEMALE;
}
