/*
 * Benchmarks: the web bundle's size, and how soon the web app shows its first
 * screen in headless Chromium, served by the local HR service. A baseline of the
 * bare navigation shell is kept in bench/baseline.json for comparison.
 *
 *   npm run bench
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startHrService } from '../hr-service/src/server';

const root = join(__dirname, '..');
const webDir = join(__dirname, '.build', 'web');
const RUNS = 5;

function bundleSize(dir: string) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  // The scripts only, not their precompressed copies.
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += statSync(join(jsDir, file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { rawKB: Math.round(raw / 1024), gzipKB: Math.round(gzip / 1024) };
}

async function firstScreenMs(url: string) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.getByText('Sign In', { exact: true }).first().waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], bestMs: times[0] };
}

async function main() {
  const service = await startHrService({ port: 0, webRoot: webDir, quiet: true });
  try {
    execFileSync('bash', ['scripts/build-web.sh'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, OUT_DIR: webDir, PORT: String(service.port) },
    });
    const size = bundleSize(webDir);
    const render = await firstScreenMs(service.url + '/');
    const baseline = JSON.parse(readFileSync(join(__dirname, 'baseline.json'), 'utf8'));
    console.table({
      'web bundle (KB, minified)': { app: size.rawKB, baseline: baseline.web.rawKB },
      'web bundle (KB, gzip)': { app: size.gzipKB, baseline: baseline.web.gzipKB },
      'first screen, median of 5 (ms)': {
        app: render.medianMs,
        baseline: baseline.web.firstRenderMs,
      },
    });
  } finally {
    await service.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
