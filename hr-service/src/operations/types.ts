/** What every operation handler receives and returns. */
import type { Employee } from '../company';
import type { ServiceState } from '../state';

export interface ServiceReply {
  statusCode: number | string;
  message: string;
  payload: string;
}

export type Body = Record<string, unknown>;

export interface Operation {
  /** false for the operations that are sent without a body. */
  takesBody: boolean;
  /** A refusal is thrown as `Refusal` (or the promise is rejected with one). */
  handle(state: ServiceState, body: Body): ServiceReply | Promise<ServiceReply>;
}

/** A refusal: answered in the envelope with a non-200 statusCode and a human message. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const OK_MESSAGE = 'OK - Successful';

export function ok(payload: unknown): ServiceReply {
  return { statusCode: 200, message: OK_MESSAGE, payload: JSON.stringify(payload) };
}

export function refusal(statusCode: number, message: string): ServiceReply {
  return { statusCode, message, payload: '' };
}

/** A field that must be there (null counts as there). */
function present(body: Body, name: string): unknown {
  if (!(name in body) || body[name] === undefined) throw new Refusal(400, `${name} is required.`);
  return body[name];
}

/** A whole number, sent as a JSON number or as its decimal text. */
export function readInt(body: Body, name: string): number;
export function readInt(body: Body, name: string, nullable: true): number | null;
export function readInt(body: Body, name: string, nullable = false): number | null {
  const value = present(body, name);
  if (value === null) {
    if (nullable) return null;
    throw new Refusal(400, `${name} is required.`);
  }
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n)) throw new Refusal(400, `${name} must be a whole number.`);
  return n;
}

export function readText(body: Body, name: string): string {
  const value = present(body, name);
  if (typeof value !== 'string') throw new Refusal(400, `${name} must be a text.`);
  return value;
}

/** The employee named by a request field (Empid in most operations). */
export function readEmployee(state: ServiceState, body: Body, name = 'Empid'): Employee {
  const id = readInt(body, name);
  const e = state.company.byId.get(id);
  if (!e) throw new Refusal(404, `No employee with ${name} ${id}.`);
  return e;
}
