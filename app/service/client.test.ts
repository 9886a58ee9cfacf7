/*
 * Checks how `post` turns every ending of a request into a value. A fake service, keyed by path,
 * answers with an envelope, a raw body, a dropped connection or a reply that never comes, and
 * records what was sent. The cases follow the order in which `post` decides: transport first, then
 * the envelope, its status, and last the payload, which is JSON text inside the JSON body.
 */
import { installFakeService, ok } from '../../test/fakeService';
import { post, REQUEST_TIMEOUT_MS } from './client';

const PATH = 'EmployeeInfo/V1/FiscalyearList';

describe('post', () => {
  it('sends a POST with both JSON headers, and no body when there is none', async () => {
    const service = installFakeService({ [PATH]: ok([]), 'Some/V1/Op': ok([]) });
    await post(PATH);
    // `JSON.stringify` would drop a field that is undefined; the replacer in `post` turns it into
    // null, so `periodId` still goes out.
    await post('Some/V1/Op', { Empid: 7, periodId: undefined });
    expect(service.sent.map(({ method, headers, body }) => ({ method, headers, body }))).toEqual([
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: undefined,
      },
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: { Empid: 7, periodId: null },
      },
    ]);
    // The path is appended to the base address as it stands, with no slash added between them.
    expect(service.fetchMock.mock.calls[0][0]).toBe(
      'http://127.0.0.1:8080/zunderempservice/api/EmployeeInfo/V1/FiscalyearList',
    );
  });

  // Rows with `raw` replace the whole body, the others fill the envelope. In the first row the
  // payload text "[1]" is decoded a second time and comes out as the list [1].
  it.each([
    [
      'status 200 as a number',
      { statusCode: 200, message: 'm', payload: '[1]' },
      { kind: 'ok', payload: [1], message: 'm' },
    ],
    [
      'status "200" as text',
      { statusCode: '200', message: 'm', payload: '{"Table":[]}' },
      { kind: 'ok', payload: { Table: [] }, message: 'm' },
    ],
    [
      'status 500',
      { statusCode: 500, message: 'No such employee', payload: '' },
      { kind: 'refused', statusCode: 500, message: 'No such employee' },
    ],
    [
      'status "500"',
      { statusCode: '500', message: 'x', payload: '[]' },
      { kind: 'refused', statusCode: '500', message: 'x' },
    ],
    [
      'no status at all',
      { message: 'x', payload: '[]' },
      { kind: 'refused', statusCode: undefined, message: 'x' },
    ],
    [
      'an empty payload',
      { statusCode: 200, message: 'm', payload: '' },
      { kind: 'failed', reason: 'badPayload' },
    ],
    [
      'a payload that is not JSON',
      { statusCode: 200, payload: '<html>' },
      { kind: 'failed', reason: 'badPayload' },
    ],
    [
      'a payload that is no text',
      { statusCode: 200, payload: [1, 2] },
      { kind: 'failed', reason: 'badPayload' },
    ],
    [
      'a body that is not JSON',
      { raw: '<html>500 Internal Server Error</html>' },
      { kind: 'failed', reason: 'badBody' },
    ],
    ['a body that is a JSON list', { raw: '[1,2]' }, { kind: 'failed', reason: 'badBody' }],
    ['a body that is JSON null', { raw: 'null' }, { kind: 'failed', reason: 'badBody' }],
    ['a dropped connection', { drop: true as const }, { kind: 'failed', reason: 'network' }],
  ])('%s', async (_, reply, expected) => {
    installFakeService({ [PATH]: reply });
    // `resolves` also fails the test on a rejection, so each row proves that `post` reports its
    // failure as a value. `toEqual` treats a key holding undefined like an absent one.
    await expect(post(PATH)).resolves.toEqual(expected);
  });

  it.each([
    ['a record', { text: 'Wrong' }],
    ['a number', 401],
    ['a list', ['Wrong']],
    ['true', true],
    ['null', null],
    ['nothing', undefined],
    ['blanks only', '  '],
  ])('takes a refusal whose message is %s as one without a message', async (_, message) => {
    installFakeService({ [PATH]: { statusCode: 401, message, payload: '' } });
    // The empty payload does not turn this into "badPayload": the status is tested first, and a
    // refusal returns before the payload is looked at.
    await expect(post(PATH)).resolves.toEqual({ kind: 'refused', statusCode: 401, message: '' });
  });

  it('leaves the plain-text payload undecoded when asked', async () => {
    installFakeService({
      [PATH]: { statusCode: 200, message: 'OK - Successful', payload: 'Verified' },
    });
    // "Verified" is not JSON, so with the default decoding this same reply would end as
    // "badPayload".
    await expect(post(PATH, { OTP: '1' }, { decodePayload: false })).resolves.toEqual({
      kind: 'ok',
      payload: 'Verified',
      message: 'OK - Successful',
    });
  });

  it('ends as cancelled when the caller aborts, before or during the request', async () => {
    installFakeService({ [PATH]: { hang: true } });
    const before = new AbortController();
    before.abort();
    // An already aborted signal is answered before anything is sent; an abort listener added
    // afterwards would not fire for it.
    await expect(post(PATH, undefined, { signal: before.signal })).resolves.toEqual({
      kind: 'failed',
      reason: 'cancelled',
    });
    const during = new AbortController();
    const pending = post(PATH, undefined, { signal: during.signal });
    // `post` has run as far as its `fetch` by now, so its abort listener is attached and passes
    // the cancel on to the request.
    during.abort();
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'cancelled' });
  });

  it('gives up after the time-out', async () => {
    // The time-out timer is created inside `post`, so the clock has to be faked before the call.
    jest.useFakeTimers();
    try {
      installFakeService({ [PATH]: { hang: true } });
      const pending = post(PATH);
      // The async variant also lets promise callbacks run. The timer sets its flag before
      // aborting, which is how the same aborted fetch is told apart from a caller's cancel.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('never writes a body or a payload to the log', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A payload that fails to decode is the telling case, as a JSON parse error can quote the text
    // it was given.
    installFakeService({ [PATH]: { statusCode: 200, payload: 'secret-payload-not-json' } });
    await post(PATH, { password: 'secret-password' });
    // The arguments of all the calls are joined into one text, so a match in any position is
    // found.
    const logged = spy.mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/secret/);
    spy.mockRestore();
  });
});
