/**
 * Serves the app's web build from one folder, as a single-page app and as a
 * production host would: the build's precompressed copies (".br", ".gz", written by
 * scripts/precompress.ts) chosen by Accept-Encoding, hashed assets cached for a
 * year, and index.html and the service worker revalidated on every load.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The precompressed copies beside a file, in the order we prefer them when the client takes both. */
export const PRECOMPRESSED = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT_LIVED = 'public, max-age=3600';

/**
 * The bundler names its output by content ("index-fc75a8af….js",
 * "Ionicons.b4eb097d….ttf", "close-icon.808e1b1b…@2x.png"): such a file never changes.
 */
export const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedName(name: string): boolean {
  return HASHED_NAME.test(name);
}

/**
 * Files without a hash in their name that the browser must ask for again before each use:
 * the page, and the service worker (scripts/serviceWorker.ts), which a new build replaces
 * and which then brings the new build's files.
 */
const REVALIDATED = new Set(['index.html', 'sw.js']);

/**
 * The content codings that the client accepts, from its Accept-Encoding header;
 * a coding with "q=0" is refused, and "*" stands for every coding not named.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    const q = params.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    const ok = Number.isFinite(quality) && quality > 0;
    if (name === '*') wildcard = ok;
    else (ok ? accepted : refused).add(name);
  }
  if (wildcard) for (const { name } of PRECOMPRESSED) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

async function fileSize(path: string): Promise<number | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? s.size : null;
  } catch {
    return null;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  webRoot: string | undefined,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
  if (!webRoot) return plain(res, 404, 'Not found. This server was started without a web build.');
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'Bad address');
  }
  if (decoded.includes('\0')) return plain(res, 400, 'Bad address');
  let file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return plain(res, 404, 'Not found');
  const index = join(root, 'index.html');
  if ((await fileSize(file)) === null) {
    const lastSegment = decoded.split('/').pop() ?? '';
    const hasIndex = (await fileSize(index)) !== null;
    if (lastSegment.includes('.') || !hasIndex) {
      return plain(
        res,
        404,
        hasIndex ? 'Not found' : 'Not found. Build the web app first (npm run build:web).',
      );
    }
    file = index;
  }

  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control':
      dirname(file) === root && REVALIDATED.has(basename(file))
        ? 'no-cache'
        : isHashedName(basename(file))
          ? IMMUTABLE
          : SHORT_LIVED,
  };
  let sent = file;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let hasVariants = false;
  for (const { name, suffix } of PRECOMPRESSED) {
    if ((await fileSize(file + suffix)) === null) continue;
    hasVariants = true;
    if (sent === file && accepted.has(name)) {
      sent = file + suffix;
      headers['Content-Encoding'] = name;
    }
  }
  // Caches must keep the copies apart whenever there is more than one.
  if (hasVariants) headers.Vary = 'Accept-Encoding';
  const size = await fileSize(sent);
  if (size === null) return plain(res, 404, 'Not found');
  headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(sent);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
