/*
 * Draws a row of two buttons and passes each press straight to the caller's callback. It keeps no
 * state and closes nothing, so the owner has to hide the dialog.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TOUCH_TARGET } from './touchTarget';
import { colors } from '../app/theme';

/** The date picker dialog's "Cancel" and "Confirm", on the phones and in the browser alike. */
export function DatePickerActions({
  onCancel,
  onConfirm,
  style,
}: {
  onCancel: () => void;
  /**
   * Receives no date: each picker passes a closure over its own picked day.
   */
  onConfirm: () => void;
  /**
   * Applied after the row's own style, so it wins where both set a property.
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
  action: { ...TOUCH_TARGET, paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { color: colors.textMuted, fontSize: 16 },
  confirm: { color: colors.brand, fontSize: 16, fontWeight: 'bold' },
});
