/*
 * Feeds hand-built SelfCount payloads through `readTablesReply` and `countsOutcome` and checks the
 * verdict, then checks `tilesFor` on plain tile lists. The `reply` helper builds a payload that is
 * accepted for `THIS_DEVICE`, and a case overrides just the tables it is about, so a changed
 * verdict comes from that override. An override of `undefined` stands for a missing table and `[]`
 * for an empty one, which the verdict treats differently. The cases also pin the order of the
 * checks: employment first, then the device, then the counts and the approver flag.
 */
import { readTablesReply } from '../../app/service/replies';
import { countsOutcome } from './countsReply';
import { FIXED_TILES, tilesFor } from './tiles';

const THIS_DEVICE = 'device-a';
const own = [{ Present: 3, Absent: 1, leaves: 0, late: 2, CheckInMissing: 0, CheckOutMissing: 1 }];
/**
 * `Default: 0` is not -1, so the unmodified reply hands these rows on as `allCounts`.
 */
const all = [
  { Default: 0, Present: 40, Absent: 5, Leaves: 3, late: 7, CheckInMissing: 2, CheckOutMissing: 4 },
];

/** The outcome of a decoded payload, read as the dashboard's operation reads it. */
function readCountsReply(payload: unknown, deviceToken: string) {
  const reply = readTablesReply({ kind: 'ok', payload, message: 'OK' });
  // Besides failing loudly, the throw narrows `reply` to the variant that has `table`.
  if (reply.kind !== 'tables') throw new Error(`not tables: ${reply.kind}`);
  return countsOutcome(reply.table, deviceToken);
}

/** A reply that passes the session check; each case overrides what it is about. */
const reply = (tables: Record<string, unknown> = {}) => ({
  Table: own,
  Table1: [{ managerst: 0 }],
  Table2: [{ IsResigned: 1 }],
  Table3: [{ MobileDeviceToken: THIS_DEVICE }],
  Table4: all,
  ...tables,
});

describe('the session check', () => {
  // `IsResigned` 1 means still employed, as a number or as text. Some rows fix precedence: with
  // `IsResigned` 0 and `Table3` undefined the verdict is signOut, not unreadable, because the
  // employment row is judged before `Table3` is looked up. An empty `Table2` likewise ends in
  // unchecked before the empty `Table3` counts. The device comparison is strict except for -1: the
  // number 123 does not match the token '123', while -1 passes even for an empty token.
  it.each([
    ['employed, this device', 'accepted', {}, THIS_DEVICE],
    ['IsResigned as the text "1"', 'accepted', { Table2: [{ IsResigned: '1' }] }, THIS_DEVICE],
    ['IsResigned 0', 'signOut', { Table2: [{ IsResigned: 0 }] }, THIS_DEVICE],
    ['IsResigned "0"', 'signOut', { Table2: [{ IsResigned: '0' }] }, THIS_DEVICE],
    ['IsResigned null', 'signOut', { Table2: [{ IsResigned: null }] }, THIS_DEVICE],
    [
      'IsResigned 0 while every device is accepted',
      'signOut',
      { Table2: [{ IsResigned: 0 }], Table3: [{ MobileDeviceToken: -1 }] },
      THIS_DEVICE,
    ],
    [
      'IsResigned 0 with no device table at all',
      'signOut',
      { Table2: [{ IsResigned: 0 }], Table3: undefined },
      THIS_DEVICE,
    ],
    [
      'another device registered',
      'signOut',
      { Table3: [{ MobileDeviceToken: 'device-b' }] },
      THIS_DEVICE,
    ],
    [
      'a registered id differing only in case',
      'signOut',
      { Table3: [{ MobileDeviceToken: 'DEVICE-A' }] },
      THIS_DEVICE,
    ],
    [
      'a number that reads like this device',
      'signOut',
      { Table3: [{ MobileDeviceToken: 123 }] },
      '123',
    ],
    [
      'any device (-1 as a number)',
      'accepted',
      { Table3: [{ MobileDeviceToken: -1 }] },
      THIS_DEVICE,
    ],
    ['any device (-1 as text)', 'accepted', { Table3: [{ MobileDeviceToken: '-1' }] }, THIS_DEVICE],
    ['any device, and this one unknown', 'accepted', { Table3: [{ MobileDeviceToken: -1 }] }, ''],
    [
      'this device unknown, nothing registered',
      'signOut',
      { Table3: [{ MobileDeviceToken: '' }] },
      '',
    ],
    ['no registered device (Table3 empty)', 'signOut', { Table3: [] }, THIS_DEVICE],
    ['no employment rows (Table2 empty)', 'unchecked', { Table2: [], Table3: [] }, THIS_DEVICE],
    ['Table2 missing', 'unreadable', { Table2: undefined }, THIS_DEVICE],
    ['Table3 missing while employed', 'unreadable', { Table3: undefined }, THIS_DEVICE],
    ['a null employment row', 'unreadable', { Table2: [null] }, THIS_DEVICE],
  ])('%s → %s', (_case, expected, tables, deviceToken) => {
    expect(readCountsReply(reply(tables), deviceToken).kind).toBe(expected);
  });

  // The reason tells a registered device that is not this one from no device named at all. 9001 is
  // a number, so it names another device; two blanks trim to nothing, so they name none. With
  // `IsResigned` 0 the reason stays null although 'device-b' is registered, since the device is
  // not reached.
  it.each([
    ['another device registered', { Table3: [{ MobileDeviceToken: 'device-b' }] }, 'otherDevice'],
    ['another device by a number', { Table3: [{ MobileDeviceToken: 9001 }] }, 'otherDevice'],
    ['no registered device (Table3 empty)', { Table3: [] }, 'noDevice'],
    ['a registered device of null', { Table3: [{ MobileDeviceToken: null }] }, 'noDevice'],
    ['a row without the device', { Table3: [{}] }, 'noDevice'],
    ['a registered device of empty text', { Table3: [{ MobileDeviceToken: '' }] }, 'noDevice'],
    ['a registered device of blanks', { Table3: [{ MobileDeviceToken: '  ' }] }, 'noDevice'],
    ['a registered device that is a record', { Table3: [{ MobileDeviceToken: {} }] }, 'noDevice'],
    [
      'no longer employed, whatever device',
      { Table2: [{ IsResigned: 0 }], Table3: [{ MobileDeviceToken: 'device-b' }] },
      null,
    ],
  ])('a sign-out because of %s tells %p', (_case, tables, reason) => {
    expect(readCountsReply(reply(tables), THIS_DEVICE)).toEqual({ kind: 'signOut', reason });
  });

  // Not every entry is an array, so Jest passes each entry as one argument and `[own]` arrives
  // whole as the payload. The reader still has to answer with tables here, or `readCountsReply`
  // would throw; the verdict then comes from `Table2` not being found.
  it.each([null, 'text', [own]])(
    'a payload that is no object of tables (%p) is unreadable',
    (payload) => {
      expect(readCountsReply(payload, THIS_DEVICE).kind).toBe('unreadable');
    },
  );
});

