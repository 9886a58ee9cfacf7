/**
 * Faults that tests can switch on per operation, to see how the app copes with a
 * failing service. Off unless the server was started with its test control.
 */
import type { ServiceReply } from './operations/types';

export const FAULTS = [
  'http500Html',
  'notJson',
  'payloadNotJson',
  'payloadEmpty',
  'status500',
  'statusText200',
  'missingTable',
  'notRecords',
  'drop',
  'hang',
] as const;
export type Fault = (typeof FAULTS)[number];

export interface PathFault {
  fault: Fault | null;
  latencyMs: number;
  /** The table that "missingTable" removes; "Table" when not given. */
  table?: string;
}

export function isFault(value: unknown): value is Fault {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

/** Faults that replace the whole exchange, so the operation is not carried out at all. */
export function replacesExchange(fault: Fault | null): boolean {
  return (
    fault === 'http500Html' ||
    fault === 'notJson' ||
    fault === 'status500' ||
    fault === 'drop' ||
    fault === 'hang'
  );
}

/** Faults that damage an answer that the operation did give. */
export function damageReply(reply: ServiceReply, f: PathFault): ServiceReply {
  switch (f.fault) {
    case 'payloadNotJson':
      return { ...reply, payload: '<Result>not JSON</Result>' };
    case 'payloadEmpty':
      return { ...reply, payload: '' };
    case 'statusText200':
      return { ...reply, statusCode: String(reply.statusCode) };
    case 'missingTable': {
      const decoded = decodedPayload(reply.payload);
      if (decoded === undefined) return reply;
      if (Array.isArray(decoded) || decoded === null || typeof decoded !== 'object')
        return { ...reply, payload: '{}' };
      const copy = { ...(decoded as Record<string, unknown>) };
      delete copy[f.table ?? 'Table'];
      return { ...reply, payload: JSON.stringify(copy) };
    }
    case 'notRecords': {
      const decoded = decodedPayload(reply.payload);
      if (decoded === undefined) return reply;
      if (Array.isArray(decoded)) return { ...reply, payload: JSON.stringify(noRecords(decoded)) };
      if (decoded === null || typeof decoded !== 'object') return reply;
      const tables = Object.fromEntries(
        Object.entries(decoded).map(([name, rows]) => [
          name,
          Array.isArray(rows) ? noRecords(rows) : rows,
        ]),
      );
      return { ...reply, payload: JSON.stringify(tables) };
    }
    default:
      return reply;
  }
}

function decodedPayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}

/** Values that are no records, as a broken service might list them instead of rows. */
const NOT_RECORDS: readonly unknown[] = [null, 7, 'row', [1, 2], true];

/** The same number of elements, none of them a record. */
const noRecords = (rows: unknown[]) => rows.map((_, i) => NOT_RECORDS[i % NOT_RECORDS.length]);
