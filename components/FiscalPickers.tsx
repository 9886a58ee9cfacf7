/*
 * The pickers of the selection screens: a heading over a drop-down field, which the
 * heading also names. The year picker always stands under "Select Fiscal Year"; a
 * month picker's heading is the screen's own ("Select Month", "From", "To").
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DropEntry } from '../app/fiscal';
import { Picker } from './Picker';
import { colors, fontSizes, spacing } from '../app/theme';

interface FieldProps {
  entries: DropEntry[];
  value: number | null | undefined;
  onChange: (value: number) => void;
  testID?: string;
}

function HeadedPicker({
  heading,
  placeholder,
  entries,
  value,
  onChange,
  loading,
  testID,
}: FieldProps & { heading: string; placeholder: string; loading?: string }) {
  return (
    <View style={styles.group}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Picker
        placeholder={placeholder}
        field={heading}
        loading={loading}
        entries={entries}
        value={value}
        onChange={(chosen) => onChange(chosen as number)}
        testID={testID}
      />
    </View>
  );
}

export function YearPicker(props: FieldProps) {
  return <HeadedPicker heading="Select Fiscal Year" placeholder="Select Year" {...props} />;
}

/** `loading`: the year's months are on their way. */
export function MonthPicker({
  heading,
  loading = false,
  ...props
}: FieldProps & { heading: string; loading?: boolean }) {
  return (
    <HeadedPicker
      heading={heading}
      placeholder="Select Month"
      loading={loading ? 'Loading months…' : undefined}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing._2xl },
  heading: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
});
