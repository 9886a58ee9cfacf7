/*
 * Pins how a service result is reduced to the few kinds a screen tells apart, and how an arbitrary
 * value is reduced to message text. Both readers get the same inputs: ok wraps a payload, refused
 * has to come through unchanged, and timedOut has to become unreadable with its reason repeated as
 * the detail.
 */
import type { ServiceResult } from './client';
import { serviceMessage } from '../values';
import { readListReply, readTablesReply } from './replies';

const ok = (payload: unknown): ServiceResult => ({ kind: 'ok', payload, message: 'OK' });
const refused: ServiceResult = { kind: 'refused', statusCode: 500, message: 'No' };
const timedOut: ServiceResult = { kind: 'failed', reason: 'timeout' };

describe('a list reply', () => {
  it.each([
    [
      'records',
      ok([{ a: 1 }, { b: 2 }]),
      { kind: 'records', records: [{ a: 1 }, { b: 2 }], dropped: 0 },
    ],
    [
      'records among rows that are none',
      ok([null, { a: 1 }, 3, [], 'x']),
      { kind: 'records', records: [{ a: 1 }], dropped: 4 },
    ],
    ['rows that are no records only', ok([null, 3]), { kind: 'records', records: [], dropped: 2 }],
    ['an empty list', ok([]), { kind: 'empty' }],
    ['tables', ok({ Table: [] }), { kind: 'unreadable', reason: 'badShape', detail: 'no list' }],
    ['a text', ok('[]'), { kind: 'unreadable', reason: 'badShape', detail: 'no list' }],
    ['a refusal', refused, refused],
    ['a failure', timedOut, { kind: 'unreadable', reason: 'timeout', detail: 'timeout' }],
  ])('%s', (_, result, expected) => {
    // toMatchObject lets the table leave out `rows`, which a records reply also carries. Arrays
    // are still compared at full length, so a bad row left in `records` fails: five rows with one
    // record must give dropped 4.
    expect(readListReply(result)).toMatchObject(expected);
  });

  it('keeps the rows as sent beside the records', () => {
    const rows = [null, { RetrunMessage: 'x' }];
    const reply = readListReply(ok(rows));
    // toBe asks for the very same array, not an equal copy. A reply of another kind makes the left
    // side false, which fails too.
    expect(reply.kind === 'records' && reply.rows).toBe(rows);
  });
});

describe('a tables reply', () => {
  // Throws on any other kind, so the failure names the kind received and the return is narrowed to
  // the lookup function.
  const tablesOf = (payload: unknown) => {
    const reply = readTablesReply(ok(payload));
    if (reply.kind !== 'tables') throw new Error(reply.kind);
    return reply.table;
  };

  it('reads each table by name, records apart from the rows as sent', () => {
    const table = tablesOf({ Table: [{ a: 1 }], Table1: [null, { b: 2 }], Table2: {} });
    expect(table('Table')).toEqual({ rows: [{ a: 1 }], records: [{ a: 1 }], dropped: 0 });
    expect(table('Table1')).toEqual({ rows: [null, { b: 2 }], records: [{ b: 2 }], dropped: 1 });
    // A member that is no list is no table.
    expect(table('Table2')).toBeNull();
    expect(table('Table3')).toBeNull();
  });

  // The outer brackets of each entry are the argument list, so the first payload is an array
  // holding an object. None of the three is a record, so the reply is still of kind tables, with
  // every lookup null.
  it.each([[[{ Table: [] }]], ['Table'], [null]])(
    'a payload of no tables (%p) has none',
    (payload) => {
      expect(tablesOf(payload)('Table')).toBeNull();
    },
  );

  it.each([
    [refused, refused],
    [timedOut, { kind: 'unreadable', reason: 'timeout', detail: 'timeout' }],
  ])('passes on what is no reply to read: %p', (result, expected) => {
    expect(readTablesReply(result)).toEqual(expected);
  });
});

describe("the service's message", () => {
  // Blank text counts as no message, yet text with content keeps its outer blanks, so trimming may
  // decide the case but not change the result.
  it.each([
    ['a text', 'Incorrect OTP.', 'Incorrect OTP.'],
    ['a text with blanks around it, as sent', ' Try again. ', ' Try again. '],
    ['the empty text', '', ''],
    ['blanks only', ' \t ', ''],
    ['a record', { text: 'x' }, ''],
    ['a number', 42, ''],
    ['a list', ['x'], ''],
    ['false', false, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('of %s is %p', (_, value, expected) => {
    expect(serviceMessage(value)).toBe(expected);
  });
});
