/*
 * A stand-in for the HR service inside unit tests: global fetch answers by
 * operation path from a table of replies, and records what was sent.
 */
import { API_URL } from '../app/config';

export type FakeReply =
  | { statusCode?: unknown; message?: unknown; payload?: unknown }
  | { raw: string }
  | { drop: true }
  | { hang: true }
  | ((body: Record<string, unknown> | undefined) => FakeReply);

export interface SentRequest {
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  method: string;
  /** The request's cancel signal, where it has one. */
  signal?: AbortSignal | null;
}

/** An envelope of success with the payload encoded as JSON text. */
export const ok = (payload: unknown, message = 'OK - Successful') => ({
  statusCode: 200,
  message,
  payload: JSON.stringify(payload),
});

export const refused = (message = 'Refused', statusCode: unknown = 500) => ({
  statusCode,
  message,
  payload: '',
});

// The requests left hanging by the test under way: each ends as a lost connection.
const hung = new Set<() => void>();

/**
 * Ends the requests that a test left hanging, once its screens are gone, so that no
 * request's time limit outlives the test.
 */
export function endHungRequests(): void {
  for (const end of [...hung]) end();
}

export function installFakeService(routes: Record<string, FakeReply | FakeReply[]>) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, FakeReply[]>();
  for (const [path, reply] of Object.entries(routes)) {
    queues.set(path, Array.isArray(reply) ? [...reply] : [reply]);
  }

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({
      path,
      body,
      headers: (init.headers ?? {}) as Record<string, string>,
      method: init.method ?? 'GET',
      signal: init.signal,
    });
    const queue = queues.get(path);
    if (!queue || queue.length === 0) throw new TypeError(`No fake reply for ${path}`);
    let reply = queue.length > 1 ? queue.shift()! : queue[0];
    while (typeof reply === 'function') reply = reply(body);
    if ('drop' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) {
      return new Promise<Response>((_, reject) => {
        const end = (failure: Error) => {
          hung.delete(lost);
          reject(failure);
        };
        const lost = () => end(new TypeError('Network request failed'));
        hung.add(lost);
        init.signal?.addEventListener('abort', () =>
          end(new DOMException('Aborted', 'AbortError')),
        );
      });
    }
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply);
    return { status: 200, text: async () => text } as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    fetchMock,
    /** The requests sent to one operation path. */
    to: (path: string) => sent.filter((request) => request.path === path),
    /** The bodies of the requests sent to one operation path. */
    bodies: (path: string) =>
      sent.filter((request) => request.path === path).map((request) => request.body),
    setReply(path: string, reply: FakeReply | FakeReply[]) {
      queues.set(path, Array.isArray(reply) ? [...reply] : [reply]);
    },
  };
}
