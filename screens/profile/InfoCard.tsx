import { MaterialIcons } from '../../components/icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface Field {
  label: string;
  value: string;
}

interface InfoCardProps {
  icon: IconName;
  /** One field, or several side by side in columns. */
  fields: Field[];
  /** Labels in bold (personal particulars) or in grey (contact details). */
  labelTone?: 'bold' | 'grey';
}

/** A card of the information screens: an icon at the left, labels above their values. */
export function InfoCard({ icon, fields, labelTone = 'bold' }: InfoCardProps) {
  return (
    <View style={styles.card}>
      <MaterialIcons name={icon} size={26} color={colors.brand} style={styles.icon} />
      {fields.map((field) => (
        <View key={field.label} style={styles.column}>
          <Text style={labelTone === 'bold' ? styles.boldLabel : styles.greyLabel}>
            {field.label}
          </Text>
          <Text style={styles.value} testID={`value-${field.label}`}>
            {field.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The room between a label and its value.
const LABEL_GAP = 3;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.box,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.lg,
    ...cardShadow,
  },
  icon: { marginRight: spacing.lg },
  // Columns stand at the top, so their labels line up even above an empty value.
  column: { flex: 1, alignSelf: 'flex-start' },
  boldLabel: { fontWeight: 'bold', color: colors.text, marginBottom: LABEL_GAP },
  greyLabel: { color: colors.textDim, marginBottom: LABEL_GAP },
  value: { color: colors.textBody, fontSize: fontSizes.body },
});
