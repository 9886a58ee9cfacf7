import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { linkSignedInPart } from './signedInPrefetch';

const HTML =
  '<html><head><title>Tesvani</title><link rel="prefetch" href="/other.js"></head></html>';
let dir: string;
const scripts = () => join(dir, '_expo', 'static', 'js', 'web');
const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'prefetch-'));
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(scripts(), 'index-0a1b.js'), '');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('links the signed-in bundle once in the head, also when run again after a new build', () => {
  writeFileSync(join(scripts(), 'SignedInApp-aaa111.js'), '');
  linkSignedInPart(dir);
  rmSync(join(scripts(), 'SignedInApp-aaa111.js'));
  writeFileSync(join(scripts(), 'SignedInApp-bbb222.js'), '');
  expect(linkSignedInPart(dir)).toBe('/_expo/static/js/web/SignedInApp-bbb222.js');
  expect(html()).toBe(
    '<html><head><title>Tesvani</title><link rel="prefetch" href="/other.js">' +
      '<link rel="prefetch" href="/_expo/static/js/web/SignedInApp-bbb222.js" as="script">' +
      '</head></html>',
  );
});

it('leaves a build without a signed-in bundle as it is', () => {
  expect(linkSignedInPart(dir)).toBeNull();
  expect(html()).toBe(HTML);
});
