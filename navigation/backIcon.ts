/*
 * In the browser React Navigation's own back arrow is a picture fetched the first time
 * a screen is pushed, so without the network the back control stays empty. The app's
 * arrow (the Ionicons outline that the sign-in screen draws too) comes with the
 * script instead, as an SVG picture written into its address.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../app/theme';
import { ICON_BOX, SIGN_IN_ICON_PATHS } from '../screens/signin/signInIconPaths';

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" ` +
  `viewBox="0 ${-ICON_BOX.ascender} ${ICON_BOX.size} ${ICON_BOX.size}">` +
  // The outline is in font units, whose y axis points up.
  `<path d="${SIGN_IN_ICON_PATHS['arrow-back']}" fill="${colors.onBrand}" transform="scale(1,-1)"/>` +
  `</svg>`;

/** The stacks' back arrow, drawn in the header's tint. */
export const backIconOptions: Pick<NativeStackNavigationOptions, 'headerBackIcon'> = {
  headerBackIcon: { type: 'image', source: { uri: `data:image/svg+xml;utf8,${svg}` } },
};
