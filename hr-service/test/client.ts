/** Starts the service for a test file and speaks its protocol. */
import { startHrService, type HrService, type HrServiceOptions } from '../src/server';

/** A Wednesday in the middle of a fiscal year: periods up to February 2026 are paid. */
export const TODAY = new Date(2026, 2, 18, 10, 30);
export const CURRENT_YEAR = 2025;
export const CURRENT_PERIOD = 202603;
export const LAST_PAID_PERIOD = 202602;
export const EMPLOYEE = 1001;
export const MANAGER = 1002;
export const NEWHIRE = 1003;

export interface Envelope {
  statusCode: number | string;
  message: string;
  payload: string;
}

export interface TestService extends HrService {
  otps: { username: string; code: string }[];
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  post(path: string, body?: unknown): Promise<Envelope>;
  /** Posts and decodes the payload of a successful reply, failing the test otherwise. */
  data<T = unknown>(path: string, body?: unknown): Promise<T>;
  control(path: string, body?: unknown): Promise<Response>;
}

export async function startTestService(options: HrServiceOptions = {}): Promise<TestService> {
  const otps: { username: string; code: string }[] = [];
  let offset = 0;
  const service = await startHrService({
    today: TODAY,
    quiet: true,
    testControl: true,
    onOtp: (username, code) => otps.push({ username, code }),
    clock: () => Date.now() + offset,
    ...options,
    // scrypt at its full cost would make each sign-in of the tests take tens of milliseconds.
    passwordLimits: { scryptCost: 2 ** 8, ...options.passwordLimits },
  });
  const post = async (path: string, body?: unknown): Promise<Envelope> => {
    const res = await fetch(`${service.url}/zunderempservice/api/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return (await res.json()) as Envelope;
  };
  return {
    ...service,
    otps,
    advance: (ms) => {
      offset += ms;
    },
    post,
    async data<T>(path: string, body?: unknown) {
      const reply = await post(path, body);
      if (reply.statusCode !== 200)
        throw new Error(`${path} refused: ${reply.statusCode} ${reply.message}`);
      return JSON.parse(reply.payload) as T;
    },
    control: (path, body) =>
      fetch(`${service.url}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

export const login = (username: string, token: string, password = 'demo') => ({
  username,
  password,
  SourceLogin: 2,
  MobileDeviceToken: token,
});

export const month = (Empid: number, period: number | null = CURRENT_PERIOD) => ({
  Empid,
  FiscalYearId: CURRENT_YEAR,
  fromPeriodId: period,
  ToPeriodId: period,
});

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;
