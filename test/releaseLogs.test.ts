/*
 * Release builds drop console.log (the diagnostics), keep console.error and console.warn,
 * and the end-to-end build keeps console.log on request.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

/**
 * The bare log call is a control: it must survive in every build, so a transform that matched on
 * the name log alone would fail the cases.
 */
const SOURCE = `log('x'); console.log('tag'); console.error('boom'); console.warn('careful');`;

function build(envName: string, keep?: string): string {
  const before = process.env.KEEP_CONSOLE_LOG;
  // Assigning undefined to process.env would store the text 'undefined', so an unset variable has
  // to be deleted; the restoring step in the finally block does the same.
  if (keep === undefined) delete process.env.KEEP_CONSOLE_LOG;
  else process.env.KEEP_CONSOLE_LOG = keep;
  try {
    return transformSync(SOURCE, {
      filename: 'app/example.ts',
      configFile: join(__dirname, '..', 'babel.config.js'),
      envName,
      caller: { name: 'metro', platform: 'web' } as never,
    })!.code!;
  } finally {
    if (before === undefined) delete process.env.KEEP_CONSOLE_LOG;
    else process.env.KEEP_CONSOLE_LOG = before;
  }
}

describe('console.log in builds', () => {
  it.each([
    ['a release build', 'production', undefined, false],
    ['the end-to-end build', 'production', '1', true],
    ['the unit tests', 'test', undefined, true],
    ['a development build', 'development', undefined, true],
  ])('%s: console.log kept %p', (_build, envName, keep, kept) => {
    const code = build(envName, keep);
    // Either quote style counts as kept, since the generated code need not repeat the quotes of
    // the source.
    expect(code.includes("console.log('tag')") || code.includes('console.log("tag")')).toBe(kept);
    expect(code).toMatch(/console\.error\(["']boom["']\)/);
    expect(code).toMatch(/console\.warn\(["']careful["']\)/);
    expect(code).toMatch(/log\(["']x["']\)/);
  });
});
