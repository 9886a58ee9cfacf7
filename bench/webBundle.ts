/*
 * Web bundle: gzip and brotli sizes of the script that index.html loads (all the
 * first screen needs) and of all script of the build, app against the blank app and
 * the navigation skeleton.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { atMostTimes, type Figure } from './lib/table';

interface ScriptSizes {
  gzip: number;
  brotli: number;
}

function compressedSizes(files: string[]): ScriptSizes {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { gzip, brotli };
}

/** The scripts that index.html loads itself, as files of the build. */
export function firstScreenScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

export function allScripts(webDir: string): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function webBundleFigures(appDir: string, blankDir: string, skeletonDir: string): Figure[] {
  const sizes = (dir: string) => ({
    first: compressedSizes(firstScreenScripts(dir)),
    all: compressedSizes(allScripts(dir)),
  });
  const app = sizes(appDir);
  const blank = sizes(blankDir);
  const skeleton = sizes(skeletonDir);
  return [
    {
      name: 'first-screen script, gzip',
      app: app.first.gzip,
      baseline: blank.first.gzip,
      second: skeleton.first.gzip,
      unit: 'KB',
      target: atMostTimes(app.first.gzip, blank.first.gzip, 1.2, 'blank'),
    },
    {
      name: 'first-screen script, brotli',
      app: app.first.brotli,
      baseline: blank.first.brotli,
      second: skeleton.first.brotli,
      unit: 'KB',
    },
    {
      name: 'all script, gzip',
      app: app.all.gzip,
      baseline: blank.all.gzip,
      second: skeleton.all.gzip,
      unit: 'KB',
      // The whole app against the navigation it is built on.
      target: atMostTimes(app.all.gzip, skeleton.all.gzip, 1.3, 'skeleton'),
    },
    {
      name: 'all script, brotli',
      app: app.all.brotli,
      baseline: blank.all.brotli,
      second: skeleton.all.brotli,
      unit: 'KB',
    },
  ];
}
