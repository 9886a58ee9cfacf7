/** What the service prints when it starts from the command line, by itself and as the demo. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..', '..');
let child: ChildProcess | undefined;

// The exit handler goes on before the signal is sent, so the exit cannot slip past it. Waiting for
// it keeps one test's service from running into the next.
afterEach(async () => {
  const running = child;
  child = undefined;
  if (!running || running.exitCode !== null) return;
  await new Promise((done) => {
    running.once('exit', done);
    running.kill('SIGTERM');
  });
});

/** The variables that the demo script sets for the service it starts. */
function demoVariables(): Record<string, string> {
  // Takes the text before " exec " as space-separated NAME=value pairs: "A=1 B=2 exec ..." gives {
  // A: '1', B: '2' }. A value must hold no space and no second "=", or part of it is lost.
  const script = readFileSync(join(REPO, 'scripts', 'demo.sh'), 'utf8');
  const start = script.split('\n').find((line) => line.includes('hr-service/src/main.ts'));
  const assignments = start!.slice(0, start!.indexOf(' exec ')).split(' ');
  return Object.fromEntries(assignments.map((a) => a.split('=') as [string, string]));
}

/** Starts the service on a free port of 127.0.0.1 and gives its start-up lines. */
function startUp(variables: Record<string, string>): Promise<string[]> {
  // PORT and WEB_ROOT follow the spread variables, so they win over any that the demo script sets.
  const started = spawn(process.execPath, ['--import', 'tsx', 'hr-service/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      HR_SHOW_DEMO_PASSWORD: '',
      ...variables,
      PORT: '0',
      WEB_ROOT: mkdtempSync(join(tmpdir(), 'no-web-build-')),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept at once, so that afterEach can stop the service even when the wait below times out.
  child = started;
  return new Promise((done, fail) => {
    // A chunk may end in the middle of a line, so output is gathered and matched as a whole, up to
    // the line's newline.
    let printed = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (/^Demo users:.*\n/m.test(printed)) done(printed.trim().split('\n'));
    });
    // Fails a start that ends early. Once the promise has resolved, the exit caused by afterEach
    // changes nothing.
    started.once('exit', (code) => fail(new Error(`the service ended (${code}): ${printed}`)));
  });
}

describe('the start-up lines', () => {
  it.each([
    [
      'the demo',
      demoVariables,
      'Demo users: demo.employee, demo.manager, demo.newhire (password: demo). Ctrl+C stops it.',
    ],
    [
      'the service by itself (its log holds no password)',
      () => ({}),
      'Demo users: demo.employee, demo.manager, demo.newhire (password: see README.md). Ctrl+C stops it.',
    ],
  ])(
    'of %s name the demo users last',
    async (_case, variables, usersLine) => {
      const lines = await startUp(variables());
      expect(lines[0]).toMatch(
        /^HR service listening on http:\/\/127\.0\.0\.1:\d+ \(normal company\)$/,
      );
      expect(lines[lines.length - 1]).toBe(usersLine);
    },
    20_000,
  );
});
