/*
 * Every reader of the stored session against one table of stored states: the restore
 * (and the gate behind it), Helper, the login records the start-up sends ahead for,
 * the browser's start-up and its signed-in part, and the page's start-up script. Each
 * reader is loaded afresh over the state, so that none finds what another left.
 */
import { runInNewContext } from 'node:vm';
import { startHint } from '../startup/startHint';
import { logLines } from '../../test/screenHelpers';

type Stored = Record<string, string>;

/**
 * One stored state with the answer expected from each reader. `helper` and `login` are separate
 * because they can differ for the same store: the payload "[]" gives Helper an empty list but
 * yields no login records.
 */
interface Row {
  name: string;
  stored: Stored;
  /** Keys whose reads fail. */
  failing?: string[];
  /** What the gate shows after the restore. */
  gate: 'signed in' | 'signed out';
  /** What Helper.getLoggedInData gives. */
  helper: unknown;
  /** The employee's records, where the stored session holds an employee. */
  login: unknown[] | null;
  /** Whether the restore removes the login keys. */
  drops?: boolean;
}

const RECORDS = [{ EmpId: 42, UserFullName: 'Sara Khan' }];
const LOGIN: Stored = {
  '@loggedIn': 'true',
  '@loggedInPayload': JSON.stringify(RECORDS),
  '@value': '123',
};
/**
 * Builds a new object, so LOGIN stays whole for the other rows. A key left out reads as null,
 * which the rule treats differently from a failed read (undefined).
 */
const without = (key: string): Stored =>
  Object.fromEntries(Object.entries(LOGIN).filter(([stored]) => stored !== key));

/**
 * `more` is spread last, so a row can add `failing` or `drops` or replace a default. Without
 * `drops` the row expects all its stored keys to survive the restore.
 */
const signsOut = (name: string, stored: Stored, more: Partial<Row> = {}): Row => ({
  name,
  stored,
  gate: 'signed out',
  helper: null,
  login: null,
  ...more,
});
const signsIn = (name: string, stored: Stored, helper: unknown, login: unknown[] | null): Row => ({
  name,
  stored,
  gate: 'signed in',
  helper,
  login,
});
const WITHOUT_EMPID = [{ UserFullName: 'Sara Khan' }];

/**
 * The rule tests the marker before the flag, and the rows pin that order. With flag "false" and
 * marker "12" the login is removed; with flag "false" and the right marker "123" the employee is
 * signed out but the keys stay. In the row with the unreadable marker, the stored "999" would sign
 * the employee out if it were read, so ending signed in proves that the failed read was what
 * counted.
 */
const ROWS: Row[] = [
  signsOut('nothing stored', {}),
  signsIn('a whole login', LOGIN, RECORDS, RECORDS),
  signsOut('"@loggedIn" "false"', { ...LOGIN, '@loggedIn': 'false' }),
  signsIn(
    '"@loggedIn" another text than "true"',
    { ...LOGIN, '@loggedIn': 'yes' },
    RECORDS,
    RECORDS,
  ),
  signsIn('the payload "[]"', { ...LOGIN, '@loggedInPayload': '[]' }, [], null),
  signsIn('a payload that is no JSON', { ...LOGIN, '@loggedInPayload': '[{"EmpId":' }, null, null),
  signsIn(
    'a payload that is no list',
    { ...LOGIN, '@loggedInPayload': '{"EmpId":42}' },
    { EmpId: 42 },
    null,
  ),
  signsIn(
    'a payload without EmpId',
    { ...LOGIN, '@loggedInPayload': JSON.stringify(WITHOUT_EMPID) },
    WITHOUT_EMPID,
    WITHOUT_EMPID,
  ),
  signsOut('the marker missing', without('@value'), { drops: true }),
  signsOut('another marker', { ...LOGIN, '@value': '1234' }, { drops: true }),
  signsOut(
    '"@loggedIn" "false" and another marker',
    { ...LOGIN, '@loggedIn': 'false', '@value': '12' },
    { drops: true },
  ),
  signsOut('the flag missing', without('@loggedIn')),
  signsOut('the payload missing', without('@loggedInPayload')),
  {
    ...signsIn(
      'a marker that cannot be read, stored wrong',
      { ...LOGIN, '@value': '999' },
      RECORDS,
      RECORDS,
    ),
    failing: ['@value'],
  },
  signsOut('a payload that cannot be read', LOGIN, { failing: ['@loggedInPayload'] }),
];

