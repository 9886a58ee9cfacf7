/*
 * The employee's degrees, one entry each in the order received, from the rows handed
 * over by the profile overview.
 */
import { MaterialIcons } from '../../components/icons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../app/dates';
import { naIfNone } from '../../app/values';
import type { IconName } from './InfoCard';
import { isEmpty, listParam, naIfEmpty, type EducationRecord } from './records';
import { colors, fontSizes, radii, spacing } from '../../app/theme';
import type { ProfileStackScreenProps } from '../../navigation/types';

/**
 * A degree completed on 5 June 2020 reads "5 June, 2020".
 */
const DATE_PATTERN = 'D MMMM, YYYY';

/**
 * The rows go from the route's parameters into state once, and the list draws each of them through
 * ItemView. Nothing is requested here, so an empty list is final and gets a text instead of a
 * spinner.
 */
export default function EducationalInformationScreen({
  route,
}: ProfileStackScreenProps<'EducationalInformationScreen'>) {
  const { params } = route;
  const handedOver = listParam(params?.Edudata);
  // Only the first render's rows are kept, and there is no setter: parameters that change while
  // the screen is open do not alter the list.
  const [educationRecords] = useState<EducationRecord[]>(handedOver);

  // The list calls this as its renderItem function, so it must not use hooks of its own. An empty
  // completion date is caught before formatDate and reads "N/A".
  const ItemView = ({ item }: { item: EducationRecord }) => (
    <View style={styles.entry}>
      <Text style={styles.title}>
        <Text style={styles.bold}>Degree Title : </Text>
        <Text testID="value-Degree Title :">{naIfEmpty(item.Degree)}</Text>
      </Text>
      <View style={styles.box}>
        <Line icon="article" label="Specialization :" value={naIfEmpty(item.Specialization)} />
        <Line
          icon="event"
          label="Completion Date :"
          value={
            isEmpty(item.CompletionDate) ? 'N/A' : formatDate(item.CompletionDate, DATE_PATTERN)
          }
        />
        {/* An empty institute shows nothing; only a missing one is "N/A". */}
        <Line icon="domain" label="Institute :" value={naIfNone(item.Institution)} />
        <Line icon="calculate" label="Grade/GPA :" value={naIfEmpty(item.ObtainedGPA)} />
      </View>
    </View>
  );

  // The index can serve as the key because the rows are never reordered, added to or removed while
  // the screen is open.
  return (
    <FlatList
      // Text only: the list itself takes the focus, so the keyboard can scroll it.
      focusable
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={educationRecords}
      keyExtractor={(_item, index) => String(index)}
      renderItem={ItemView}
      // A new employee has no degrees yet: that is no fault of the service.
      ListEmptyComponent={<Text style={styles.empty}>No Record Found</Text>}
    />
  );
}

/**
 * The label carries its own colon and is also part of the test ID, as in "value-Grade/GPA :", so
 * rewording a label changes the ID too. The value must already be text; the callers replace
 * missing ones first.
 */
function Line({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={20} color={colors.brand} style={styles.icon} />
      <Text style={styles.lineText}>
        <Text style={styles.bold}>{label} </Text>
        <Text testID={`value-${label}`}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * lineText takes the width left beside the icon, so a long institute name wraps there instead of
 * running off the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
  entry: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  title: { fontSize: fontSizes.large, color: colors.text, marginBottom: spacing._2xs },
  bold: { fontWeight: 'bold' },
  box: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.box,
    backgroundColor: colors.surface,
    paddingVertical: spacing._2xs,
    paddingHorizontal: spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing._2xs },
  icon: { marginRight: spacing.sm },
  lineText: { flex: 1, color: colors.textBody },
  empty: {
    marginTop: spacing._6xl,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.textBody,
  },
});
