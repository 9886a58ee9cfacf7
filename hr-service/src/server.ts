/**
 * The local HR service: the API under /zunderempservice/api/, the printable
 * salary slip under /Quenlo/salary-slip, the app's web build at "/", and, for
 * tests only, the control path /__control/. Listens on 127.0.0.1 only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Scale } from './company';
import { handleControl, type ControlContext } from './control';
import { damageReply, replacesExchange, type PathFault } from './faults';
import { findOperation } from './operations';
import type { OtpLimits } from './otp';
import {
  Busy,
  DEFAULT_PASSWORD_CHECK_LIMITS,
  forRequest,
  PasswordCheckQueue,
  type PasswordCheckLimits,
} from './passwordChecks';
import type { PasswordLimits } from './passwords';
import { refusal, Refusal, type Body, type ServiceReply } from './operations/types';
import { SLIP_CSP, SLIP_SCRIPT, SLIP_SCRIPT_PATH, salarySlipPage } from './slipPage';
import { ServiceState } from './state';
import { serveStatic } from './staticFiles';

export const API_PREFIX = '/zunderempservice/api/';
export const SLIP_PATH = '/Quenlo/salary-slip';
export const MAX_BODY_BYTES = 64 * 1024;
/** Beyond this we stop listening altogether instead of reading and discarding. */
const MAX_DISCARD_BYTES = 8 * 1024 * 1024;

export interface HrServiceOptions {
  /** 0 picks a free port (the default). */
  port?: number;
  /** Folder with the web build to serve at "/"; unknown paths without a dot get its index.html. */
  webRoot?: string;
  /** Enables /__control for tests. */
  testControl?: boolean;
  scale?: Scale;
  /** The day the company's calendar is built around; the current day by default. */
  today?: Date;
  /** When true, nothing is written to the console but the OTP lines. */
  quiet?: boolean;
  /** Receives every OTP sent; when given, it replaces the "OTP for" console line. */
  onOtp?: (username: string, code: string) => void;
  /** Milliseconds since the epoch, for the OTP lifetime; Date.now by default. */
  clock?: () => number;
  /** How many OTPs are sent and wrong ones taken (see src/otp.ts); tests shorten them. */
  otpLimits?: Partial<OtpLimits>;
  /** The waits after wrong passwords and scrypt's cost (see src/passwords.ts); tests lower them. */
  passwordLimits?: Partial<PasswordLimits>;
  /** How long a client may take to send its request, and how many may be connected. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** How many key derivations run at once and how many password checks may wait (src/passwordChecks.ts). */
  passwordChecks?: Partial<PasswordCheckLimits>;
  /**
   * Origins besides the service's own whose pages may call the API (CORS); by default
   * the Expo development server's.
   */
  allowedOrigins?: readonly string[];
}

export interface ConnectionLimits {
  /** Time for the request line and headers; a slower client is answered 408. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included; a slower client is answered 408. */
  requestTimeoutMs: number;
  /**
   * Open connections at most. A connection beyond them takes the place of the one that
   * has waited longest without sending a whole request; when every connection has sent
   * one, it is closed at once.
   */
  maxConnections: number;
  /**
   * Requests read ahead on one connection while it waits for an answer; a connection that
   * sends more is closed, and its requests not yet answered are dropped.
   */
  maxPipelined: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 256,
  maxPipelined: 32,
};

/** Where `npx expo start --web` serves the app during development. */
export const DEV_SERVER_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

export interface HrService {
  url: string;
  port: number;
  close(): Promise<void>;
}

const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

/**
 * What the web build needs and nothing more: its own scripts, styles that
 * react-native-web and the font loader insert at run time, photos sent as data
 * addresses, and the API on the same origin. No framing by other pages.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer, the server's own error answers included. */
const PROTECTIVE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': APP_CSP,
};

/**
 * The names this service answers under. A page of another site whose host name
 * was pointed at 127.0.0.1 (DNS rebinding) sends its own name and is turned away.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Only a JSON body is taken: a page of another site can send text/plain or form
 * bodies without asking, but a JSON one only after a pre-flight, which we refuse.
 */