/**
 * Jest lifts the `jest.mock` calls above the rest of the file and lets their factories use outer
 * variables only when the name starts with `mock`, so the prefix must stay.
 */
const mockLoaded: string[] = [];
jest.mock('react-dom/client', () => ({}));
jest.mock('../registerApp', () => ({ registerApp: () => {} }));
jest.mock('../App', () => ({ __esModule: true, default: () => null }));
// The factory runs when the module is first required in a registry, so an entry in the list means
// that the start-up evaluated the screen.
jest.mock('../../screens/signin/SignIn', () => {
  mockLoaded.push('sign-in screen');
  return { __esModule: true, default: () => null };
});
// The browser's start-up runs the browser's signed-in part.
jest.mock('../../navigation/signedInPart', () =>
  jest.requireActual('../../navigation/signedInPart.web.tsx'),
);

interface Findings {
  gate: Row['gate'];
  keptAfterRestore: Stored;
  helper: unknown;
  login: unknown;
  startUpLoaded: string[];
  partAskedFor: boolean;
  scriptPreloads: boolean;
}

/** What every reader makes of the row, each in a module registry of its own. */
async function findings(row: Row): Promise<Findings> {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return await findingsOf(row, logged);
  } finally {
    // In a `finally`, so that a reader that throws does not leave the console silenced for the
    // following rows.
    logged.mockRestore();
  }
}

async function findingsOf(row: Row, logged: jest.SpyInstance): Promise<Findings> {
  const found = {} as Findings;
  // Runs one reader in a new module registry, over a store emptied and refilled from the row. A
  // restore that removes keys therefore cannot change what another reader sees.
  const inFreshApp = (readers: (load: <T>(path: string) => T) => Promise<void>) =>
    jest.isolateModulesAsync(async () => {
      const store = require('@react-native-async-storage/async-storage').default;
      await store.clear();
      await store.multiSet(Object.entries(row.stored));
      const getItem = store.getItem;
      // Replaced only after the store is filled. Keys in `failing` reject and the others go to the
      // real `getItem`, which is put back once the reader has finished.
      store.getItem = (key: string) =>
        row.failing?.includes(key) ? Promise.reject(new Error('denied')) : getItem(key);
      try {
        await readers(<T>(path: string) => require(path) as T);
      } finally {
        store.getItem = getItem;
      }
    });
  // A timer rather than a resolved promise: pending promise callbacks run before it fires.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  await inFreshApp(async (load) => {
    found.helper = await load<typeof import('./Helper')>('./Helper').Helper.getLoggedInData();
  });
  await inFreshApp(async (load) => {
    found.login = await load<typeof import('./Helper')>('./Helper').readHonouredLogin();
  });
  await inFreshApp(async (load) => {
    // The list and the console spy are shared by the whole file, not held by the registry, so both
    // are emptied for this start to count only its own marks.
    mockLoaded.length = 0;
    logged.mockClear();
    await load<typeof import('../startup/start.web')>('../startup/start.web.ts').startApp();
    found.startUpLoaded = [...mockLoaded];
    for (let turn = 0; turn < 3; turn++) await flush();
    // Jest cannot run the part's dynamic import: the attempt shows as its log line.
    found.partAskedFor = logLines().includes('SignedInPart error: not loaded');
  });
  await inFreshApp(async (load) => {
    const { restoreSession } = load<typeof import('./AuthProvider')>('./AuthProvider');
    const { initialLoginState, isSignedIn, loginReducer } =
      load<typeof import('./loginReducer')>('./loginReducer');
    const restored = await restoreSession();
    // Goes through the real reducer and gate test, so the verdict covers the whole way from the
    // stored texts to what the gate shows, not just the restore's return value.
    const state = loginReducer(initialLoginState, { type: 'RETRIEVE_TOKEN', ...restored });
    found.gate = isSignedIn(state) ? 'signed in' : 'signed out';
    const store = load<{ default: { multiGet(keys: string[]): Promise<[string, string][]> } }>(
      '@react-native-async-storage/async-storage',
    ).default;
    // Read with `multiGet`, which the replaced `getItem` does not affect, so a key whose reads
    // fail still shows up here if it was kept. Absent keys come back as null and are filtered out.
    const kept = await store.multiGet(['@loggedIn', '@loggedInPayload', '@value']);
    found.keptAfterRestore = Object.fromEntries(kept.filter(([, value]) => value !== null));
  });

  const links: unknown[] = [];
  // The script gets a context holding only these two objects, so a rule that used a name from its
  // own module would throw there, be caught by the script and preload nothing.
  runInNewContext(startHint('/part.js'), {
    localStorage: {
      getItem(key: string) {
        // The script's `read` turns this throw into undefined, the rule's sign for a failed read;
        // the `null` below stands for an absent key, as in a browser.
        if (row.failing?.includes(key)) throw new Error('denied');
        return row.stored[key] ?? null;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: unknown) => links.push(link) },
    },
  });
  found.scriptPreloads = links.length > 0;
  return found;
}

