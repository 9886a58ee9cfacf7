/**
 * The service runs beside a browser, so any page the user visits can send it
 * requests: it answers only under loopback names, takes only JSON bodies, sends
 * the protective headers, and does not let slow or many clients hold it.
 */
import { createHash } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import {
  EMPLOYEE,
  LAST_PAID_PERIOD,
  MANAGER,
  month,
  startTestService,
  type Row,
  type TestService,
} from './client';
import { rawRequest } from './http';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// A reset also clears faults set through the control channel, so a fault from one test does not
// reach the next. It covers this service only; the extra services started below are not reset by
// it.
beforeEach(() => service.control('reset', {}));

/**
 * A page with salary figures. Its words "Net Salary" serve below as the sign that data got out.
 */
const SLIP_PAGE = `/Quenlo/salary-slip?Empid=${EMPLOYEE}&periodId=${LAST_PAID_PERIOD}`;
const api = (path: string) => `/zunderempservice/api/${path}`;

describe('host names', () => {
  // A function, because the table and the describe body are evaluated before beforeAll has started
  // the service.
  const port = () => service.port;
  it.each([
    ['an operation', 'POST', api('EmployeeInfo/V2/SelfCount')],
    ['the OTP of the test control', 'GET', '/__control/otp?username=demo.employee'],
    ['the printable slip', 'GET', SLIP_PAGE],
    ['the app', 'GET', '/'],
  ])('turns %s away under a foreign name that points here', async (_name, method, path) => {
    // The names cover a foreign host with and without the port, and two that merely begin with a
    // loopback name, which a check by prefix would let through.
    for (const host of [
      'evil.example.com',
      `evil.example.com:${port()}`,
      `127.0.0.1.nip.io:${port()}`,
      'localhost.evil.example.com',
    ]) {
      // The connection goes to the service's real address and only the Host header is foreign.
      // That is what a browser sends when a foreign name has been made to resolve to this machine.
      const reply = await rawRequest(`${service.url}${path}`, {
        method,
        headers: { Host: host, 'Content-Type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(month(MANAGER)) : undefined,
      });
      // The host is part of the compared pair so that a failure names the one that got through.
      expect([host, reply.status]).toEqual([host, 421]);
      expect(reply.body.toString()).not.toMatch(/payload|otp|Net Salary/i);
    }
  });

  // Only the Host header varies; the connection itself goes to service.url each time. Host names
  // ignore case, hence the capitals.
  it.each(['127.0.0.1', 'localhost', '[::1]', 'LOCALHOST'])('answers under %s', async (name) => {
    const reply = await rawRequest(`${service.url}${api('EmployeeInfo/V1/Location')}`, {
      method: 'POST',
      headers: { Host: `${name}:${service.port}`, 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ statusCode: 200 });
  });
});

describe('JSON bodies only', () => {
  const queue = () => service.data<Row[]>('EmployeeInfo/V1/LeaveApprovalList', month(MANAGER));

  // A browser sends the first three types to another origin without asking by preflight, so
  // refusing them is what forces the question. The disguised one has the type text/plain with
  // "application/json" as a mere parameter, which a search for that text would accept.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['JSON in disguise', 'text/plain; application/json'],
    ['no content type', undefined],
  ])('refuses a decision sent as %s and leaves the request waiting', async (_name, type) => {
    // Status 1 marks a request that still waits for a decision. The sample data must hold one for
    // the manager, or the next lines fail on undefined.
    const item = (await queue()).find((q) => q.Status === 1)!;
    const body = JSON.stringify({
      status: 2,
      ApplyLeaveId: item.ApplyLeaveId,
      remarks: 'ok',
      Empid: MANAGER,
    });
    const reply = await rawRequest(`${service.url}${api('EmployeeInfo/V1/ApproveLeave')}`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ statusCode: 415, payload: '' });
    // The queue is read again because a 415 alone would not show that the decision was left
    // undone.
    expect((await queue()).find((q) => q.ApplyLeaveId === item.ApplyLeaveId)?.Status).toBe(1);
  });

  it('takes JSON with a charset, and an operation without a body', async () => {
    for (const [path, body] of [
      ['Employeeinfo/V1/EmployeePerosnalDetails', JSON.stringify({ Empid: EMPLOYEE })],
      ['EmployeeInfo/V1/FiscalyearList', undefined],
    ]) {
      // Media types ignore case, so the odd capitals must be accepted along with the charset
      // parameter.
      const reply = await rawRequest(`${service.url}${api(path!)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
        body,
      });
      expect(JSON.parse(reply.body.toString())).toMatchObject({ statusCode: 200 });
    }
  });

  it('refuses a control request that is not JSON and does nothing', async () => {
    // The fault acts as a marker: had the refused reset run, it would have cleared the fault and
    // the last call would not answer 500.
    await service.control('fault', { path: 'EmployeeInfo/V1/Location', fault: 'status500' });
    const reply = await rawRequest(`${service.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(reply.status).toBe(415);
    expect((await service.post('EmployeeInfo/V1/Location')).statusCode).toBe(500);
  });
});

describe('protective headers', () => {
  it.each(['/', SLIP_PAGE, api('EmployeeInfo/V1/Location')])(
    'sends nosniff, no referrer and a policy against framing with %s',
    async (path) => {
      // Operations are called by POST and pages by GET, and the path's prefix tells them apart.
      const reply = await rawRequest(`${service.url}${path}`, {
        method: path.startsWith('/zunder') ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  it('lets the app run only its own scripts and reach only its own origin', async () => {
    const policy = String((await rawRequest(`${service.url}/`)).headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    // The pattern stops at the first semicolon, so it looks only at the sources of script-src. A
    // data: source in another directive, such as one for images, does not fail the test.
    expect(policy).not.toMatch(/script-src[^;]*(unsafe|data:|\*)/);
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it('allows the printable slip exactly its own style sheet and its print script file, nothing inline', async () => {
    const reply = await rawRequest(`${service.url}${SLIP_PAGE}`);
    const policy = String(reply.headers['content-security-policy']);
    const html = reply.body.toString();
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    expect(styles).toHaveLength(1);
    // A browser hashes the exact text between the style tags, so the test hashes the text as
    // served. A single changed blank would give another hash, and the browser would drop the style
    // sheet.
    const hash = createHash('sha256').update(styles[0]).digest('base64');
    expect(policy).toContain(`style-src 'sha256-${hash}'`);
    expect(policy).toContain("default-src 'none'");
    expect(/script-src ([^;]*)/.exec(policy)?.[1]).toBe("'self'");
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    // The second item of the pair is the text inside the script element. It must be empty, since
    // the policy allows script files of the same origin but no inline code.
    expect(scripts.map((m) => [m[1], m[2]])).toEqual([[' src="/Quenlo/salary-slip.js" defer', '']]);
    // Looks for event attributes such as onclick=, which are inline script as well.
    expect(html).not.toMatch(/\son[a-z]+=/i);

    const script = await rawRequest(`${service.url}/Quenlo/salary-slip.js`);
    expect(script.status).toBe(200);
    // Under nosniff a browser runs a script only when it comes with a JavaScript type, so a wrong
    // type here would leave the page without its print script.
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.headers['x-content-type-options']).toBe('nosniff');
  });
});

/** Sends the text and gives what came back by the time the service closed the connection. */
function sendAndWait(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Resolves only when the connection closes. A text must therefore ask for Connection: close or
    // be one after which the service hangs up, or the test runs into its timeout.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // The listener stays on after the connection is made. A later reset then ends in a reject that
    // has no effect, where an error event without a listener would be thrown.
    socket.on('error', reject);
  });
}

/** One keep-alive request on an open socket; resolves with the status line, or null when the socket closed. */
function requestOn(socket: Socket): Promise<string | null> {
  return new Promise((resolve) => {
    // A destroyed socket may have emitted its close event already, and waiting for another would
    // never end.
    if (socket.destroyed) return resolve(null);
    const onData = (chunk: Buffer) => {
      // Each handler takes the other off, so a socket can carry several requests without listeners
      // left over from earlier ones.
      socket.off('close', onClose);
      resolve(chunk.toString().split('\r\n')[0]);
    };
    const onClose = () => {
      socket.off('data', onData);
      resolve(null);
    };
    socket.once('data', onData);
    socket.once('close', onClose);
    // HTTP/1.1 keeps the connection open unless told otherwise. The path lacks the slip's
    // parameters and gets a 404, which is enough to show that the service answered.
    socket.write(`GET /Quenlo/salary-slip HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

describe('slow and many clients', () => {
  let limited: TestService;
  beforeAll(async () => {
    limited = await startTestService({
      connectionLimits: { headersTimeoutMs: 150, requestTimeoutMs: 300 },
    });
  });
  afterAll(() => limited.close());

  // The first text lacks the blank line that ends the headers. The second announces 100 bytes of
  // body and sends 4, so its headers are complete and only the limit for the whole request can end
  // it.
  it.each([
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body shorter than announced',
      `POST ${api('EmployeeInfo/V1/Location')} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"',
    ],
  ])('answers 408 and closes on %s', async (_name, text) => {
    const answer = await sendAndWait(limited.port, text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('keeps a whole request whose answer is held (the hang fault) past the time limits', async () => {
    await limited.control('fault', { path: 'EmployeeInfo/V1/Location', fault: 'hang' });
    // Both outcomes become plain strings, so a fetch that fails after the race is over does not
    // surface as an unhandled rejection.
    const pending = fetch(`${limited.url}${api('EmployeeInfo/V1/Location')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    }).then(
      () => 'answered',
      () => 'ended',
    );
    // The 600 ms wait is twice the request limit of 300 ms and four times the header limit of 150
    // ms, so a limit wrongly applied to a held answer would have struck by then.
    const after = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 600)),
    ]);
    expect(after).toBe('waiting');
    // This service is not covered by the reset before each test, so the fault has to be cleared
    // here.
    await limited.control('reset', {});
  });
});

describe('open connections', () => {
  let capped: TestService;
  beforeAll(async () => {
    capped = await startTestService({ connectionLimits: { maxConnections: 3 } });
  });
  afterAll(() => capped.close());

  it('serves a newcomer beyond the cap in the place of the connection that waited longest', async () => {
    const open = [];
    for (let i = 0; i < 3; i++) open.push(await openSocket(capped.port));
    // The requests run one after another, so the sockets get their answers in the order of the
    // list, and the first is the one idle longest.
    for (const s of open) expect(await requestOn(s)).toMatch(/^HTTP\/1\.1 404/);
    // All three wait for their next request; the first has waited longest since its answer.
    const newcomer = await openSocket(capped.port);
    expect(await requestOn(newcomer)).toMatch(/^HTTP\/1\.1 404/);
    // Null means that the first connection was closed to make room for the fourth. The other two
    // must still answer on their old sockets.
    expect(await Promise.all(open.map(requestOn))).toEqual([
      null,
      expect.stringMatching(/^HTTP\/1\.1 404/),
      expect.stringMatching(/^HTTP\/1\.1 404/),
    ]);
    for (const s of [...open, newcomer]) s.destroy();
  });

  it('closes a newcomer when every connection has sent a whole request', async () => {
    await capped.control('fault', { path: 'EmployeeInfo/V1/Location', fault: 'hang' });
    const held = [];
    for (let i = 0; i < 3; i++) {
      const s = await openSocket(capped.port);
      // The length of 2 matches the body, so each request is complete and the fault holds its
      // answer. None of the three connections is then idle and free to give up its place.
      s.write(
        `POST ${api('EmployeeInfo/V1/Location')} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      );
      held.push(s);
    }
    // Loopback delivers the three requests long before this.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The newcomer does connect, since the system accepts it first, and is then closed without an
    // answer.
    expect(await requestOn(await openSocket(capped.port))).toBeNull();
    for (const s of held) expect(s.destroyed).toBe(false);
    for (const s of held) s.destroy();
  });
});

describe('slow clients', () => {
  const SLOW_CLIENTS = 300;
  const RUN_MS = 3000;

  /** A client that sends its headers a byte at a time and comes back whenever it is closed. */
  function slowClient(port: number, running: () => boolean): () => void {
    let socket: Socket | undefined;
    let timer: NodeJS.Timeout | undefined;
    // The blank line that would end the headers is left out. The text has 245 characters, so at
    // one every 100 ms it lasts about 24 seconds, far longer than the run.
    const text = `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(200)}\r\n`;
    const start = () => {
      if (!running()) return;
      let sent = 0;
      const s = connect(port, '127.0.0.1');
      // Each connection keeps its own s, so a late drip cannot write to its successor, while
      // socket points to the latest one for the stop function.
      socket = s;
      const drip = () => {
        if (s.destroyed) return;
        s.write(text[sent++ % text.length]);
        timer = setTimeout(drip, 100);
      };
      s.on('connect', drip);
      // A reset by the service is expected here. The close event follows an error, and that is
      // where the client starts again.
      s.on('error', () => {});
      s.on('close', () => {
        clearTimeout(timer);
        start();
      });
    };
    start();
    // Destroying the socket fires its close handler, which calls start again. Only running() being
    // false by then keeps the client from reconnecting.
    return () => {
      clearTimeout(timer);
      socket?.destroy();
    };
  }

  it(`serves normal requests while ${SLOW_CLIENTS} slow clients fill every place and come back when closed`, async () => {
    // Node's own time limits stay as they are: they would free a place only after 10 s.
    const crowded = await startTestService();
    let running = true;
    const stops = Array.from({ length: SLOW_CLIENTS }, () =>
      slowClient(crowded.port, () => running),
    );
    // Gives the slow clients time to take their places before the first normal request.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const answers: string[] = [];
    const end = Date.now() + RUN_MS;
    while (Date.now() < end) {
      const answer = await sendAndWait(
        crowded.port,
        `GET /Quenlo/salary-slip HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      );
      answers.push(answer.split('\r\n')[0]);
    }
    // This must come before the stops, or each stopped client would connect again.
    running = false;
    stops.forEach((stop) => stop());
    await crowded.close();
    // Without a minimum, an empty list would pass the next check. The requests run one after
    // another, so a few slow ones would also keep the count low.
    expect(answers.length).toBeGreaterThan(10);
    // A connection closed without an answer leaves an empty line in the list, so it counts as a
    // failure too.
    expect(answers.filter((line) => line !== 'HTTP/1.1 404 Not Found')).toEqual([]);
  }, 30_000); // the run is bounded; the rest is headroom for a busy machine
});

describe('other pages on this machine', () => {
  // Asks what a browser asks before it sends JSON to another origin. The service is a parameter,
  // so a test can ask one with other settings.
  const preflight = (service: TestService, origin: string) =>
    rawRequest(`${service.url}${api('EmployeeInfo/V1/ApproveLeave')}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it('lets only the service itself and the development server call the API', async () => {
    const own = [`http://127.0.0.1:${service.port}`, `http://localhost:${service.port}`];
    // An origin is scheme, host and port together, so a neighbouring port, a missing port and
    // https at port 8081 are all different origins. Browsers send the text "null" for pages
    // without an origin of their own, such as sandboxed frames.
    const cases: [string, boolean][] = [
      ...own.map((origin): [string, boolean] => [origin, true]),
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      [`http://localhost:${service.port + 1}`, false],
      ['http://127.0.0.1:3000', false],
      ['http://localhost', false],
      ['https://localhost:8081', false],
      ['null', false],
    ];
    const answers = [];
    for (const [origin] of cases) {
      const reply = await preflight(service, origin);
      answers.push([origin, reply.headers['access-control-allow-origin'] === origin]);
    }
    expect(answers).toEqual(cases);
  });

  it('answers an operation for a page of another port without letting it read the answer', async () => {
    const reply = await rawRequest(`${service.url}${api('EmployeeInfo/V2/SelfCount')}`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:3000', 'Content-Type': 'application/json' },
      body: JSON.stringify(month(EMPLOYEE)),
    });
    // A browser hands a page the answer from another origin only when this header admits it, so
    // its absence keeps the figures from the page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the allowed origins from its setting instead of the development server', async () => {
    const custom = await startTestService({ allowedOrigins: ['http://localhost:3000'] });
    try {
      const allowed = async (origin: string) =>
        (await preflight(custom, origin)).headers['access-control-allow-origin'] === origin;
      expect(await allowed('http://localhost:3000')).toBe(true);
      expect(await allowed('http://localhost:8081')).toBe(false);
      // The service's own origin is accepted although the custom list does not name it; the
      // setting replaces only the development server's entries.
      expect(await allowed(`http://127.0.0.1:${custom.port}`)).toBe(true);
    } finally {
      await custom.close();
    }
  });
});

describe("the server's own answers", () => {
  /** The status line and the headers, by lower-case name, of a raw answer. */
  function head(answer: string): { status: string; headers: Record<string, string> } {
    const [status, ...lines] = answer.split('\r\n\r\n')[0].split('\r\n');
    const headers: Record<string, string> = {};
    for (const line of lines) {
      // Only the first colon separates name from value, so a value that holds colons itself stays
      // whole.
      const at = line.indexOf(':');
      headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
    return { status, headers };
  }

  let limited: TestService;
  beforeAll(async () => {
    limited = await startTestService({
      connectionLimits: { headersTimeoutMs: 150, requestTimeoutMs: 300 },
    });
  });
  afterAll(() => limited.close());

  const operation = `POST ${api('EmployeeInfo/V1/Location')} HTTP/1.1\r\n`;
  // Node deals with several of these outside the ordinary request handler: broken requests and
  // timeouts arrive as clientError, a tunnel as connect, an unknown Expect as checkExpectation.
  // The headers must therefore be set on those paths as well. The body over the limit is only
  // announced and never sent, so the 413 has to rest on Content-Length alone.
  it.each([
    [
      'two Host headers',
      400,
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example.com\r\n\r\n',
    ],
    [
      'two Host headers, the foreign first',
      400,
      'GET / HTTP/1.1\r\nHost: evil.example.com\r\nHost: 127.0.0.1\r\n\r\n',
    ],
    ['a foreign Host', 421, 'GET / HTTP/1.1\r\nHost: evil.example.com\r\n\r\n'],
    ['a broken request line', 400, 'GET\r\n\r\n'],
    ['headers that never end', 408, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body over the limit',
      413,
      `${operation}Host: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 99999999\r\n\r\n`,
    ],
    ['a body that is not JSON', 415, `${operation}Host: 127.0.0.1\r\nContent-Length: 2\r\n\r\n{}`],
    [
      'a header block over the limit',
      431,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    ['no Host header', 400, 'GET / HTTP/1.1\r\n\r\n'],
    [
      'an expectation it cannot meet',
      417,
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'an address that is no address',
      400,
      'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    ],
    [
      'a path read through a second leading slash',
      400,
      `GET //x${SLIP_PAGE} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    ],
    [
      'a whole address of a foreign host',
      421,
      'GET http://evil.example/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    ],
    ['a tunnel', 405, 'CONNECT 127.0.0.1:443 HTTP/1.1\r\nHost: 127.0.0.1:443\r\n\r\n'],
  ])('answers %s with %i and the protective headers', async (_name, status, text) => {
    const answer = head(await sendAndWait(limited.port, text));
    expect(answer.status).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
    });
  });

  it('serves a whole address of its own, and never a page for a foreign one or a second slash', async () => {
    // A request line may carry a whole address, and its host counts as well as the Host header.
    // URL parsing reads a second slash, or a backslash after the first, as the start of a host
    // name, so the last two would turn into the slip's path on a foreign host.
    const cases: [string, string][] = [
      [`http://127.0.0.1:${limited.port}${SLIP_PAGE}`, 'HTTP/1.1 200 OK'],
      [`http://evil.example${SLIP_PAGE}`, 'HTTP/1.1 421 Misdirected Request'],
      [`//evil.example${SLIP_PAGE}`, 'HTTP/1.1 400 Bad Request'],
      [`/\\evil.example${SLIP_PAGE}`, 'HTTP/1.1 400 Bad Request'],
    ];
    const answers = [];
    for (const [target] of cases) {
      const answer = await sendAndWait(
        limited.port,
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      );
      answers.push([target, answer.split('\r\n')[0]]);
      if (!answer.startsWith('HTTP/1.1 200')) expect(answer).not.toContain('Net Salary');
    }
    expect(answers).toEqual(cases);
  });

  it('writes nothing of a malformed address in its log', async () => {
    const lines: string[] = [];
    // Both console methods write to one list, and they are replaced before the service starts, so
    // no line gets past them.
    const error = jest.spyOn(console, 'error').mockImplementation((...args) => {
      lines.push(args.join(' '));
    });
    const info = jest.spyOn(console, 'log').mockImplementation((...args) => {
      lines.push(args.join(' '));
    });
    const loud = await startTestService({ quiet: false });
    try {
      // Drops what the service logged while starting, so that only lines caused by the requests
      // below are left.
      lines.length = 0;
      // An unclosed bracket makes the host unreadable, and %% is no valid escape. The added words
      // would make an echoed address easy to spot in the log.
      for (const target of [
        '//[',
        '//[attacker-text',
        '/%%attacker-text',
        'http://[attacker-text/',
      ]) {
        const answer = await sendAndWait(
          loud.port,
          `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        expect([target, answer.split('\r\n')[0]]).toEqual([
          target,
          expect.stringMatching(/^HTTP\/1\.1 4\d\d /),
        ]);
      }
      expect(lines).toEqual([]);
    } finally {
      // The service closes before the console is restored, so its closing lines stay out of the
      // test output. The finally block keeps the replaced console from reaching later tests when a
      // check fails.
      await loud.close();
      error.mockRestore();
      info.mockRestore();
    }
  });
});
