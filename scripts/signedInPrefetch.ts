/**
 * Names the signed-in part's bundle in index.html, in a meta element that the page
 * reads once its first screen shows, to prefetch the bundle then without running it
 * (navigation/signedInPart.web.tsx). Not a prefetch link in the page itself: fetched
 * at once, the bundle would share the line with the first screen's script and make
 * that screen later. The page's security policy allows no inline script, hence an
 * element. Does nothing in a build that has no such bundle, and writes the element
 * once however often it runs.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
  const earlier = new RegExp(`<meta name="${SIGNED_IN_PART_META}" content="[^"]*">`, 'g');
  const html = readFileSync(htmlFile, 'utf8').replace(earlier, '');
  const meta = `<meta name="${SIGNED_IN_PART_META}" content="${href}">`;
  writeFileSync(htmlFile, html.replace('</head>', `${meta}</head>`));
  return href;
}
