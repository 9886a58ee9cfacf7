/*
 * How a failed load looks: in place of the screen's content when it has nothing to
 * show yet, or as a thin line above the data it could not refresh. Both offer
 * "Try again".
 */
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { failureMessage, type LoadFailure } from '../app/loadFailure';
import { colors, fontSizes, spacing } from '../app/theme';
import { RetryMessage } from './CentredMessage';
import { TOUCH_TARGET } from './touchTarget';

/**
 * The failure in place of a screen's content. When the service could not be reached,
 * the device coming back online asks again by itself, once, as "Try again" would.
 */
export function FailureView({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const unreachable = failure.kind === 'unreachable';
  const askAgain = useRef(onRetry);
  askAgain.current = onRetry;
  useEffect(() => {
    if (!unreachable) return;
    let asked = false;
    return onlineManager.subscribe((online) => {
      if (!online || asked) return;
      asked = true;
      askAgain.current();
    });
  }, [unreachable]);
  return (
    <View style={styles.view} testID="failure-view">
      <RetryMessage message={failureMessage(failure)} onRetry={onRetry} />
    </View>
  );
}

export function FailureLine({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  return (
    <View style={styles.line} testID="failure-line" accessibilityRole="alert">
      <Text style={styles.lineText}>{failureMessage(failure)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.lineButton}
      >
        <Text style={styles.lineButtonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.error,
  },
  lineText: { flex: 1, color: colors.error, fontSize: fontSizes.small },
  lineButton: { ...TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
  lineButtonText: { color: colors.brandOnGrey, fontWeight: 'bold', fontSize: fontSizes.small },
});
