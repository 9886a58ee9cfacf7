import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../app/theme';

/**
 * The status bar in the theme colour on every screen: the app draws edge to edge, so
 * the strip under the status bar is painted here (it has no height in the browser).
 */
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View pointerEvents="none" style={[styles.strip, { height: top }]} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.brand },
});
