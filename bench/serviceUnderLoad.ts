/*
 * The local HR service while password checks are abused, at scrypt's full cost:
 * `GET /` and a normal operation, idle, during a spray of sign-ins over many
 * connections and during thousands of sign-ins pipelined on one connection; and
 * how many normal requests are served while more connections than the cap keep
 * sign-ins waiting. Every part stops by itself.
 *
 *   npx tsx bench/serviceUnderLoad.ts
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHrService, type HrService } from '../hr-service/src/server';
import { operationRequest, Wire } from '../hr-service/test/wire';
import { median, percentile } from './lib/stats';

const SAMPLES = 200;
const SPRAY_CONNECTIONS = 64;
const SPRAY_TRIES_PER_S = 137;
const PIPELINED = 2000;
const HOLDERS = 300;
const VISITS = 300;

const GET_INDEX = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const OPERATION = operationRequest('EmployeeInfo/V1/Location');
let made = 0;
const strangerLogin = () =>
  operationRequest('Login/V1/EmployeeLogin', {
    username: `nobody.${++made}`,
    password: 'guess',
    SourceLogin: 2,
    MobileDeviceToken: `made-up-${made}`,
  });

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
  const [index, operation] = await Promise.all([
    roundTrips(port, GET_INDEX, SAMPLES),
    roundTrips(port, OPERATION, SAMPLES),
  ]);
  const f = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms`;
  return `GET / ${f(index)}; Location ${f(operation)}`;
}

async function spray(port: number, running: () => boolean): Promise<void> {
  const interval = (SPRAY_CONNECTIONS * 1000) / SPRAY_TRIES_PER_S;
  await Promise.all(
    Array.from({ length: SPRAY_CONNECTIONS }, async (_, i) => {
      const wire = await Wire.open(port);
      await new Promise((resolve) => setTimeout(resolve, (i * interval) / SPRAY_CONNECTIONS));
      let sent = 0;
      while (running() && !wire.closed) {
        wire.send(strangerLogin());
        sent++;
        await Promise.all([
          wire.until(sent),
          new Promise((resolve) => setTimeout(resolve, interval)),
        ]);
      }
      wire.close();
    }),
  );
}

/** A client that keeps a sign-in waiting on its connection, and comes back whenever it is closed. */
function holder(port: number, running: () => boolean): Promise<void> {
  return (async () => {
    while (running()) {
      let wire: Wire;
      try {
        wire = await Wire.open(port);
      } catch {
        continue;
      }
      let sent = 0;
      while (running() && !wire.closed) {
        wire.send(strangerLogin());
        await wire.until(++sent);
      }
      wire.close();
    }
  })();
}

async function main() {
  const webRoot = mkdtempSync(join(tmpdir(), 'hr-bench-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!DOCTYPE html><title>app</title>${'x'.repeat(2000)}`,
  );
  let service: HrService = await startHrService({ webRoot, quiet: true, onOtp: () => {} });
  try {
    console.log(`idle: ${await figures(service.port)}`);

    let spraying = true;
    const sprayed = spray(service.port, () => spraying);
    await new Promise((resolve) => setTimeout(resolve, 500));
    console.log(
      `spray of ${SPRAY_TRIES_PER_S} sign-ins a second over ${SPRAY_CONNECTIONS} connections: ${await figures(service.port)}`,
    );
    spraying = false;
    await sprayed;

    const attacker = await Wire.open(service.port);
    attacker.send(Array.from({ length: PIPELINED }, strangerLogin).join(''));
    await attacker.until(1);
    console.log(
      `${PIPELINED} sign-ins pipelined on one connection: ${await figures(service.port)}`,
    );
    console.log(`  (${attacker.answers.length} of them answered meanwhile; the rest dropped)`);
    attacker.close();

    await service.close();
    service = await startHrService({ webRoot, quiet: true, onOtp: () => {} });
    let holding = true;
    const holders = Array.from({ length: HOLDERS }, () => holder(service.port, () => holding));
    await new Promise((resolve) => setTimeout(resolve, 500));
    let served = 0;
    for (let i = 0; i < VISITS; i++) {
      const visitor = await Wire.open(service.port);
      visitor.send(
        'GET /Quenlo/salary-slip HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
      if ((await visitor.until(1)).length === 1) served++;
      visitor.close();
    }
    holding = false;
    await service.close();
    await Promise.all(holders);
    console.log(
      `${HOLDERS} connections holding sign-ins: ${served} of ${VISITS} normal requests served (${((100 * served) / VISITS).toFixed(0)} %)`,
    );
  } finally {
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

void main();
