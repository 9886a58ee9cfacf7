/*
 * The phones' own date picker: Android opens its date dialog, iOS shows the inline
 * calendar in a modal with "Cancel" and "Confirm".
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { DatePickerActions } from './DatePickerActions';
import type { DatePickerProps } from './DatePicker.types';
import { colors, spacing } from '../app/theme';

export type { DatePickerProps };

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePicker(props: DatePickerProps) {
  const { visible, initialDate, onConfirm, onCancel, maximumDate } = props;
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
    return (
      <DateTimePicker
        value={initialDate}
        mode="date"
        maximumDate={maximumDate}
        onChange={onChange}
      />
    );
  }

  return (
    <DialogFrame name="Choose a day" onRequestClose={onCancel} box={{ style: styles.box }}>
      <DateTimePicker
        value={picked}
        mode="date"
        display="inline"
        maximumDate={maximumDate}
        themeVariant="light"
        accentColor={colors.brand}
        onChange={(_, date) => date && setPicked(date)}
      />
      <DatePickerActions onCancel={onCancel} onConfirm={() => onConfirm(localMidnight(picked))} />
    </DialogFrame>
  );
}

// The frame gives the box its white and its corners.
const styles = StyleSheet.create({
  box: { padding: spacing.md },
});
