/*
 * Draws the app's own pictures: into assets/ the store icon, the three layers of the
 * Android adaptive icon, the splash picture and the favicon; into public/ the web
 * manifest's icons, which the web build serves from its root.
 * The mark is a white figure with open arms that reads as a "T": a head over a bar and
 * a stem. Run: npx tsx scripts/make-app-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { circle, type Layer, placed, render, type Rgb, roundRect } from './drawing';

const THEME: Rgb = [0, 128, 128]; // #008080
const WHITE: Rgb = [255, 255, 255];

/** The mark in a square of 100 units, centred, reaching no further than 35 units out. */
const UNIT = 100;
function mark(colour: Rgb): Layer[] {
  return [
    [circle(50, 25.5, 9.5), colour],
    [roundRect(20, 40, 80, 52, 6), colour],
    [roundRect(43.5, 40, 56.5, 84, 6.5), colour],
  ];
}

const everywhere = (): boolean => true;

/**
 * The square icon, opaque, the mark on the theme colour. The mark stays inside the
 * middle 80 % circle, so the same picture serves where a platform cuts it round (the
 * web manifest's "maskable" icon among them).
 */
const appIcon = (size: number): Layer[] => [
  [everywhere, THEME],
  ...placed(mark(WHITE), UNIT, size, 0.8),
];

/**
 * Android shows the middle 66 of the adaptive layers' 108 units, cut to the launcher's
 * shape: the mark keeps well inside that circle.
 */
const ADAPTIVE_PORTION = 0.7;

const root = join(__dirname, '..');

/** Writes one picture; `name` is a path from the project's root. */
function writePng(name: string, size: number, layers: Layer[], opaque = false) {
  const png = new PNG({ width: size, height: size });
  render(layers, null, size).copy(png.data);
  // Store icons carry no alpha channel.
  const options = opaque
    ? { colorType: 2 as const, inputHasAlpha: true }
    : { colorType: 6 as const };
  writeFileSync(join(root, name), PNG.sync.write(png, options));
}

writePng('assets/icon.png', 1024, appIcon(1024), true);
writePng('public/icon-192.png', 192, appIcon(192), true);
writePng('public/icon-512.png', 512, appIcon(512), true);
writePng('assets/android-icon-background.png', 1024, [[everywhere, THEME]], true);
writePng(
  'assets/android-icon-foreground.png',
  1024,
  placed(mark(WHITE), UNIT, 1024, ADAPTIVE_PORTION),
);
writePng(
  'assets/android-icon-monochrome.png',
  1024,
  placed(mark(WHITE), UNIT, 1024, ADAPTIVE_PORTION),
);
// The splash shows the mark alone on the theme colour (set in the app config).
writePng('assets/splash-icon.png', 1024, placed(mark(WHITE), UNIT, 1024));
// A small rounded tile, so the tab's icon stands out on light and dark browser bars.
writePng('assets/favicon.png', 48, [
  [roundRect(0, 0, 48, 48, 10), THEME],
  ...placed(mark(WHITE), UNIT, 48, 0.9),
]);
