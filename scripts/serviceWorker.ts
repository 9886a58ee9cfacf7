/**
 * Writes the web build's service worker, `sw.js` at the build's root, with Workbox:
 *   npx tsx scripts/serviceWorker.ts dist "$EXPO_PUBLIC_API_URL" "$EXPO_PUBLIC_REPORTS_URL"
 * It precaches the build's own files (the page, scripts, fonts, pictures, the manifest),
 * each by its content: a hashed name stands for its content, any other file carries the
 * hash of its content as its revision. It caches nothing else at run time: the service's
 * replies and the printable slip always go to the network, and the page's addresses
 * (those without a dot in their last segment) are answered with the precached page, but
 * never those of the service or of the slip. A new worker waits until the page asks it to
 * take over (`{ type: 'SKIP_WAITING' }`, sent by app/serviceWorker/register.ts).
 * Workbox's runtime is inlined, so the worker is one file served with `no-cache`
 * (hr-service/src/staticFiles.ts) and needs no other script.
 * The service's and the slip's addresses are the build settings that the app was built with.
 */
import { generateSW } from 'workbox-build';
import { join } from 'node:path';
import { HASHED_NAME } from '../hr-service/src/staticFiles';
import { nameSignedInPart } from './signedInPrefetch';

/** The worker's file, at the build's root so that its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The kinds of the build's files that the worker keeps: what a page of the app loads. */
const PRECACHED = '**/*.{html,js,css,ttf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses that a navigation must reach on the network, as paths on the app's
 * origin: the service's (its whole path), the printable slip's (below the reports
 * server's base), and any file's (a dot in the last segment), which the server answers
 * itself as it does without the worker.
 */
export function networkOnlyNavigations(apiUrl: string, reportsUrl: string): RegExp[] {
  return [
    new RegExp(`^${escapeRegExp(new URL(apiUrl).pathname)}`),
    new RegExp(`^${escapeRegExp(new URL(reportsUrl).pathname)}Quenlo/`),
    /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/,
  ];
}

/** Writes the worker into `webDir`; gives the number of files it precaches. */
export async function writeServiceWorker(
  webDir: string,
  settings: { apiUrl: string; reportsUrl: string },
): Promise<number> {
  // The page is precached as it is served: with the signed-in part named in it.
  nameSignedInPart(webDir);
  const { count, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [PRECACHED],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    // The largest bundle is below a megabyte; the limit only stops a mistake.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: join(webDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: networkOnlyNavigations(settings.apiUrl, settings.reportsUrl),
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
  return count;
}

if (require.main === module) {
  const [dir, apiUrl, reportsUrl] = process.argv.slice(2);
  if (!dir || !apiUrl || !reportsUrl) {
    console.error('Usage: tsx scripts/serviceWorker.ts <web build folder> <API URL> <reports URL>');
    process.exit(2);
  }
  writeServiceWorker(dir, { apiUrl, reportsUrl }).then(
    (count) => console.log(`Service worker: ${count} files precached by ${dir}/sw.js`),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
