/**
 * The control path that tests use: faults and latency per operation, a reset to
 * the start state, the last OTP sent to a user, and a device reset "elsewhere".
 */
import { isFault, type PathFault } from './faults';
import { findOperation } from './operations';
import type { ServiceState } from './state';

/**
 * Both members are changed in place, so whoever holds the same map and state sees a control call's
 * effect at once.
 */
export interface ControlContext {
  state: ServiceState;
  faults: Map<string, PathFault>;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Ten minutes, 600000 ms; a latency of exactly this value is still accepted.
 */
const MAX_LATENCY_MS = 10 * 60 * 1000;

/**
 * An empty text counts as {}, so a reset can be posted without a body. Broken JSON, null, arrays
 * and bare values all give null, which the caller answers with 400.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });

export function handleControl(
  ctx: ControlContext,
  method: string,
  path: string,
  query: URLSearchParams,
  text: string,
): ControlAnswer {
  const route = `${method} ${path}`;
  if (route === 'GET /__control/otp') {
    const username = query.get('username');
    if (!username) return bad('username is required');
    return { status: 200, body: { otp: ctx.state.lastOtpFor(username) } };
  }
  // The method and body are checked before the path, so a POST with a malformed body gets 400 even
  // when its path is unknown.
  if (method !== 'POST') return { status: 404, body: { error: `no control ${route}` } };
  const body = parseObject(text);
  if (!body) return bad('the body must be a JSON object');

  switch (path) {
    case '/__control/fault': {
      const { path: opPath, fault, latencyMs, table } = body;
      if (typeof opPath !== 'string' || !findOperation(opPath))
        return bad(`unknown operation path ${JSON.stringify(opPath)}`);
      if (fault !== null && fault !== undefined && !isFault(fault))
        return bad(`unknown fault ${JSON.stringify(fault)}`);
      // The negated range also turns away Infinity, which JSON.parse yields for a number such as
      // 1e999.
      if (
        latencyMs !== undefined &&
        (typeof latencyMs !== 'number' || !(latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS))
      ) {
        return bad(`latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`);
      }
      if (table !== undefined && typeof table !== 'string') return bad('table must be a text');
      // Each call replaces the whole entry and merges nothing: posting only latencyMs 200 for a
      // path that had a fault leaves the delay and drops the fault.
      const entry: PathFault = { fault: fault ?? null, latencyMs: latencyMs ?? 0, table };
      // An entry with neither fault nor delay is removed, so posting just the path switches the
      // operation back to normal.
      if (entry.fault === null && entry.latencyMs === 0) ctx.faults.delete(opPath);
      else ctx.faults.set(opPath, entry);
      return { status: 200, body: { ok: true } };
    }
    case '/__control/reset':
      ctx.faults.clear();
      ctx.state.reset();
      return { status: 200, body: { ok: true } };
    case '/__control/reset-device': {
      const username = body.username;
      // A username that is missing or not a string ends in the same 404 as an unknown one.
      const e = typeof username === 'string' ? ctx.state.findByUsername(username) : undefined;
      if (!e) return { status: 404, body: { error: 'no such user' } };
      ctx.state.unbindEmployee(e.EmpId);
      return { status: 200, body: { ok: true } };
    }
    default:
      return { status: 404, body: { error: `no control ${route}` } };
  }
}
