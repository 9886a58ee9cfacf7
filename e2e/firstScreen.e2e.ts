/**
 * What the first screen's script carries: the sign-in screen uses no list, scroll view,
 * animation library, safe-area library, icon font, avatar or Expo's layer of native
 * modules, and none of them may creep back into it. Each is known by a name its code
 * keeps in the built script; the signed-in bundle, which uses them all, shows the names
 * are there to be found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signedInPartFile, START_HINT_PREFIX } from '../scripts/signedInPrefetch';
import { WEB_DIR } from './paths';

let firstScreenScript: string;
let signedInScript: string;

beforeAll(() => {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  // The app's script, and the start-up script that preloads the signed-in part.
  const isHint = (source: string) => source.split('/').pop()!.startsWith(START_HINT_PREFIX);
  expect(sources.filter(isHint)).toHaveLength(1);
  const [app, ...others] = sources.filter((source) => !isHint(source));
  expect(others).toEqual([]);
  firstScreenScript = readFileSync(join(WEB_DIR, app), 'utf8');
  const part = signedInPartFile(WEB_DIR);
  expect(part).not.toBeNull();
  signedInScript = readFileSync(join(WEB_DIR, part!), 'utf8');
});

const MACHINERY = [
  ['the virtualized lists', 'VirtualizedList'],
  ['the scroll view', 'ScrollView'],
  ["React Native's Animated", 'AnimatedComponent'],
  ['the safe-area library', 'SafeAreaProvider'],
  ["the icon fonts' loader", 'ExpoFontLoader'],
  ['the avatars', 'data:image/png;base64,'],
  ["Expo's layer of native modules", 'NativeModulesProxy'],
] as const;

it.each(MACHINERY)(
  'the first screen goes without %s, which the signed-in part has',
  (_what, mark) => {
    expect(firstScreenScript).not.toContain(mark);
    expect(signedInScript).toContain(mark);
  },
);

// What the browser does without altogether: its storage is written directly, and the
// page has no status bar to style.
const PHONES_ONLY = [
  ["AsyncStorage's library", 'multiMerge'],
  ["the status bar's library", 'setBarStyle'],
] as const;

it.each(PHONES_ONLY)('neither script carries %s, which only phones use', (_what, mark) => {
  expect(firstScreenScript).not.toContain(mark);
  expect(signedInScript).not.toContain(mark);
});

it('the page names the signed-in part, neither linking nor running it', () => {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  expect(html).toMatch(
    /<meta name="signed-in-part" content="\/_expo\/static\/js\/web\/SignedInApp-[0-9a-f]+\.js">/,
  );
  expect(html).not.toMatch(/<(script|link)[^>]*SignedInApp/);
});