describe('what an accepted reply gives', () => {
  // Narrows the outcome to the accepted variant, and names the actual kind when a case
  // unexpectedly ends elsewhere.
  const accepted = (tables: Record<string, unknown>) => {
    const outcome = readCountsReply(reply(tables), THIS_DEVICE);
    if (outcome.kind !== 'accepted') throw new Error(`not accepted: ${outcome.kind}`);
    return outcome;
  };

  // The first row's `Default` decides for the whole table: -1, as number or text, gives an empty
  // list, while null is not -1 and keeps the rows.
  it.each([
    ['counts given', {}, all],
    ['Table4 empty', { Table4: [] }, []],
    ['Default "-1"', { Table4: [{ ...all[0], Default: '-1' }] }, []],
    ['Default -1', { Table4: [{ ...all[0], Default: -1 }] }, []],
    ['Default null', { Table4: [{ ...all[0], Default: null }] }, [{ ...all[0], Default: null }]],
  ])('all-employee counts: %s', (_case, tables, expected) => {
    expect(accepted(tables).allCounts).toEqual(expected);
  });

  // An empty `Table1` gives null rather than false. The difference matters to `tilesFor`, which
  // leaves the tiles alone on null but removes the approvals tile on false.
  it.each([
    ['managerst 1', [{ managerst: 1 }], true],
    ['managerst "1"', [{ managerst: '1' }], true],
    ['managerst 0', [{ managerst: 0 }], false],
    ['managerst null', [{ managerst: null }], false],
    ['Table1 empty', [], null],
  ])('approver: %s', (_case, Table1, expected) => {
    expect(accepted({ Table1 }).manager).toBe(expected);
  });

  it('keeps the own counts when Table is empty', () => {
    expect(accepted({ Table: [] }).selfCounts).toBeNull();
    // `toBe` compares identity: the rows must come through as the very array sent, not as a copy.
    expect(accepted({}).selfCounts).toBe(own);
  });

  // Missing differs from empty: `[]` in any of these three tables is still accepted, but without
  // the table the whole reply is refused, even though the session check has passed.
  it.each(['Table', 'Table1', 'Table4'])('a missing %s makes the reply unreadable', (name) => {
    expect(readCountsReply(reply({ [name]: undefined }), THIS_DEVICE).kind).toBe('unreadable');
  });
});

describe('tilesFor', () => {
  const names = (tiles: { name: string }[]) => tiles.map((tile) => tile.name);
  // Copied because `FIXED_TILES` is readonly and `tilesFor` takes a mutable array.
  const four = [...FIXED_TILES];
  const five = tilesFor(four, true);

  it('appends the approvals tile for a manager, once', () => {
    expect(names(five)).toEqual([
      'Leaves',
      'Salary Slip',
      'Attendance',
      'Loan Application',
      'Leaves Approvals',
    ]);
    // The tile is found by its name, so a second call returns the five as they are instead of a
    // sixth.
    expect(tilesFor(five, true)).toHaveLength(5);
  });

  // From five tiles, false leaves 4 and null leaves 5; from four, false changes nothing.
  it.each([
    ['removed for a non-manager', five, false, 4],
    ['not added for a non-manager', four, false, 4],
    ['kept when the reply does not say', five, null, 5],
  ])('the approvals tile is %s', (_case, tiles, manager, count) => {
    expect(tilesFor(tiles, manager)).toHaveLength(count);
  });
});
