/*
 * The icons of the app: two icon fonts, each with only the glyphs it uses (see
 * scripts/make-icon-glyphs.ts), so the web bundle does not carry every icon's entry.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { IONICONS_GLYPHS, MATERIALICONS_GLYPHS } from './iconGlyphs';

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIALICONS_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
