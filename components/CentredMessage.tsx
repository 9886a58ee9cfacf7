import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors, radii } from '../app/theme';

/**
 * A short message in the middle of the screen with one button under it: a failure
 * ("Try again") on white, or a screen's empty state on its own grey with the message
 * in red.
 */
export function CentredMessage({
  message,
  action,
  onAction,
  look = 'failure',
}: {
  message: string;
  /** The button's text and accessibility label. */
  action: string;
  onAction: () => void;
  look?: 'failure' | 'noRecord';
}) {
  const noRecord = look === 'noRecord';
  return (
    <View style={[styles.centre, noRecord && styles.noRecordScreen]}>
      <Text style={[styles.message, noRecord && styles.noRecordMessage]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
        style={styles.button}
      >
        <Text style={[styles.buttonText, noRecord && styles.noRecordButtonText]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** A failure message with a "Try again" button under it. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <CentredMessage message={message} action="Try again" onAction={onRetry} />;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  noRecordScreen: { backgroundColor: colors.screenBackground },
  message: { fontSize: 16, color: colors.textBody, textAlign: 'center', marginBottom: 16 },
  // The error red: plain red reads at only 4:1 on white.
  noRecordMessage: { color: colors.error },
  button: {
    ...TOUCH_TARGET,
    backgroundColor: colors.brand,
    borderRadius: radii.field,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  buttonText: { color: colors.onBrand, fontSize: 16, fontWeight: 'bold' },
  noRecordButtonText: { fontSize: 15 },
});
