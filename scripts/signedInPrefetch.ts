/**
 * Names the signed-in part's bundle in index.html, in a meta element that the page
 * reads once its first screen shows, to prefetch the bundle then without running it
 * (navigation/signedInPart.web.tsx). Not a prefetch link in the page itself: fetched
 * at once, the bundle would share the line with the first screen's script and make
 * the sign-in screen later. With a stored session, though, the page opens on the
 * dashboard, which needs the bundle at once: a small start-up script, linked from the
 * page's head, then preloads it beside the first screen's script (its text:
 * app/startup/startHint.ts). The page's security policy allows no inline script,
 * hence the element and a script file of its own.
 * Does nothing in a build that has no such bundle, and writes each once however often
 * it runs.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHint } from '../app/startup/startHint';

const SCRIPTS = '_expo/static/js/web';
const PART = /^SignedInApp-[0-9a-f]+\.js$/;

/** The signed-in part's bundle in a web build, as a path below the build; null when it has none. */
export function signedInPartFile(webDir: string): string | null {
  const scripts = join(webDir, SCRIPTS);
  const part = existsSync(scripts) ? readdirSync(scripts).find((name) => PART.test(name)) : null;
  return part ? `${SCRIPTS}/${part}` : null;
}

/** The meta element's name. */
export const SIGNED_IN_PART_META = 'signed-in-part';

/** Gives the address named, or null when the build has no signed-in part. */
export function nameSignedInPart(webDir: string): string | null {
  const part = signedInPartFile(webDir);
  const htmlFile = join(webDir, 'index.html');
  if (!part || !existsSync(htmlFile)) return null;
  const href = `/${part}`;
  const meta = `<meta name="${SIGNED_IN_PART_META}" content="${href}">`;
  // Named after the part it preloads, so that it is cached as long as the part is.
  const hintFile = `${SCRIPTS}/${START_HINT_PREFIX}${part.slice(part.lastIndexOf('-') + 1)}`;
  const hint = `<script src="/${hintFile}" async></script>`;
  const html = readFileSync(htmlFile, 'utf8')
    .replace(new RegExp(`<meta name="${SIGNED_IN_PART_META}" content="[^"]*">`, 'g'), '')
    .replace(
      new RegExp(`<script src="/${SCRIPTS}/${START_HINT_PREFIX}[^"]*" async></script>`, 'g'),
      '',
    );
  writeFileSync(htmlFile, html.replace('</head>', `${meta}${hint}</head>`));
  writeFileSync(join(webDir, hintFile), startHint(href));
  return href;
}

/** The start-up script's file name begins so, beside the bundles. */
export const START_HINT_PREFIX = 'start-hint-';
