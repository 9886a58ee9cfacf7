/*
 * How the employee can be reached, from the profile record handed over by the profile
 * overview. Plain text only: nothing here can be pressed or changed.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { InfoCard, type IconName } from './InfoCard';
import { firstRecord, naIfEmpty } from './records';
import { colors, spacing } from '../../app/theme';
import type { ProfileStackScreenProps } from '../../navigation/types';

export default function ContactInformationScreen({
  route,
}: ProfileStackScreenProps<'ContactInformationScreen'>) {
  const { params } = route;
  // The route may be opened without parameters, hence the optional access; the cards then read
  // their values from whatever firstRecord makes of undefined.
  const employee = firstRecord(params?.data);

  // The order here is the order on screen. A value may be a number as well as text, so naIfEmpty
  // turns it into the string that InfoCard takes. Each label is also the React key and part of a
  // test ID ("value-Cell"), so no two may be equal.
  const cards: { icon: IconName; label: string; value: unknown }[] = [
    { icon: 'article', label: 'Postal Address', value: employee.PostalAddress },
    { icon: 'home', label: 'Permanent Address', value: employee.PermanentAddress },
    { icon: 'contact-mail', label: 'Cnic', value: employee.CNIC },
    { icon: 'email', label: 'Employee Email', value: employee.EmployeeContactEmail },
    { icon: 'phone', label: 'Cell', value: employee.Cell },
  ];

  // The cards take no focus, so the scroll view does, which lets a keyboard scroll it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      {cards.map((card) => (
        <InfoCard
          key={card.label}
          icon={card.icon}
          labelTone="grey"
          fields={[{ label: card.label, value: naIfEmpty(card.value) }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
});
