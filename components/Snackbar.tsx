import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes, radii, spacing } from '../app/theme';

export const SNACKBAR_DURATION_MS = 4000;

/**
 * A message bar at the bottom; it runs out after a few seconds or on a tap of "Dismiss".
 * Every message shown gets the full time: a new `showing` number starts it afresh, also
 * for the same text while the bar is still up.
 */
export function Snackbar({
  visible,
  message,
  showing,
  color,
  onDismiss,
}: {
  visible: boolean;
  message: string | null | undefined;
  /** Counts the messages shown; the screen gives a new number with each one. */
  showing: number;
  color: string;
  onDismiss: () => void;
}) {
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [visible, message, showing, onDismiss]);

  if (!visible) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: color }]}
      accessibilityLiveRegion="polite"
      testID="snackbar"
    >
      <Text style={styles.text}>{message ?? ''}</Text>
      <Pressable onPress={onDismiss} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.action}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: radii.small,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  text: { flex: 1, color: colors.onBrand, fontSize: fontSizes.small },
  action: { ...TOUCH_TARGET, color: colors.onBrand, fontWeight: 'bold', marginLeft: spacing.md },
});
