/*
 * A reply read once into what the screens need. The service may send a list where
 * tables were expected, a missing table, or rows that are no records at all; the
 * operations hand screens these values, so a screen only decides what each means.
 */
import { isRecord } from '../values';
import type { FailureReason, ServiceResult } from './client';

export type Row = Record<string, unknown>;

/** The service said no: `statusCode` other than 200; `message` is empty when it gave none. */
export interface Refused {
  kind: 'refused';
  statusCode: unknown;
  message: string;
}

/** Nothing a screen can use: the call failed, or its payload has not the operation's shape. */
export interface Unreadable {
  kind: 'unreadable';
  /** The client's failure, or "badShape" for a payload of another shape than expected. */
  reason: FailureReason | 'badShape';
  /** What the log line says: the failure, or what the payload lacks. */
  detail: string;
}

/** A list or table as sent (`rows`) and the rows of it that are records, in their order. */
export interface Rows {
  rows: readonly unknown[];
  records: Row[];
  /** How many rows are no records. */
  dropped: number;
}

export type ListReply =
  /** A list with rows; `records` may be empty when every row was dropped. */
  ({ kind: 'records' } & Rows) | { kind: 'empty' } | Refused | Unreadable;

export type TablesReply =
  /** `table(name)` is null when the payload holds no such table (or no tables at all). */
  { kind: 'tables'; table: (name: string) => Rows | null } | Refused | Unreadable;

export function rowsOf(list: readonly unknown[]): Rows {
  const records = list.filter(isRecord);
  return { rows: list, records, dropped: list.length - records.length };
}

type NotOk = Refused | Unreadable;

function notOk(result: Exclude<ServiceResult<unknown>, { kind: 'ok' }>): NotOk {
  if (result.kind === 'refused') return result;
  return { kind: 'unreadable', reason: result.reason, detail: result.reason };
}

/** An operation whose payload is an array of records. */
export function readListReply(result: ServiceResult<unknown>): ListReply {
  if (result.kind !== 'ok') return notOk(result);
  const { payload } = result;
  if (!Array.isArray(payload)) return { kind: 'unreadable', reason: 'badShape', detail: 'no list' };
  if (payload.length === 0) return { kind: 'empty' };
  return { kind: 'records', ...rowsOf(payload) };
}

/** An operation whose payload is an object of tables named Table, Table1, ... */
export function readTablesReply(result: ServiceResult<unknown>): TablesReply {
  if (result.kind !== 'ok') return notOk(result);
  const { payload } = result;
  const tables = new Map<string, Rows>();
  if (isRecord(payload)) {
    for (const [name, rows] of Object.entries(payload)) {
      if (Array.isArray(rows)) tables.set(name, rowsOf(rows));
    }
  }
  return { kind: 'tables', table: (name) => tables.get(name) ?? null };
}
