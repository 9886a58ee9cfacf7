/*
 * Draws a row of two text buttons at its right end and hands each press straight to the callback
 * passed in. It holds no state and knows no date: each picker closes over its own picked day in
 * `onConfirm`, and hiding the dialog is left to the caller.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes, spacing } from '../app/theme';

/** The date picker dialog's "Cancel" and "Confirm", on the phones and in the browser alike. */
export function DatePickerActions({
  onCancel,
  onConfirm,
  style,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Applied after the row's own style, so its values win where both set one.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.actions, style]}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
        <Text style={styles.confirm}>Confirm</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { ...TOUCH_TARGET, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  cancel: { color: colors.textMuted, fontSize: fontSizes.large },
  confirm: { color: colors.brand, fontSize: fontSizes.large, fontWeight: 'bold' },
});
