/*
 * What the dashboard takes from the SelfCount reply. The same reply carries the
 * month's counts and the verdict on the session: whether the employee is still
 * employed and whether this device is the one registered.
 */
import type { Row, Rows } from '../../app/service/replies';
import type { SignOutReason } from '../../app/session';
import { isNone, isRecord, looseEquals } from '../../app/values';

export type CountsOutcome =
  /** No employment table: nothing is taken, the employee stays signed in. */
  | { kind: 'unchecked' }
  /**
   * The service no longer accepts the employee or this device; `reason` tells what it
   * said of the device, or is none when the employment flag ended the session.
   */
  | { kind: 'signOut'; reason: SignOutReason | null }
  | {
      kind: 'accepted';
      /** The own counts as sent, or null to keep what is held. */
      selfCounts: readonly unknown[] | null;
      /** Counts over all employees as sent; empty when the service gives none. */
      allCounts: readonly unknown[];
      /** Whether the employee approves leaves; null when the reply does not say. */
      manager: boolean | null;
    }
  /** The reply lacks a table or row that is read: only logged. */
  | { kind: 'unreadable'; detail: string };

/** The registered device passes when it is exactly this device, or -1 (any device). */
function deviceAccepted(registered: unknown, deviceToken: string): boolean {
  if (looseEquals(registered, -1)) return true;
  return deviceToken !== '' && typeof registered === 'string' && registered === deviceToken;
}

/** Whether a registered identifier names a device at all: a number or a text of something. */
function namesDevice(registered: unknown): boolean {
  if (isNone(registered) || looseEquals(registered, '')) return false;
  if (typeof registered === 'string') return registered.trim() !== '';
  return typeof registered === 'number';
}

/** The verdict of a reply's tables (`table` as the reader gives them), for this device. */
export function countsOutcome(
  tableOf: (name: string) => Rows | null,
  deviceToken: string,
): CountsOutcome {
  const table = (name: string): readonly unknown[] | string =>
    tableOf(name)?.rows ?? `${name} missing`;
  const firstRow = (rows: readonly unknown[], name: string): Row | string =>
    isRecord(rows[0]) ? rows[0] : `${name} row unreadable`;

  const employment = table('Table2');
  if (typeof employment === 'string') return { kind: 'unreadable', detail: employment };
  if (employment.length === 0) return { kind: 'unchecked' };

  const employmentRow = firstRow(employment, 'Table2');
  if (typeof employmentRow === 'string') return { kind: 'unreadable', detail: employmentRow };
  if (!looseEquals(employmentRow.IsResigned, 1)) return { kind: 'signOut', reason: null };

  const devices = table('Table3');
  if (typeof devices === 'string') return { kind: 'unreadable', detail: devices };
  if (devices.length === 0) return { kind: 'signOut', reason: 'noDevice' };
  const deviceRow = firstRow(devices, 'Table3');
  if (typeof deviceRow === 'string') return { kind: 'unreadable', detail: deviceRow };
  const registered = deviceRow.MobileDeviceToken;
  if (!deviceAccepted(registered, deviceToken)) {
    return { kind: 'signOut', reason: namesDevice(registered) ? 'otherDevice' : 'noDevice' };
  }

  const ownRows = table('Table');
  if (typeof ownRows === 'string') return { kind: 'unreadable', detail: ownRows };
  const allRows = table('Table4');
  if (typeof allRows === 'string') return { kind: 'unreadable', detail: allRows };
  const approvalRows = table('Table1');
  if (typeof approvalRows === 'string') return { kind: 'unreadable', detail: approvalRows };

  let allCounts: readonly unknown[] = [];
  if (allRows.length > 0) {
    const allRow = firstRow(allRows, 'Table4');
    if (typeof allRow === 'string') return { kind: 'unreadable', detail: allRow };
    if (!looseEquals(allRow.Default, '-1')) allCounts = allRows;
  }

  let manager: boolean | null = null;
  if (approvalRows.length > 0) {
    const approvalRow = firstRow(approvalRows, 'Table1');
    if (typeof approvalRow === 'string') return { kind: 'unreadable', detail: approvalRow };
    manager = looseEquals(approvalRow.managerst, 1);
  }

  return {
    kind: 'accepted',
    selfCounts: ownRows.length > 0 ? ownRows : null,
    allCounts,
    manager,
  };
}
