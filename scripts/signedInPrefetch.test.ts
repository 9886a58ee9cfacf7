import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nameSignedInPart } from './signedInPrefetch';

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

it('names the signed-in bundle once in the head, also when run again after a new build', () => {
  writeFileSync(join(scripts(), 'SignedInApp-aaa111.js'), '');
  nameSignedInPart(dir);
  rmSync(join(scripts(), 'SignedInApp-aaa111.js'));
  writeFileSync(join(scripts(), 'SignedInApp-bbb222.js'), '');
  expect(nameSignedInPart(dir)).toBe('/_expo/static/js/web/SignedInApp-bbb222.js');
  expect(html()).toBe(
    '<html><head><title>Tesvani</title><link rel="prefetch" href="/other.js">' +
      '<meta name="signed-in-part" content="/_expo/static/js/web/SignedInApp-bbb222.js">' +
      '</head></html>',
  );
});

it('leaves a build without a signed-in bundle as it is', () => {
  expect(nameSignedInPart(dir)).toBeNull();
  expect(html()).toBe(HTML);
});
