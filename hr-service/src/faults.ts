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
      let decoded: unknown;
      try {
        decoded = JSON.parse(reply.payload);
      } catch {
        return reply;
      }
      if (Array.isArray(decoded) || decoded === null || typeof decoded !== 'object')
        return { ...reply, payload: '{}' };
      const copy = { ...(decoded as Record<string, unknown>) };
      delete copy[f.table ?? 'Table'];
      return { ...reply, payload: JSON.stringify(copy) };
    }
    default:
      return reply;
  }
}
