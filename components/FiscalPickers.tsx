/*
 * The pickers of the selection screens: a heading over a drop-down field. The year
 * picker always stands under "Select Fiscal Year"; a month picker's heading is the
 * screen's own ("Select Month", "From", "To").
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DropEntry } from '../app/fiscal';
import { Picker } from './Picker';
import { colors } from '../app/theme';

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
  testID,
}: FieldProps & { heading: string; placeholder: string }) {
  return (
    <View style={styles.group}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Picker
        placeholder={placeholder}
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

export function MonthPicker({ heading, ...props }: FieldProps & { heading: string }) {
  return <HeadedPicker heading={heading} placeholder="Select Month" {...props} />;
}

const styles = StyleSheet.create({
  group: { marginBottom: 18 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
});
