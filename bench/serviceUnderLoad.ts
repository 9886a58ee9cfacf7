/*
 * The local HR service while password checks are abused, at scrypt's full cost:
 * `GET /` and a normal operation, idle, during a spray of sign-ins over many
 * connections and while bursts of thousands of sign-ins are pipelined on one
 * connection; and how many normal requests are served while more connections than
 * the cap keep sign-ins waiting. The service, the attacker and the measuring client
 * each run in a process of their own, so that none takes the others' time; every
 * part stops by itself.
 *
 *   npx tsx bench/serviceUnderLoad.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { startHrService } from '../hr-service/src/server';
import { operationRequest, Wire } from '../hr-service/test/wire';
import { median, percentile } from './lib/stats';

const SAMPLES = 200;
const SPRAY_CONNECTIONS = 64;
const SPRAY_TRIES_PER_S = 137;
const PIPELINED = 2000;
const HOLDERS = 300;
const VISITS = 300;
/** How long an attacker runs: longer than the measurement made while it does. */
const ATTACK_MS = 8000;

const GET_INDEX = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const OPERATION = operationRequest('EmployeeInfo/V1/Location');
let made = 0;
const strangerLogin = () =>
  operationRequest('Login/V1/EmployeeLogin', {
    username: `nobody.${process.pid}.${++made}`,
    password: 'guess',
    SourceLogin: 2,
    MobileDeviceToken: `made-up-${made}`,
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Round trips of one request after another on one connection, in milliseconds. */
async function roundTrips(port: number, request: string, count: number): Promise<number[]> {
  const wire = await Wire.open(port);
  const times: number[] = [];
  for (let i = 0; i < count && !wire.closed; i++) {
    const start = performance.now();
    wire.send(request);
    await wire.until(i + 1);
    times.push(performance.now() - start);
  }
  wire.close();
  return times;
}

async function figures(port: number): Promise<string> {
  const index = await roundTrips(port, GET_INDEX, SAMPLES);
  const operation = await roundTrips(port, OPERATION, SAMPLES);
  const f = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms`;
  return `GET / ${f(index)}; Location ${f(operation)}`;
}

/** The attackers, each run in a process of its own until `until`. */
const ATTACKS: Record<string, (port: number, until: number) => Promise<string>> = {
  async spray(port, until) {
    const interval = (SPRAY_CONNECTIONS * 1000) / SPRAY_TRIES_PER_S;
    let sent = 0;
    await Promise.all(
      Array.from({ length: SPRAY_CONNECTIONS }, async (_, i) => {
        const wire = await Wire.open(port);
        await sleep((i * interval) / SPRAY_CONNECTIONS);
        let mine = 0;
        while (Date.now() < until && !wire.closed) {
          wire.send(strangerLogin());
          sent++;
          await Promise.all([wire.until(++mine), sleep(interval)]);
        }
        wire.close();
      }),
    );
    return `${sent} sign-ins sent`;
  },
  async pipelined(port, until) {
    // The service closes a connection that sends too many requests ahead: the attacker comes back.
    let bursts = 0;
    let answered = 0;
    while (Date.now() < until) {
      const wire = await Wire.open(port);
      wire.send(Array.from({ length: PIPELINED }, strangerLogin).join(''));
      answered += (await wire.until(PIPELINED)).length;
      bursts++;
      wire.close();
    }
    return `${bursts} bursts of ${PIPELINED}, ${answered} sign-ins answered`;
  },
  async holders(port, until) {
    let refused = 0;
    await Promise.all(
      Array.from({ length: HOLDERS }, async () => {
        while (Date.now() < until) {
          let wire: Wire;
          try {
            wire = await Wire.open(port);
          } catch {
            continue;
          }
          let sent = 0;
          while (Date.now() < until && !wire.closed) {
            wire.send(strangerLogin());
            const answers = await wire.until(++sent);
            if (answers[sent - 1]?.status === 503) refused++;
          }
          wire.close();
        }
      }),
    );
    return `${refused} sign-ins answered busy`;
  },
};

/** Runs this file again in a child process in the given part; its first line of output is returned. */
function child(...args: string[]): { process: ChildProcess; firstLine: Promise<string> } {
  const proc = spawn(process.execPath, [...process.execArgv, __filename, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: proc.stdout! });
  const firstLine = new Promise<string>((resolve) => lines.once('line', resolve));
  return { process: proc, firstLine };
}

async function attack<T>(
  mode: string,
  port: number,
  during: () => Promise<T>,
): Promise<{ result: T; summary: string }> {
  const attacker = child('attack', mode, String(port), String(Date.now() + ATTACK_MS));
  await sleep(500);
  const result = await during();
  return { result, summary: await attacker.firstLine };
}

async function main() {
  const webRoot = mkdtempSync(join(tmpdir(), 'hr-bench-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!DOCTYPE html><title>app</title>${'x'.repeat(2000)}`,
  );
  const services: ChildProcess[] = [];
  const serve = async () => {
    const service = child('serve', webRoot);
    services.push(service.process);
    return Number(await service.firstLine);
  };
  try {
    let port = await serve();
    console.log(`idle: ${await figures(port)}`);
    const spray = await attack('spray', port, () => figures(port));
    console.log(
      `spray of ${SPRAY_TRIES_PER_S} sign-ins a second over ${SPRAY_CONNECTIONS} connections: ${spray.result} (${spray.summary})`,
    );
    const pipelined = await attack('pipelined', port, () => figures(port));
    console.log(
      `bursts of ${PIPELINED} sign-ins pipelined on one connection after another: ${pipelined.result} (${pipelined.summary})`,
    );

    port = await serve();
    const held = await attack('holders', port, async () => {
      let served = 0;
      for (let i = 0; i < VISITS; i++) {
        const visitor = await Wire.open(port);
        visitor.send(
          'GET /Quenlo/salary-slip HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        );
        if ((await visitor.until(1)).length === 1) served++;
        visitor.close();
      }
      return served;
    });
    console.log(
      `${HOLDERS} connections holding sign-ins: ${held.result} of ${VISITS} normal requests served (${((100 * held.result) / VISITS).toFixed(0)} %; ${held.summary})`,
    );
  } finally {
    for (const service of services) service.kill();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

const [part, ...args] = process.argv.slice(2);
if (part === 'serve') {
  void startHrService({ webRoot: args[0], quiet: true, onOtp: () => {} }).then((service) =>
    console.log(service.port),
  );
} else if (part === 'attack') {
  void ATTACKS[args[0]](Number(args[1]), Number(args[2])).then((summary) => {
    console.log(summary);
    process.exit(0);
  });
} else void main();
