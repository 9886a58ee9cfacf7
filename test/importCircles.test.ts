/*
 * No module of the app reaches itself again through its imports, on any platform.
 * The graph is read from the sources as text: every import and export with a relative
 * path, type-only ones included, and every require() and import() of one. A path is
 * resolved as each platform's bundler would, its own variant first.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const FOLDERS = ['app', 'navigation', 'components', 'screens'];
const PLATFORM_EXTENSIONS = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
} as const;
type Platform = keyof typeof PLATFORM_EXTENSIONS;

/**
 * Platform variants such as name.web.ts count as sources too; tests and .d.ts declarations do not.
 */
const isSource = (name: string) => /\.(tsx?|js)$/.test(name) && !/\.(test|d)\.[jt]sx?$/.test(name);

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return isSource(name) ? [path] : [];
  });
}

/**
 * Group 1 holds the path, which must begin with ./ or ../, so package imports never match. The
 * from part of an import is optional so that a bare import './c' counts, and matchAll throws
 * without the g flag.
 */
const SPECIFIER =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?|\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+|\brequire\(\s*|\bimport\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The relative paths that a source names, comments left out. */
function specifiersOf(source: string): string[] {
  // Block comments go first, then lines that hold nothing but a // comment. A // further along a
  // line stays, so text such as a URL in a string is not cut short.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(SPECIFIER)].map((match) => match[1]);
}

function resolveFrom(file: string, specifier: string, platform: Platform): string | null {
  const base = resolve(dirname(file), specifier);
  // The order decides which file wins: for './c' on web it runs c.web.tsx, c.web.ts, c.web.js,
  // c.tsx, c.ts, c.js, and then the same six for c/index.
  const candidates = [base, join(base, 'index')].flatMap((stem) =>
    PLATFORM_EXTENSIONS[platform].flatMap((variant) =>
      ['.tsx', '.ts', '.js'].map((ext) => stem + variant + ext),
    ),
  );
  // Null means that no candidate is a file, as for an image; the caller then drops that edge.
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The circles of the import graph seen from `platform`, each as the files round it. */
function importCircles(files: string[], platform: Platform): string[][] {
  const edges = new Map<string, string[]>();
  const visit = (file: string) => {
    if (edges.has(file)) return;
    const targets = specifiersOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolveFrom(file, specifier, platform))
      .filter((target): target is string => target !== null);
    // Stored before the targets are visited: on a circle the visit comes back to this file, and
    // the check above ends it. Files reached only through imports enter the graph this way too.
    edges.set(file, targets);
    targets.forEach(visit);
  };
  files.forEach(visit);

  const circles: string[][] = [];
  // A file without a state has not been reached, an open one is on the current path, and a done
  // one has had all its targets walked.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const target of edges.get(file) ?? []) {
      // An open target closes a circle, which is the path from that target onwards. With path a,
      // b, c.web and target b, the slice from index 1 gives b, c.web. Done files are not walked
      // again, so circles that share files may not all be listed, but a graph with a circle always
      // yields at least one.
      if (state.get(target) === 'open') circles.push(path.slice(path.indexOf(target)));
      else if (!state.has(target)) walk(target);
    }
    path.pop();
    state.set(file, 'done');
  };
  [...edges.keys()].forEach((file) => state.has(file) || walk(file));
  return circles.map((circle) => circle.map((file) => relative(ROOT, file)));
}

describe('import circles', () => {
  const files = FOLDERS.flatMap((folder) => sourcesUnder(join(ROOT, folder)));

  it.each(Object.keys(PLATFORM_EXTENSIONS) as Platform[])('none on %s', (platform) => {
    expect(importCircles(files, platform)).toEqual([]);
  });

  it('names each circle by its files, and only on the platforms that have it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      const files: Record<string, string> = {
        'a.ts': "import { b } from './b';",
        'b.ts': "import type { A } from './a';\nimport { c } from './c';",
        'c.ts': '',
        'c.web.ts': "import { b } from './b';",
        'd/index.ts': "import { c } from '../c';",
      };
      for (const [name, source] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), source);
      }
      const at = (name: string) => relative(ROOT, join(dir, name));
      // The b and c files are left out on purpose: they must be found by following imports.
      const sources = ['a.ts', 'd/index.ts'].map((name) => join(dir, name));
      expect(importCircles(sources, 'ios')).toEqual([[at('a.ts'), at('b.ts')]]);
      expect(importCircles(sources, 'web')).toEqual([
        [at('a.ts'), at('b.ts')],
        [at('b.ts'), at('c.web.ts')],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds every kind of import that links two modules', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './c';",
      "import D, { d } from './d';",
      "export * from './e';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "const h = require('./h');",
      "const i = import('./i');",
      "import { j } from 'library';",
      "// import { k } from './k';",
      "/* import { l } from './l'; */",
    ].join('\n');
    expect(specifiersOf(source)).toEqual([
      './a',
      '../b',
      './c',
      './d',
      './e',
      './f',
      './g',
      './h',
      './i',
    ]);
  });
});
