import { Ionicons } from './icons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { dialogFocus } from './dialogFocus';
import { TOUCH_TARGET } from './touchTarget';
import { colors, radii } from '../app/theme';

export interface PickerEntry {
  label: string;
  value: number | string;
}

/**
 * A drop-down field: shows the chosen entry's label, or the grey placeholder.
 * Pressing it opens a list titled with `title` (the placeholder unless given);
 * choosing a line closes it.
 */
export function Picker({
  placeholder,
  title = placeholder,
  entries,
  value,
  onChange,
  testID,
}: {
  placeholder: string;
  title?: string;
  entries: PickerEntry[];
  value: number | string | null | undefined;
  onChange: (value: number | string) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={testID}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textDim} />
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={() => setOpen(false)}
        {...dialogFocus(title)}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <Pressable style={styles.box} onPress={() => {}}>
            <Text style={styles.title}>{title}</Text>
            <FlatList
              data={entries}
              keyExtractor={(entry, index) => `${String(entry.value)}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.line}
                  onPress={() => {
                    setOpen(false);
                    onChange(item.value);
                  }}
                >
                  <Text style={[styles.lineText, item.value === value && styles.lineChosen]}>
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: colors.surface,
  },
  // The lightest grey that still reads at 4.5:1 on white.
  placeholder: { color: colors.placeholder, fontSize: 15, flex: 1 },
  value: { color: colors.text, fontSize: 15, flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    padding: 28,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.box,
    paddingVertical: 14,
    maxHeight: '80%',
  },
  title: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
    paddingHorizontal: 18,
    marginBottom: 8,
  },
  line: { ...TOUCH_TARGET, paddingVertical: 12, paddingHorizontal: 18 },
  lineText: { fontSize: 15, color: colors.textBody },
  lineChosen: { color: colors.brand, fontWeight: 'bold' },
});
