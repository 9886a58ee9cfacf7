import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { THEME_COLOR } from '../app/config';

/** The large spinner in the middle of the screen while the session is restored. */
export function Spinner() {
  return (
    <View style={styles.centre} testID="session-spinner">
      <ActivityIndicator size="large" color={THEME_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
