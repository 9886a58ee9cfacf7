/*
 * The status bar's strip in the browser: only a page added to an iPhone's home screen
 * draws under the status bar (index.html asks for a translucent bar), and there the
 * strip's height is the page's own top safe area, which CSS gives without any script.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../app/theme';

export function StatusBarBackground() {
  return <View pointerEvents="none" style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // A CSS length that React Native's types do not know.
    height: 'env(safe-area-inset-top, 0px)' as unknown as ViewStyle['height'],
    backgroundColor: colors.brand,
  },
});
