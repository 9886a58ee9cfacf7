/*
 * The employee's dependents as HR holds them, one card each in the order received,
 * from the rows handed over by the profile overview.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { formatDate } from '../../app/dates';
import { plainText } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { isEmpty, listParam, type DependentRecord } from './records';
import { cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';
import type { ProfileStackScreenProps } from '../../navigation/types';

// The trailing blank is part of the pattern.
const DATE_PATTERN = 'MMMM D, YYYY ';

/** Notation joined to the first name, then the middle name when there is one, then the last. */
function fullName(record: DependentRecord): string {
  const trimmed = (value: unknown) => plainText(value).trim();
  const middle = isEmpty(record.MiddleName) ? '' : `${trimmed(record.MiddleName)} `;
  return `${plainText(record.Notation)}${trimmed(record.DependentName)} ${middle}${trimmed(record.LastName)}`;
}

export default function DependentScreen({
  navigation,
  route,
}: ProfileStackScreenProps<'DependentScreen'>) {
  const { params } = route;
  const handedOver = listParam(params?.DependData);
  const [dependentRecords] = useState<DependentRecord[]>(handedOver);
  const [isLoading] = useState(dependentRecords.length === 0);

  const alerted = useRef(false);
  useEffect(() => {
    if (!isLoading || alerted.current) return;
    alerted.current = true;
    // Back to the overview below (it keeps its lists), never a second copy of it.
    showAlert('Info', 'No Record Found', [
      { text: 'ok', onPress: () => navigation.popTo('MainProfileScreen') },
    ]);
  }, [isLoading, navigation]);

  if (isLoading) return <ScreenSpinner placement="top" testID="dependents-spinner" />;

  const ItemView = ({ item }: { item: DependentRecord }) => (
    <View style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.name} testID="dependent-name">
          {fullName(item)}
        </Text>
        <Text style={styles.relation} testID="dependent-relationship">
          {plainText(item.Relationship)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Pair label="CNIC:" value={plainText(item.CNIC)} />
        <Pair label="Gender:" value={plainText(item.Gender)} />
        <Pair label="D.O.B:" value={formatDate(item.DateOfBirth, DATE_PATTERN)} />
        <Pair label="MRNo:" value={plainText(item.MRNo)} />
      </View>
    </View>
  );

  return (
    <FlatList
      // Text only: the list itself takes the focus, so the keyboard can scroll it.
      focusable
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={dependentRecords}
      keyExtractor={(_item, index) => String(index)}
      renderItem={ItemView}
    />
  );
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.pair}>
      <Text style={styles.label}>{label} </Text>
      <Text testID={`value-${label}`}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.box,
    ...cardShadow,
  },
  left: { flex: 1, justifyContent: 'center', paddingRight: spacing.sm },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  relation: { fontWeight: 'bold', color: colors.brand, marginTop: spacing._3xs },
  divider: { width: 1, backgroundColor: colors.border },
  right: { flex: 1.3, paddingLeft: spacing.sm },
  pair: { color: colors.textBody, paddingVertical: spacing._4xs },
  label: { fontWeight: 'bold' },
});
