import { API_URL } from '../addresses';
import { requestTimeoutMs } from '../settingsRules';
import { isRecord, serviceMessage } from '../values';

/**
 * One service call's outcome: always a value, never a throw. The payload is as
 * decoded; `replies.ts` reads it into what the screens need.
 */
export type ServiceResult<T = unknown> =
  | { kind: 'ok'; payload: T; message: unknown }
  /** `message` is the service's words, or the empty text when it gave none to show. */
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
export function post(
  path: string,
  body?: Record<string, unknown>,
  options: CallOptions = {},
): Promise<ServiceResult> {
  const { signal, decodePayload = true } = options;
  if (signal?.aborted) return Promise.resolve(CANCELLED);
  let bodyText: string | undefined;
  try {
    // A field without a value goes out as null rather than vanishing from the body.
    bodyText =
      body === undefined
        ? undefined
        : JSON.stringify(body, (_, value) => (value === undefined ? null : value));
  } catch {
    // A body that cannot be written (a cycle, a big integer) never leaves.
    return Promise.resolve({ kind: 'failed', reason: 'network' });
  }
  return send(path, bodyText, decodePayload, signal);
}

const CANCELLED: ServiceResult = { kind: 'failed', reason: 'cancelled' };

async function send(
  path: string,
  bodyText: string | undefined,
  decodePayload: boolean,
  signal?: AbortSignal,
): Promise<ServiceResult> {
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
        body: bodyText,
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
      return {
        kind: 'refused',
        statusCode: reply.statusCode,
        message: serviceMessage(reply.message),
      };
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
