import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { nameSignedInPart } from './signedInPrefetch';

/**
 * The unrelated prefetch link has to survive the rewriting of the head.
 */
const HTML =
  '<html><head><title>Tesvani</title><link rel="prefetch" href="/other.js"></head></html>';
let dir: string;
const scripts = () => join(dir, '_expo', 'static', 'js', 'web');
const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'prefetch-'));
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), HTML);
  // This bundle does not count as the signed-in part; the last test has no other script.
  writeFileSync(join(scripts(), 'index-0a1b.js'), '');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('names the signed-in bundle once in the head, also when run again after a new build', () => {
  writeFileSync(join(scripts(), 'SignedInApp-aaa111.js'), '');
  nameSignedInPart(dir);
  rmSync(join(scripts(), 'SignedInApp-aaa111.js'));
  // A new build changes the hash, so the second run must replace the tags for `aaa111` rather than
  // add to them.
  writeFileSync(join(scripts(), 'SignedInApp-bbb222.js'), '');
  expect(nameSignedInPart(dir)).toBe('/_expo/static/js/web/SignedInApp-bbb222.js');
  expect(html()).toBe(
    '<html><head><title>Tesvani</title><link rel="prefetch" href="/other.js">' +
      '<meta name="signed-in-part" content="/_expo/static/js/web/SignedInApp-bbb222.js">' +
      '<script src="/_expo/static/js/web/start-hint-bbb222.js" async></script>' +
      '</head></html>',
  );
});

describe('the start-up script', () => {
  /** Runs the written script against a stored state; gives the links it added. */
  function linksAdded(stored: Record<string, string>) {
    const added: Record<string, string>[] = [];
    // The script sees only these two globals besides the language's built-ins. Created elements
    // are plain objects, so the properties it sets can be compared directly.
    runInNewContext(readFileSync(join(scripts(), 'start-hint-ccc333.js'), 'utf8'), {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => added.push(link) },
      },
    });
    return added;
  }

  beforeEach(() => {
    writeFileSync(join(scripts(), 'SignedInApp-ccc333.js'), '');
    nameSignedInPart(dir);
  });

  it('preloads the signed-in bundle for a login that will be honoured', () => {
    expect(linksAdded({ '@loggedIn': 'true', '@loggedInPayload': '[]', '@value': '123' })).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/SignedInApp-ccc333.js' },
    ]);
  });

  // Each row spoils the honoured state above; the marker `12` shows that a partial match is not
  // enough.
  it.each([
    ['nothing is stored', {}],
    ['the marker is missing', { '@loggedIn': 'true', '@loggedInPayload': '[]' }],
    ['the marker is another', { '@loggedIn': 'true', '@loggedInPayload': '[]', '@value': '12' }],
    ['only the marker is left', { '@value': '123' }],
    ['the payload is missing', { '@loggedIn': 'true', '@value': '123' }],
  ])('adds nothing when %s', (_case, stored: Record<string, string>) => {
    expect(linksAdded(stored)).toEqual([]);
  });

  // The error must be caught inside the script itself, since `runInNewContext` passes on whatever
  // escapes it.
  it('fails silently where the storage cannot be read', () => {
    expect(() =>
      runInNewContext(readFileSync(join(scripts(), 'start-hint-ccc333.js'), 'utf8'), {
        localStorage: {
          getItem: () => {
            throw new Error('denied');
          },
        },
      }),
    ).not.toThrow();
  });
});

it('leaves a build without a signed-in bundle as it is', () => {
  expect(nameSignedInPart(dir)).toBeNull();
  expect(html()).toBe(HTML);
});
