/*
 * The browser needs no gesture root; a plain view keeps the web bundle small. In a
 * window wider than a phone the app stands in a centred column, so forms, cards and
 * lists keep a phone's proportions instead of stretching across the window. The
 * column hides what lies outside it: the closed drawer waits just beyond its left edge.
 */
import { StyleSheet, View } from 'react-native';
import { colors, layout } from '../app/theme';

export function AppRoot({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.windowSurround },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: layout.columnMaxWidth,
    overflow: 'hidden',
    backgroundColor: colors.screenBackground,
  },
});
