/* Native bundles: the Hermes bytecode bundle for Android and iOS, app against blank baseline. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './lib/table';

function hermesBundle(exportDir: string, platform: 'android' | 'ios'): Buffer {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  // One bundle per platform; the largest if the export ever splits.
  const largest = bundles.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
  return readFileSync(join(dir, largest[0]));
}

export function nativeBundleFigures(appDir: string, blankDir: string): Figure[] {
  return (['android', 'ios'] as const).flatMap((platform): Figure[] => {
    const app = hermesBundle(appDir, platform);
    const blank = hermesBundle(blankDir, platform);
    return [
      { name: `${platform} Hermes bundle`, app: app.length, baseline: blank.length, unit: 'KB' },
      {
        name: `${platform} Hermes bundle, gzip`,
        app: gzipSync(app, { level: 9 }).length,
        baseline: gzipSync(blank, { level: 9 }).length,
        unit: 'KB',
      },
    ];
  });
}
