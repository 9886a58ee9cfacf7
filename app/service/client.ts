import { API_URL } from '../addresses';
import { requestTimeoutMs } from '../settingsRules';
import { isRecord } from './replies';

/**
 * One service call's outcome: always a value, never a throw. The payload is as
 * decoded; `replies.ts` reads it into what the screens need.
 */
export type ServiceResult<T = unknown> =
  | { kind: 'ok'; payload: T; message: unknown }
  | { kind: 'refused'; statusCode: unknown; message: string }
  | { kind: 'failed'; reason: FailureReason };

export type FailureReason = 'network' | 'timeout' | 'cancelled' | 'badBody' | 'badPayload';

export interface CallOptions {
  /** Cancels the request; the call then ends as failed with reason "cancelled". */
  signal?: AbortSignal;
  /** False for the one operation whose payload is plain text. Default true. */
  decodePayload?: boolean;
}

/**
 * How long a call waits for its reply: 30 s. Only end-to-end test builds set
 * EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS, to let a hanging reply fail within seconds.
 */
export const REQUEST_TIMEOUT_MS = requestTimeoutMs(
  'EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS',
  process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS,
);

/** The reply's status test: 200, as a number or as its decimal text. */
export function isSuccessStatus(statusCode: unknown): boolean {
  return statusCode === 200 || statusCode === '200';
}

/**
 * POSTs to API_URL + path. `body` undefined sends no body at all. The reply envelope
 * is decoded, its status tested, and its payload decoded a second time.
 */
export async function post(
  path: string,
  body?: Record<string, unknown>,
  options: CallOptions = {},
): Promise<ServiceResult> {
  const { signal, decodePayload = true } = options;
  if (signal?.aborted) return { kind: 'failed', reason: 'cancelled' };

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const onCancel = () => controller.abort();
  signal?.addEventListener('abort', onCancel);

  try {
    let text: string;
    try {
      const response = await fetch(API_URL + path, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        // A field without a value goes out as null rather than vanishing from the body.
        body:
          body === undefined
            ? undefined
            : JSON.stringify(body, (_, value) => (value === undefined ? null : value)),
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      if (timedOut) return { kind: 'failed', reason: 'timeout' };
      if (signal?.aborted) return { kind: 'failed', reason: 'cancelled' };
      return { kind: 'failed', reason: 'network' };
    }

    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return { kind: 'failed', reason: 'badBody' };
    }
    if (!isRecord(reply)) return { kind: 'failed', reason: 'badBody' };

    if (!isSuccessStatus(reply.statusCode)) {
      const message =
        typeof reply.message === 'string' ? reply.message : String(reply.message ?? '');
      return { kind: 'refused', statusCode: reply.statusCode, message };
    }

    if (!decodePayload) return { kind: 'ok', payload: reply.payload, message: reply.message };
    if (typeof reply.payload !== 'string') return { kind: 'failed', reason: 'badPayload' };
    try {
      return { kind: 'ok', payload: JSON.parse(reply.payload) as unknown, message: reply.message };
    } catch {
      return { kind: 'failed', reason: 'badPayload' };
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
