/*
 * The icons of the app: two icon fonts, each cut down to the glyphs it uses, with a
 * glyph map of those alone (both written by scripts/make-icon-glyphs.ts), so neither
 * the bundle nor the font files carry every icon of the families.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';
import { IONICONS_GLYPHS, MATERIALICONS_GLYPHS } from './iconGlyphs';

/**
 * A font file declared with "font-display: swap" in the browser, so no text waits for
 * it (phones ignore the display). Each font is still fetched only when an icon of its
 * family first shows. createIconSet hands this source to expo-font's loadAsync, which
 * takes such a resource, though its own type names only a module number.
 */
const swapped = (asset: number) =>
  ({ uri: asset, display: FontDisplay.SWAP }) satisfies FontResource as unknown as number;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  swapped(require('./fonts/Ionicons.ttf')),
);

export const MaterialIcons = createIconSet(
  MATERIALICONS_GLYPHS,
  'material',
  swapped(require('./fonts/MaterialIcons.ttf')),
);
