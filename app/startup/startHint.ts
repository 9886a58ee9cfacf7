/*
 * The browser's first step, before the first script: the page's start-up script,
 * written beside the bundles at build time (scripts/signedInPrefetch.ts) and linked
 * from the page's head. Where the session store will sign the employee in, by the
 * app's own session rule (carried as its text) over the keys as the browser's storage
 * holds them, it preloads the signed-in part, which the dashboard then needs at once.
 * It only reads, and fails silently: the app decides on the session itself.
 */
import { KEY_LOGGED_IN, KEY_LOGGED_IN_PAYLOAD, KEY_VALUE, LOGIN_MARKER } from '../session/keys';
import { judgeStoredSession } from '../session/sessionRule';

/** The start-up script's text, preloading the signed-in part at `href`. */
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
