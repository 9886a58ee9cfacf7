import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes, radii, spacing } from '../app/theme';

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
    padding: spacing._5xl,
    backgroundColor: colors.surface,
  },
  noRecordScreen: { backgroundColor: colors.screenBackground },
  message: {
    fontSize: fontSizes.large,
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  // The error red: plain red reads at only 4:1 on white.
  noRecordMessage: { color: colors.error },
  button: {
    ...TOUCH_TARGET,
    backgroundColor: colors.brand,
    borderRadius: radii.field,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing._4xl,
  },
  buttonText: { color: colors.onBrand, fontSize: fontSizes.large, fontWeight: 'bold' },
  noRecordButtonText: { fontSize: fontSizes.body },
});
