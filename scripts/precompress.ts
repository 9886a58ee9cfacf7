/**
 * Writes a gzip (".gz") and a brotli (".br") copy next to every compressible file of
 * a web build, so that the server (hr-service/src/staticFiles.ts) sends them without
 * compressing on each request:
 *   npx tsx scripts/precompress.ts dist
 * A copy that would not be smaller than its file is not written.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { PRECOMPRESSED } from '../hr-service/src/staticFiles';
import { nameSignedInPart } from './signedInPrefetch';

/** Text and font formats; pictures are compressed already. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
  '.webmanifest',
]);
/** Below this the headers cost more than compression saves. */
const MIN_BYTES = 1024;

function compress(data: Buffer, encoding: 'br' | 'gzip', isText: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(data, { level: 9 });
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: isText
        ? constants.BROTLI_MODE_TEXT
        : constants.BROTLI_MODE_GENERIC,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Compresses the build in place; gives the number of copies written. The page first
 * gets the signed-in part's name, so that its compressed copies carry it too.
 */
export function precompress(dir: string): number {
  nameSignedInPart(dir);
  let written = 0;
  for (const file of filesUnder(dir)) {
    const ext = extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(ext) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    for (const { name, suffix } of PRECOMPRESSED) {
      const packed = compress(data, name, ext !== '.ttf' && ext !== '.ico');
      if (packed.length >= data.length) continue;
      writeFileSync(file + suffix, packed);
      written++;
    }
  }
  return written;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/precompress.ts <web build folder>');
    process.exit(2);
  }
  console.log(`Precompressed: ${precompress(dir)} files written in ${dir}`);
}
