/*
 * Fills its parent with the screen's background colour and places one small spinner in it by
 * `placement`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../app/theme';

/** A screen's small busy spinner, standing alone near the top or in the middle. */
export function ScreenSpinner({
  placement,
  testID,
}: {
  placement: 'top' | 'middle';
  testID?: string;
}) {
  // Each placement adds one style; for the other the condition yields false, which React Native
  // skips.
  return (
    <View style={[styles.screen, placement === 'middle' && styles.middle]}>
      <ActivityIndicator
        size="small"
        color={colors.brand}
        accessibilityLabel="Loading"
        style={placement === 'top' && styles.top}
        testID={testID}
      />
    </View>
  );
}

/**
 * `middle` needs the height from `flex: 1`; without it there is no room to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  middle: { alignItems: 'center', justifyContent: 'center' },
  top: { marginTop: spacing.xl },
});
