/**
 * Password checks under load: their key derivations run a few at a time beside the
 * file reads, a bounded number wait and the rest are refused as busy, each
 * connection is answered one request at a time, the work of a connection that went
 * away is dropped, and connections holding sign-ins do not keep others out.
 */
import crypto from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { login, startTestService, type TestService } from './client';
import { operationRequest, Wire, type Answer } from './wire';

/** A made-up username: it names nobody, so each one gets its free tries and costs a derivation. */
const strangerLogin = (i: number | string) =>
  operationRequest('Login/V1/EmployeeLogin', login(`nobody.${i}`, `made-up-${i}`, 'guess'));
const GET_INDEX = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** Counts the key derivations started, and the most that ran at once. */
function watchDerivations() {
  const original = crypto.scrypt;
  const seen = { started: 0, running: 0, most: 0 };
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    seen.started++;
    seen.running++;
    seen.most = Math.max(seen.most, seen.running);
    const done = args.pop() as (...results: unknown[]) => void;
    (original as (...a: unknown[]) => void)(...args, (...results: unknown[]) => {
      seen.running--;
      done(...results);
    });
  }) as typeof crypto.scrypt);
  return { seen, restore: () => spy.mockRestore() };
}

const envelope = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;

let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'hr-load-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the queue of password checks', () => {
  let service: TestService;
  let derivations: ReturnType<typeof watchDerivations>;
  beforeAll(async () => {
    service = await startTestService({
      webRoot,
      // A derivation long enough that every request below arrives while the first one runs.
      passwordLimits: { scryptCost: 2 ** 16, freeTries: 6 },
      passwordChecks: { running: 1, waiting: 4 },
    });
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await service.control('reset', {});
    derivations = watchDerivations();
  });
  afterEach(() => derivations.restore());

  it('refuses the checks beyond its bound at once, as busy, with a wait and the usual envelope', async () => {
    const wires = await Promise.all(Array.from({ length: 20 }, () => Wire.open(service.port)));
    wires.forEach((wire, i) => wire.send(strangerLogin(i)));
    const answers = (await Promise.all(wires.map((wire) => wire.until(1)))).map((a) => a[0]);
    wires.forEach((wire) => wire.close());

    const refused = answers.filter((a) => a.status === 503);
    expect(answers.filter((a) => a.status === 200).map((a) => envelope(a).statusCode)).toEqual(
      Array(5).fill(401),
    );
    expect(refused).toHaveLength(15);
    for (const answer of refused) {
      expect(answer.headers['retry-after']).toBe('1');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(envelope(answer)).toEqual({
        statusCode: 503,
        message: 'The service is busy. Try again in a second.',
        payload: '',
      });
    }
    expect(derivations.seen.started).toBe(5);
  });

  it('counts no try that it refused as busy', async () => {
    // Six wrong passwords would make the account wait: five are checked, the rest refused.
    const wires = await Promise.all(Array.from({ length: 12 }, () => Wire.open(service.port)));
    const wrong = operationRequest(
      'Login/V1/EmployeeLogin',
      login('demo.employee', 'phone-A', 'wrong'),
    );
    for (const wire of wires) wire.send(wrong);
    const answers = (await Promise.all(wires.map((wire) => wire.until(1)))).map((a) => a[0]);
    wires.forEach((wire) => wire.close());
    expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
    expect(await service.post('Login/V1/EmployeeLogin', login('demo.employee', 'phone-A'))).toEqual(
      expect.objectContaining({ statusCode: 200 }),
    );
  });
});

