import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../app/theme';

/** The large spinner in the middle of the screen while the session is restored. */
export function Spinner() {
  return (
    <View style={styles.centre} testID="session-spinner">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