function isJsonRequest(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

type BodyResult = { ok: true; text: string } | { ok: false; tooLarge: true };

function readBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_DISCARD_BYTES) {
      resolve({ ok: false, tooLarge: true });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DISCARD_BYTES) {
        req.pause();
        resolve({ ok: false, tooLarge: true });
      }
    });
    req.on('end', () =>
      resolve(
        size > MAX_BODY_BYTES
          ? { ok: false, tooLarge: true }
          : { ok: true, text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });
}

/** An answer written straight to the socket, for requests that never reached a handler. */
function rawAnswer(status: string): string {
  const headers = { ...PROTECTIVE_HEADERS, 'Content-Length': '0', Connection: 'close' };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status}`, ...lines, '', ''].join('\r\n');
}

/** The standard allows one Host header; with two, which one counts would be a guess. */
function hostHeaders(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    if (req.rawHeaders[i].toLowerCase() === 'host') count++;
  return count;
}

/** Whether the request announces a body, which it has sent whole only once it has been read. */
function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

type Target = { ok: true; url: URL } | { ok: false; status: 400 | 421 };

/**
 * The address a request names: a path ("/…"), or a whole address naming this service
 * (as a proxy would send it). A path is read as a path only, never as a host name
 * after a second slash.
 */
function requestTarget(target: string): Target {
  let url: URL;
  try {
    if (target.startsWith('/')) url = new URL(`http://127.0.0.1${target}`);
    else if (/^http:\/\//i.test(target)) {
      url = new URL(target);
      if (!LOOPBACK_HOST.test(url.host)) return { ok: false, status: 421 };
    } else return { ok: false, status: 400 };
  } catch {
    return { ok: false, status: 400 };
  }
  if (url.pathname.startsWith('//')) return { ok: false, status: 400 };
  return { ok: true, url };
}

/** Per connection: the requests that wait for the one being answered, and whether it went away. */
interface Connection {
  busy: boolean;
  pending: (() => void)[];
  gone: AbortController;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export async function startHrService(options: HrServiceOptions = {}): Promise<HrService> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const state = new ServiceState({
    passwordChecks: new PasswordCheckQueue({
      ...DEFAULT_PASSWORD_CHECK_LIMITS,
      ...options.passwordChecks,
    }),
    scale: options.scale,
    today: options.today,
    clock: options.clock,
    otpLimits: options.otpLimits,
    passwordLimits: options.passwordLimits,
    sendOtp: options.onOtp ?? ((username, code) => console.log(`OTP for ${username}: ${code}`)),
  });
  const faults = new Map<string, PathFault>();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  /** The connections that have not sent a whole request yet, the longest waiting first. */
  const waiting = new Set<Socket>();
  /**
   * The connections kept open after an answer with nothing to do, the longest idle first:
   * the first to give their place, as their client only has to connect again.
   */
  const idle = new Set<Socket>();
  const connections = new Map<Socket, Connection>();
  let closing = false;
  /** Filled in once the port is known: the service's own origins, then the allowed others. */
  const origins = new Set<string>();

