import { Ionicons } from './icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { listKeys, type ListKey } from './listKeys';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fieldPaddingVertical, fontSizes, radii, spacing } from '../app/theme';

export interface PickerEntry {
  label: string;
  value: number | string;
}

/** The entry that a key moves the focus to, from the entry that has it. */
export function movedIndex(key: ListKey, from: number, count: number): number {
  if (count === 0) return -1;
  switch (key) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'next':
      return Math.min(from + 1, count - 1);
    case 'previous':
      return Math.max(from - 1, 0);
  }
}

/** The field's name and what it shows, each once: "From, July 2026". */
export function pickerName(field: string, shown: string): string {
  return field === shown ? field : `${field}, ${shown}`;
}

/**
 * A drop-down field: shows the chosen entry's label, or the grey placeholder, and is
 * named by its field and what it shows. Pressing it opens a list titled with `title`
 * (the placeholder unless given), with the focus on the chosen entry or the first;
 * choosing a line closes it. While `loading` is set (its text says what is on its
 * way) the list shows that instead of lines.
 */
export function Picker({
  placeholder,
  title = placeholder,
  field = title,
  entries,
  value,
  onChange,
  loading,
  testID,
}: {
  placeholder: string;
  title?: string;
  /** What the field is for, the start of its accessible name. */
  field?: string;
  entries: PickerEntry[];
  value: number | string | null | undefined;
  onChange: (value: number | string) => void;
  loading?: string;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const lines = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const chosenIndex = entries.findIndex((entry) => entry.value === value);
  const chosen = chosenIndex >= 0 ? entries[chosenIndex] : undefined;
  const shown = chosen ? chosen.label : placeholder;
  const showLoading = loading !== undefined && entries.length === 0;

  // Read when the list shows, after its lines exist.
  const startLine = {
    get current() {
      return lines.current[Math.max(chosenIndex, 0)] ?? null;
    },
  };
  const onKey = (key: ListKey) => {
    const next = movedIndex(key, focused.current, entries.length);
    lines.current[next]?.focus();
  };
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickerName(field, shown)}
        testID={testID}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textDim} />
      </Pressable>
      <DialogFrame
        visible={open}
        name={title}
        onRequestClose={close}
        onBackdropPress={close}
        initialFocus={startLine}
        box={{ style: styles.box }}
      >
        <Text style={styles.title}>{title}</Text>
        {showLoading ? (
          <View style={styles.loading} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.brand} />
            <Text style={styles.loadingText}>{loading}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.lines} {...listKeys(onKey)}>
            {entries.map((item, index) => (
              <Pressable
                key={`${String(item.value)}-${index}`}
                ref={(line) => {
                  lines.current[index] = line;
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: index === chosenIndex }}
                style={styles.line}
                onFocus={() => {
                  focused.current = index;
                }}
                onPress={() => {
                  close();
                  onChange(item.value);
                }}
              >
                <Text style={[styles.lineText, index === chosenIndex && styles.lineChosen]}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </DialogFrame>
    </>
  );
}

// Room for the focus ring around a line, inside the list's clipping edge.
const RING_ROOM = 6;

const styles = StyleSheet.create({
  field: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: fieldPaddingVertical,
    backgroundColor: colors.surface,
  },
  // The lightest grey that still reads at 4.5:1 on white.
  placeholder: { color: colors.placeholder, fontSize: fontSizes.body, flex: 1 },
  value: { color: colors.text, fontSize: fontSizes.body, flex: 1 },
  box: { paddingVertical: spacing.lg, maxHeight: '80%' },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.lead,
    color: colors.text,
    paddingHorizontal: spacing._2xl,
    marginBottom: spacing.xs,
  },
  lines: { padding: RING_ROOM },
  line: { ...TOUCH_TARGET, paddingVertical: spacing.md, paddingHorizontal: 18 - RING_ROOM },
  lineText: { fontSize: fontSizes.body, color: colors.textBody },
  lineChosen: { color: colors.brand, fontWeight: 'bold' },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing._2xl,
    paddingVertical: spacing.md,
  },
  loadingText: { marginLeft: spacing.md, fontSize: fontSizes.body, color: colors.textBody },
});
