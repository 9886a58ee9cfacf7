/*
 * The employee's personal particulars, from the profile record handed over by the
 * profile overview. Nothing here is fetched or can be changed.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { formatDate } from '../../app/dates';
import { plainText } from '../../app/values';
import { InfoCard, type Field, type IconName } from './InfoCard';
import { firstRecord, isEmpty, naIfEmpty } from './records';
import { colors, spacing } from '../../app/theme';
import type { ProfileStackScreenProps } from '../../navigation/types';

/**
 * Gives dates such as March 5, 2024: full month name, day without a leading zero, four-digit year.
 */
const DATE_PATTERN = 'MMMM D, YYYY';

/**
 * Reads row 0 of the list in the route parameters and turns it into an ordered array of cards,
 * which the render maps to InfoCard. It holds no state, so what it shows changes only with the
 * parameters.
 */
export default function PersonalInformationScreen({
  route,
}: ProfileStackScreenProps<'PersonalInformationScreen'>) {
  const { params } = route;
  // Missing parameters or an empty list give a record without fields. The screen then still shows
  // every card, with N/A everywhere but in the middle name, which stays blank.
  const employee = firstRecord(params?.data);
  // Emptiness is tested first, so a missing date shows N/A and is not passed to the formatter.
  const date = (value: unknown) => (isEmpty(value) ? 'N/A' : formatDate(value, DATE_PATTERN));

  // The array order is the order on screen. The label of a card's first field serves as its React
  // key, so every card needs at least one field and no two cards may start with the same label.
  const cards: { icon: IconName; fields: Field[] }[] = [
    {
      icon: 'person',
      fields: [
        { label: 'FirstName', value: naIfEmpty(employee.FirstName) },
        // An empty middle name leaves its column with the label only.
        {
          label: 'MiddleName',
          value: isEmpty(employee.MiddleName) ? '' : plainText(employee.MiddleName),
        },
        { label: 'LastName', value: naIfEmpty(employee.LastName) },
      ],
    },
    { icon: 'person', fields: [{ label: 'FatherName', value: naIfEmpty(employee.FatherName) }] },
    { icon: 'badge', fields: [{ label: 'Cnic', value: naIfEmpty(employee.CNIC) }] },
    { icon: 'event', fields: [{ label: 'D.O.B', value: date(employee.DOB) }] },
    {
      icon: 'wc',
      fields: [{ label: 'Gender', value: naIfEmpty(employee.Gender) }],
    },
    {
      icon: 'radio-button-unchecked',
      fields: [{ label: 'MaritalStatus', value: naIfEmpty(employee.MaritalStatus) }],
    },
    {
      icon: 'person-outline',
      fields: [{ label: 'Religion', value: naIfEmpty(employee.Religion) }],
    },
    {
      icon: 'water-drop',
      fields: [{ label: 'BloodGroup', value: naIfEmpty(employee.BloodGroup) }],
    },
    {
      icon: 'business',
      fields: [{ label: 'Department', value: naIfEmpty(employee.DepartmentName) }],
    },
    {
      icon: 'groups',
      fields: [{ label: 'Designation', value: naIfEmpty(employee.Designation) }],
    },
    { icon: 'category', fields: [{ label: 'Job Type', value: naIfEmpty(employee.JobType) }] },
    { icon: 'event', fields: [{ label: 'Joining Date', value: date(employee.JoiningDate) }] },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      {cards.map((card) => (
        <InfoCard key={card.fields[0].label} icon={card.icon} fields={card.fields} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
});