  /** Pages of the service's own origin and of the allowed ones may call the API. */
  const allowOrigin = (req: IncomingMessage, res: ServerResponse) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && origins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const sendJson = (res: ServerResponse, status: number, value: unknown, close = false) => {
    res.writeHead(status, close ? { ...JSON_HEADERS, Connection: 'close' } : JSON_HEADERS);
    res.end(JSON.stringify(value));
  };

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    gone: AbortSignal,
  ): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const operation = findOperation(path);
    if (!operation) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not Found: there is no operation "${path}".`);
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, refusal(405, `Use POST for ${path}.`));
      return;
    }
    if (!isJsonRequest(req)) {
      sendJson(
        res,
        415,
        refusal(415, 'Send the request with Content-Type: application/json.'),
        true,
      );
      return;
    }
    const body = await readBody(req);
    if (!body.ok) {
      sendJson(
        res,
        413,
        refusal(413, `The request is too large: at most ${MAX_BODY_BYTES / 1024} KB are accepted.`),
        true,
      );
      res.on('finish', () => req.destroy());
      return;
    }

    const fault = faults.get(path);
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    if (fault && replacesExchange(fault.fault)) {
      switch (fault.fault) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'hang':
          return; // the socket stays open until the client gives up or the server closes
        case 'http500Html':
          res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end(
            '<!DOCTYPE html><html><head><title>500 - Internal server error.</title></head><body><h1>Server Error</h1></body></html>',
          );
          return;
        case 'notJson':
          res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('Service temporarily unavailable');
          return;
        case 'status500':
          sendJson(res, 200, refusal(500, 'An error has occurred.'));
          return;
      }
    }

    let reply: ServiceReply;
    let status = 200;
    try {
      reply = await forRequest(gone, () =>
        operation.handle(state, parseBody(body.text, operation.takesBody)),
      );
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      reply = refusal(error.statusCode, error.message);
      if (error instanceof Busy) {
        status = 503;
        res.setHeader('Retry-After', String(error.retryAfterS));
      }
    }
    if (fault) reply = damageReply(reply, fault);
    log(`POST ${path} -> ${reply.statusCode}`);
    sendJson(res, status, reply);
  }

  const control: ControlContext = { state, faults };

  const server = createServer(
    {
      // A request without Host is refused below, with the protective headers.
      requireHostHeader: false,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the two time limits are checked; Node's default of 30 s would let them overrun.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)),
      ),
    },
    (req, res) => {
      const connection = connections.get(req.socket);
      if (!connection) return void req.socket.destroy();
      const serve = () => serveRequest(req, res, connection.gone.signal);
      // One request at a time per connection: a pipelined one waits for the answer before it.
      if (!connection.busy) return serve();
      if (connection.pending.length >= limits.maxPipelined) return void req.socket.destroy();
      connection.pending.push(serve);
      req.socket.pause();
    },
  );

  const closeWith = (res: ServerResponse, status: number, text: string) => {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end(text);
  };

  function serveRequest(req: IncomingMessage, res: ServerResponse, gone: AbortSignal): void {
    const socket = req.socket;
    const connection = connections.get(socket);
    if (!connection || gone.aborted) return;
    connection.busy = true;
    idle.delete(socket);
    // The connection waits (and may give its place to a newcomer) until its request is whole.
    const received = () => waiting.delete(socket);
    if (announcesBody(req) && !req.complete) {
      if (!waiting.has(socket)) waiting.add(socket);
      req.once('end', received);
    } else received();
    let answered = false;
    const done = () => {
      if (answered) return;
      answered = true;
      connection.busy = false;
      waiting.delete(socket);
      if (!sockets.has(socket) || socket.destroyed) return;
      const next = connection.pending.shift();
      if (next) {
        if (connection.pending.length === 0) socket.resume();
        next();
      } else idle.add(socket);
    };
    res.once('finish', done);
    res.once('close', done);

    const handle = async () => {
      for (const [name, value] of Object.entries(PROTECTIVE_HEADERS)) res.setHeader(name, value);
      const hosts = hostHeaders(req);
      if (hosts > 1) return closeWith(res, 400, 'Send one Host header.');
      if (hosts === 0) return closeWith(res, 400, 'Send a Host header.');
      if (!LOOPBACK_HOST.test(req.headers.host ?? ''))
        return closeWith(res, 421, 'This service answers only as 127.0.0.1, localhost or [::1].');
      const target = requestTarget(req.url ?? '');
      if (!target.ok)
        return target.status === 421
          ? closeWith(res, 421, 'This service answers only as 127.0.0.1, localhost or [::1].')
          : closeWith(res, 400, 'Bad address');
      const url = target.url;
      const path = url.pathname;
      if (path.startsWith(API_PREFIX)) {
        allowOrigin(req, res);
        return handleApi(req, res, path.slice(API_PREFIX.length), gone);
      }
      if (path === SLIP_PATH) {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
          return void res.end('Method not allowed');
        }
        const page = salarySlipPage(state, url.searchParams);
        res.writeHead(page.status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Security-Policy': SLIP_CSP,
        });
        return void res.end(req.method === 'HEAD' ? undefined : page.html);
      }
      if (path === SLIP_SCRIPT_PATH) {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
          return void res.end('Method not allowed');
        }
        res.writeHead(200, {
          'Content-Type': 'text/javascript; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        return void res.end(req.method === 'HEAD' ? undefined : SLIP_SCRIPT);
      }
      if (path === '/__control' || path.startsWith('/__control/')) {
        if (!options.testControl || !isLoopback(req.socket.remoteAddress)) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          return void res.end('Not found');
        }
        if (req.method === 'POST' && !isJsonRequest(req)) {
          return sendJson(res, 415, { error: 'the body must be sent as application/json' }, true);
        }
        const body = req.method === 'POST' ? await readBody(req) : { ok: true as const, text: '' };
        const answer = body.ok
          ? handleControl(control, req.method ?? 'GET', path, url.searchParams, body.text)
          : { status: 413, body: { error: 'too large' } };
        return sendJson(res, answer.status, answer.body);
      }
      return serveStatic(req, res, path, options.webRoot);
    };
    handle().catch((error: unknown) => {
      // A client that went away is no fault of ours.
      if (gone.aborted || req.destroyed || (error as { code?: string }).code === 'ECONNRESET')
        return void res.destroy();
      // Nothing the client sent is written here: not its address, not its body.
      console.error(`HrServiceError: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent)
        sendJson(res, 500, refusal(500, 'The service failed to handle this request.'));
      else res.destroy();
    });
  }
  // The cap is kept here rather than by Node, which would refuse every newcomer once slow
  // clients hold all the places: a newcomer takes the place of the one idle longest, else
  // of the one that has waited longest for its request.
  server.on('connection', (socket) => {
    if (closing) return void socket.destroy();
    if (sockets.size >= limits.maxConnections) {
      const longest = idle.size > 0 ? idle.values().next() : waiting.values().next();
      if (longest.done) return void socket.destroy();
      idle.delete(longest.value);
      waiting.delete(longest.value);
      sockets.delete(longest.value);
      longest.value.destroy();
    }
    sockets.add(socket);
    waiting.add(socket);
    const connection: Connection = { busy: false, pending: [], gone: new AbortController() };
    connections.set(socket, connection);
    socket.on('close', () => {
      sockets.delete(socket);
      waiting.delete(socket);
      idle.delete(socket);
      connections.delete(socket);
      // The requests still waiting are dropped, and the one being answered stops waiting.
      connection.pending.length = 0;
      connection.gone.abort();
    });
  });
  // Expectations other than 100-continue are not met; the answer says so with the usual headers.
  server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(PROTECTIVE_HEADERS)) res.setHeader(name, value);
    closeWith(res, 417, 'Expectation failed');
  });
  server.on('connect', (_req: IncomingMessage, socket: Socket) => {
    socket.on('error', () => {});
    socket.end(rawAnswer('405 Method Not Allowed'));
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? '431 Request Header Fields Too Large'
          : '400 Bad Request';
    if (socket.writable) socket.end(rawAnswer(status));
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`http://${host}:${port}`);
  for (const origin of options.allowedOrigins ?? DEV_SERVER_ORIGINS) origins.add(origin);
  log(`HR service listening on ${url}`);

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

/** The request body as an object; a refusal when it is not one. */
function parseBody(text: string, takesBody: boolean): Body {
  if (text.trim() === '') {
    if (!takesBody) return {};
    throw new Refusal(400, 'The request needs a JSON body.');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (!takesBody) return {};
    throw new Refusal(400, 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    if (!takesBody) return {};
    throw new Refusal(400, 'The request body must be a JSON object.');
  }
  return value as Body;
}