describe('one connection that pipelines sign-ins', () => {
  const AHEAD = 40;
  /** The answered request and the ones read ahead of its answer. */
  const BURST = AHEAD + 1;
  let service: TestService;
  let derivations: ReturnType<typeof watchDerivations>;
  beforeAll(async () => {
    service = await startTestService({
      webRoot,
      passwordLimits: { scryptCost: 2 ** 13 },
      connectionLimits: { maxPipelined: AHEAD },
    });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    derivations = watchDerivations();
  });
  afterEach(() => derivations.restore());

  const pipeline = (count: number) =>
    Array.from({ length: count }, (_, i) => strangerLogin(i)).join('');

  /** Checks wait in turn: once a new sign-in is answered, whatever was left before it has run. */
  async function settle() {
    const probe = await Wire.open(service.port);
    probe.send(strangerLogin('probe'));
    expect(envelope((await probe.until(1))[0]).statusCode).toBe(401);
    probe.close();
  }

  it('is answered in order, one request at a time, while the app is served beside it', async () => {
    const attacker = await Wire.open(service.port);
    attacker.send(pipeline(BURST));
    await attacker.until(1);

    const visitor = await Wire.open(service.port);
    visitor.send(GET_INDEX);
    const [page] = await visitor.until(1);
    const answeredBefore = attacker.answers.length;
    visitor.close();

    const answers = await attacker.until(BURST);
    attacker.close();
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>app</title>');
    expect(answeredBefore).toBeLessThan(BURST);
    expect(answers.map((a) => envelope(a).statusCode)).toEqual(Array(BURST).fill(401));
    expect(derivations.seen.started).toBe(BURST);
    expect(derivations.seen.most).toBe(1);
  });

  it('drops the work that waits when the connection goes away', async () => {
    const attacker = await Wire.open(service.port);
    attacker.send(pipeline(BURST));
    await attacker.until(3);
    attacker.close();
    const answered = attacker.answers.length;
    await settle();
    // The answered ones, the few answered while the close was on its way, and the probe's.
    expect(derivations.seen.started).toBeLessThan(answered + 10);
  });

  it('closes a connection that sends more ahead of its answers, and runs none of them', async () => {
    const attacker = await Wire.open(service.port);
    attacker.send(pipeline(2000));
    const answers = await attacker.until(2000);
    await settle();
    expect(attacker.closed).toBe(true);
    expect(answers.length).toBeLessThan(BURST);
    // At most the first one, whose check may have started before the close, and the probe's.
    expect(derivations.seen.started).toBeLessThanOrEqual(2);
  });
});

describe('connections that hold sign-ins', () => {
  const CAP = 8;
  const HOLDERS = 12;
  const VISITS = 40;

  /** A client that keeps a sign-in waiting on its connection, and comes back whenever it is closed. */
  function holder(id: number, port: number, running: () => boolean): () => void {
    let wire: Wire | undefined;
    let stopped = false;
    const start = async () => {
      if (!running() || stopped) return;
      try {
        wire = await Wire.open(port);
      } catch {
        return void setImmediate(start);
      }
      const current = wire;
      let sent = 0;
      const again = () => {
        if (current.closed || !running()) return void start();
        current.send(strangerLogin(`${id}.${sent++}`));
        void current.until(sent).then(again);
      };
      again();
    };
    void start();
    return () => {
      stopped = true;
      wire?.close();
    };
  }

  it(`serves nine in ten normal requests while ${HOLDERS} connections keep sign-ins waiting beyond a cap of ${CAP}`, async () => {
    const service = await startTestService({
      webRoot,
      passwordLimits: { scryptCost: 2 ** 15 },
      passwordChecks: { running: 1, waiting: 2 },
      connectionLimits: { maxConnections: CAP },
    });
    let running = true;
    const stops = Array.from({ length: HOLDERS }, (_, id) =>
      holder(id, service.port, () => running),
    );
    const served: number[] = [];
    try {
      for (let i = 0; i < VISITS; i++) {
        const visitor = await Wire.open(service.port);
        visitor.send(
          `GET /Quenlo/salary-slip HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        const answers = await visitor.until(1);
        served.push(answers.length === 1 ? answers[0].status : 0);
        visitor.close();
      }
    } finally {
      running = false;
      stops.forEach((stop) => stop());
      await service.close();
    }
    expect(served.filter((status) => status === 404).length).toBeGreaterThanOrEqual(VISITS * 0.9);
  }, 30_000); // the run is bounded by its count; the rest is headroom for a busy machine

  it('keeps a connection whose pipelined request is still under way, and closes an idle one in its place', async () => {
    const service = await startTestService({ connectionLimits: { maxConnections: 2 } });
    try {
      await service.control('fault', { path: 'EmployeeInfo/V1/Location', fault: 'hang' });
      // The first answer comes well after the second request has arrived whole.
      await service.control('fault', { path: 'EmployeeInfo/V1/FiscalyearList', latencyMs: 100 });
      const busy = await Wire.open(service.port);
      busy.send(
        operationRequest('EmployeeInfo/V1/FiscalyearList') +
          operationRequest('EmployeeInfo/V1/Location'),
      );
      expect((await busy.until(1))[0].status).toBe(200);
      // The idle one has waited for its next request a shorter time than the busy one.
      const idle = await Wire.open(service.port);
      idle.send(GET_INDEX);
      await idle.until(1);
      const newcomer = await Wire.open(service.port);
      newcomer.send(GET_INDEX);
      expect((await newcomer.until(1)).map((a) => a.status)).toEqual([404]);
      await Promise.race([busy.until(2), idle.until(2)]);
      expect([busy.closed, idle.closed]).toEqual([false, true]);
      for (const wire of [busy, idle, newcomer]) wire.close();
    } finally {
      await service.close();
    }
  });
});
