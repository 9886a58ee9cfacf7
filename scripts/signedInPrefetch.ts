/**
 * Links the signed-in part's bundle from index.html as a prefetch: the browser fetches
 * it when the page is idle, without running it, so signing in does not wait for it
 * (navigation/signedInPart.web.tsx runs it when it is needed). A static link, as the
 * page's security policy allows no inline script. Does nothing in a build that has no
 * such bundle, and writes the link once however often it runs.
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

/** Gives the address linked, or null when the build has no signed-in part. */
export function linkSignedInPart(webDir: string): string | null {
  const part = signedInPartFile(webDir);
  const htmlFile = join(webDir, 'index.html');
  if (!part || !existsSync(htmlFile)) return null;
  const href = `/${part}`;
  const earlier = new RegExp(
    `<link rel="prefetch" href="/${SCRIPTS}/SignedInApp-[^"]*" as="script">`,
    'g',
  );
  const html = readFileSync(htmlFile, 'utf8').replace(earlier, '');
  const link = `<link rel="prefetch" href="${href}" as="script">`;
  writeFileSync(htmlFile, html.replace('</head>', `${link}</head>`));
  return href;
}
