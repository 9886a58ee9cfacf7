/*
 * The phones' own date picker: Android opens its date dialog, iOS shows the inline
 * calendar in a modal with "Cancel" and "Confirm".
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { THEME_COLOR } from '../app/config';
import type { DatePickerProps } from './DatePicker.types';

export type { DatePickerProps };

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePicker({ visible, initialDate, onConfirm, onCancel }: DatePickerProps) {
  const [picked, setPicked] = useState(initialDate);
  useEffect(() => {
    if (visible) setPicked(initialDate);
  }, [visible, initialDate]);

  if (!visible) return null;

  if (Platform.OS === 'android') {
    // The dialog opens when this mounts and reports once: set or dismissed.
    const onChange = (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === 'set' && date) onConfirm(localMidnight(date));
      else onCancel();
    };
    return <DateTimePicker value={initialDate} mode="date" onChange={onChange} />;
  }

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <DateTimePicker
            value={picked}
            mode="date"
            display="inline"
            themeVariant="light"
            accentColor={THEME_COLOR}
            onChange={(_, date) => date && setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(localMidnight(picked))}
              style={styles.button}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 20,
  },
  box: { backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { color: '#555', fontSize: 16 },
  confirm: { color: THEME_COLOR, fontSize: 16, fontWeight: 'bold' },
});