beforeAll(() => {
  (globalThis as { location?: unknown }).location = { pathname: '/' };
});
afterAll(() => {
  delete (globalThis as { location?: unknown }).location;
});

describe.each(ROWS)('with $name', (row) => {
  let found: Findings;
  // The readers run once for each row, and the tests below only compare the shared result.
  beforeAll(async () => {
    found = await findings(row);
  });
  const signedIn = row.gate === 'signed in';

  it(`the restore ends ${row.gate}${row.drops ? ', removing the login' : ''}`, () => {
    expect(found.gate).toBe(row.gate);
    // A dropped login loses its flag and payload but keeps its marker: the row with marker "1234"
    // must end with just that key, and the row without a marker with nothing.
    const kept = Object.entries(row.stored).filter(([key]) => !row.drops || key === '@value');
    expect(found.keptAfterRestore).toEqual(Object.fromEntries(kept));
  });

  it('Helper gives the stored payload only where the restore signs the employee in', () => {
    expect(found.helper).toEqual(row.helper);
    // Also checks the table itself: a signed-out row that listed a Helper value would fail here
    // even if Helper returned it.
    if (!signedIn) expect(found.helper).toBeNull();
  });

  it(`the start-up ${signedIn ? 'skips' : 'loads'} the sign-in screen ahead`, () => {
    expect(found.startUpLoaded).toEqual(signedIn ? [] : ['sign-in screen']);
  });

  it(`the page's start-up script ${signedIn ? 'preloads' : 'leaves'} the signed-in part`, () => {
    expect(found.scriptPreloads).toBe(signedIn);
  });

  it(`the signed-in part is ${signedIn ? 'fetched' : 'left'} at start-up`, () => {
    expect(found.partAskedFor).toBe(signedIn);
  });

  // The dashboard's lookups sent ahead at start-up are for the login this reader gives.
  it(`the dashboard's lookups go ahead ${row.login ? 'for the employee' : 'for nobody'}`, () => {
    // Not tied to `signedIn`: a payload that is broken JSON, no list or an empty list opens the
    // gate, yet names no employee to send lookups for.
    expect(found.login).toEqual(row.login);
  });
});
