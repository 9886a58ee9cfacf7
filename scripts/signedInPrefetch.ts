/**
 * Names the signed-in part's bundle in index.html, in a meta element that the page
 * reads once its first screen shows, to prefetch the bundle then without running it
 * (navigation/signedInPart.web.tsx). Not a prefetch link in the page itself: fetched
 * at once, the bundle would share the line with the first screen's script and make
 * the sign-in screen later. With a stored session, though, the page opens on the
 * dashboard, which needs the bundle at once: a small start-up script, linked from the
 * page's head, then preloads it beside the first screen's script. The page's security
 * policy allows no inline script, hence the element and a script file of its own.
 * Does nothing in a build that has no such bundle, and writes each once however often
 * it runs.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { KEY_LOGGED_IN, KEY_LOGGED_IN_PAYLOAD, KEY_VALUE, LOGIN_MARKER } from '../app/session/keys';
import { judgeStoredSession } from '../app/session/sessionRule';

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

/**
 * The start-up script: where the session store will sign the employee in, by the app's
 * own session rule (carried as its text) over the keys as the browser's storage holds
 * them, it preloads the signed-in part. It only reads, and fails silently: the app
 * decides on the session itself.
 */
export function startHint(href: string): string {
  const text = JSON.stringify;
  return `(function () {
  function read(key) {
    try {
      return localStorage.getItem(key);
    } catch (e) {
      return undefined;
    }
  }
  try {
    var judge = ${judgeStoredSession.toString()};
    var stored = [${[KEY_LOGGED_IN, KEY_LOGGED_IN_PAYLOAD, KEY_VALUE].map((key) => text(key)).join(', ')}].map(read);
    if (!judge(stored[0], stored[1], stored[2], ${text(LOGIN_MARKER)}).signedIn) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = ${text(href)};
    document.head.appendChild(link);
  } catch (e) {}
})();
`;
}
