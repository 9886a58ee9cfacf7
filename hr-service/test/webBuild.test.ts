/*
 * Checks how the service delivers a web build from disk: which compressed copy it picks, with
 * which headers, and how long a browser may cache it. A small made-up build is written to a
 * temporary folder, precompressed, and served by one test service that the HTTP tests share. They
 * read raw replies and decode them, comparing the result with the text first written. Two tables
 * call the header parser and the file name check directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress';
import { acceptedEncodings, isHashedName } from '../src/staticFiles';
import { startTestService, type TestService } from './client';
import { rawRequest } from './http';

const BUNDLE = '/_expo/static/js/web/index-fc75a8af4fd2f62756c9a41e27635eb8.js';
const FONT = '/assets/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const PICTURE = '/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * Most bodies repeat a short text so that they compress well; /metadata.json, at two bytes, is the
 * one too small to be worth copies.
 */
const FILES: Record<string, string> = {
  '/index.html': `<!DOCTYPE html><div id="root"></div>${'<!-- padding -->'.repeat(100)}`,
  [BUNDLE]: 'console.log("a bundle that compresses well");\n'.repeat(500),
  [FONT]: 'glyphs '.repeat(400),
  [PICTURE]: 'png bytes '.repeat(200),
  '/favicon.ico': 'icon '.repeat(400),
  '/metadata.json': '{}',
  '/manifest.webmanifest': `{"name":"Tesvani","icons":[${'{"src":"/icon-192.png"},'.repeat(60)}{}]}`,
  '/sw.js': `self.addEventListener('fetch', () => {});\n${'// precache\n'.repeat(200)}`,
  // Only the worker at the root is the app's; a file of that name elsewhere is an ordinary one.
  '/assets/sw.js': 'self;',
};

let service: TestService;
let webRoot: string;
// The order matters: precompress works on files already on disk, and the service starts when the
// copies lie beside them.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'hr-web-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(webRoot, path)), { recursive: true });
    writeFileSync(join(webRoot, path), text);
  }
  precompress(webRoot);
  service = await startTestService({ webRoot });
});
afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The body comes back still encoded, so tests can measure what was sent before they decode it.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(`${service.url}${path}`, { headers });

const decode = (body: Buffer, encoding: unknown) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('precompressed copies', () => {
  it('writes gzip and brotli copies of text and fonts only, and of no tiny file', () => {
    const has = (path: string) => existsSync(join(webRoot, path));
    for (const path of [BUNDLE, FONT, '/index.html', '/favicon.ico', '/manifest.webmanifest'])
      expect([has(`${path}.gz`), has(`${path}.br`)]).toEqual([true, true]);
    // The two are skipped for different reasons: the picture is 2,000 bytes and goes by its type,
    // the JSON by its size.
    for (const path of [PICTURE, '/metadata.json'])
      expect([has(`${path}.gz`), has(`${path}.br`)]).toEqual([false, false]);
  });

  // The service prefers br to gzip whatever their order in the header. A coding with q=0 is
  // refused even beside "*", so "*, br;q=0" leaves gzip. In the last row no header is sent at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with the %s copy', async (accept, encoding) => {
    const reply = await get(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: the URL has several forms, and a cache without Vary
    // could hand a brotli body to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // The length counts the bytes sent, not those after decoding.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body, encoding).toString()).toBe(FILES[BUNDLE]);
    // The bundle is 500 lines of 46 bytes, 23,000 in all, so a compressed body must stay under
    // 2,300.
    if (encoding) expect(reply.body.length).toBeLessThan(FILES[BUNDLE].length / 10);
  });

  it('sends the app page compressed for every path that falls back to it', async () => {
    // No file has this path, so the reply must come from /index.html and its gzip copy.
    const reply = await get('/leaves/summary', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode(reply.body, 'gzip').toString()).toBe(FILES['/index.html']);
  });

  it('sends the web manifest as one', async () => {
    const reply = await get('/manifest.webmanifest', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(JSON.parse(decode(reply.body, 'gzip').toString())).toMatchObject({ name: 'Tesvani' });
  });

  it('sends a file without copies as it is, without Vary', async () => {
    const reply = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // With a single form to send, the reply does not depend on Accept-Encoding.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.toString()).toBe(FILES[PICTURE]);
  });

  it('answers HEAD with the length of the copy it would send', async () => {
    const reply = await rawRequest(`${service.url}${BUNDLE}`, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(reply.body.length).toBe(0);
    // A HEAD reply has no body to measure, so the header is held against the size of the .br file
    // on disk.
    expect(Number(reply.headers['content-length'])).toBe(
      readFileSync(join(webRoot, `${BUNDLE}.br`)).length,
    );
  });

  it.each([
    ['br;q=0.1, gzip;q=1', ['br', 'gzip']],
    ['deflate', ['deflate']],
    ['*;q=0', []],
  ])('reads Accept-Encoding %j as accepting %j', (header, names) => {
    // The result tells what is accepted, not what is preferred: br at q=0.1 counts as much as gzip
    // at q=1. Sorting keeps the check free of the set's order.
    expect([...acceptedEncodings(header)].sort()).toEqual(names);
  });
});

describe('cache lifetimes', () => {
  // A hashed name changes with its content, so it may be kept for 31,536,000 seconds, which is 365
  // days. The page, also when it answers for /attendance, and the root worker are checked again on
  // each use, or a browser could hold on to an old build. Other files get an hour.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/attendance', 'no-cache'],
    ['/favicon.ico', 'public, max-age=3600'],
    ['/sw.js', 'no-cache'],
    ['/assets/sw.js', 'public, max-age=3600'],
  ])('serves %s with Cache-Control %j', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the service worker as a script of the app, compressed, under its security policy', async () => {
    const reply = await get('/sw.js', { 'Accept-Encoding': 'br' });
    expect(reply.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'content-encoding': 'br',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    expect(decode(reply.body, 'br').toString()).toBe(FILES['/sw.js']);
  });

  it.each([
    ['index-fc75a8af4fd2f62756c9a41e27635eb8.js', true],
    ['back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', true],
    ['clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@1.5x.png', true],
    ['favicon.ico', false],
    ['index.html', false],
    ['release-2026.js', false],
  ])('takes %s for a hashed name: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});
