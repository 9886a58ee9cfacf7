/*
 * Shows a text and one button and keeps no state of its own: a press only calls `onRetry`, so the
 * owner starts the new attempt and decides when this view is replaced.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { THEME_COLOR } from '../app/config';

/** A short message in the middle of the screen with a "Try again" button under it. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outer box grows into the height its parent leaves, and the message is centred within that
 * height only.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 16 },
  retry: {
    backgroundColor: THEME_COLOR,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  retryText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
