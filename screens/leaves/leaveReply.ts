/*
 * Reading the reply of the leave detail operation, shared by the month's list and
 * the list of a chosen range.
 */
import type { ServiceResult } from '../../app/service/client';
import { recordsOf } from '../../app/service/replies';
import type { LeaveDetail } from './LeaveRow';

export type LeaveReply =
  | { kind: 'records'; records: LeaveDetail[] }
  | { kind: 'empty' }
  /** A refusal: ignored. */
  | { kind: 'ignored' }
  /** A failure or a payload that is no list of records: only logged. */
  | { kind: 'unreadable'; detail: string };

export function readLeaveReply(result: ServiceResult<unknown>): LeaveReply {
  if (result.kind === 'failed') return { kind: 'unreadable', detail: result.reason };
  if (result.kind === 'refused') return { kind: 'ignored' };
  if (!Array.isArray(result.payload)) return { kind: 'unreadable', detail: 'no list' };
  if (result.payload.length === 0) return { kind: 'empty' };
  const records = recordsOf(result.payload);
  if (records.length === 0) return { kind: 'unreadable', detail: 'no records in the list' };
  return { kind: 'records', records };
}
