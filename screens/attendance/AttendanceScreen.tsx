/*
 * The attendance of the month chosen on the period selection: every day the service
 * sends, in its order, under a card with the month, the year, the employee's name
 * and the total working hours.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { attendanceDetailQuery } from '../../app/queries/attendanceDetail';
import { useScreenScope } from '../../app/queries/client';
import { askAgain, useStoredLogin } from '../../app/queries/storedLogin';
import { naIfBlank } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  daysNotAfterToday,
  AttendanceDayList,
  totalWorkingHoursText,
  workingHoursValuesOf,
} from './attendanceDay';
import { attendanceColors, cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';
import type { AttendanceScreenParams, HomeStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED } from '../../app/loadFailure';

/**
 * The data comes in a chain: the stored login gives the employee's id, the id and the chosen month
 * give the attendance reply, and the reply gives the days and their hours. A failure at either
 * request replaces the whole screen.
 */
export default function AttendanceScreen({
  navigation,
  route,
}: HomeStackScreenProps<'AttendanceScreen'>) {
  // Opened without params, all three values are undefined; the two names then reach the card
  // through `naIfBlank`.
  const { AttendancePeriodId, AttendancePeriodName, AttendanceFiscalName }: AttendanceScreenParams =
    route.params ?? {};
  const scope = useScreenScope('AttendanceScreen');
  const login = useStoredLogin(scope, 'eee');

  // The body stays null until the stored login has arrived, because Empid is read from the login's
  // first record.
  const attendance = attendanceDetailQuery(
    scope,
    login.payload ? { Empid: login.payload[0]?.EmpId, periodId: AttendancePeriodId } : null,
    'Error',
    (reply) => {
      // Rows that are no records are left out: a list of nothing else is an empty one.
      // The alert shows even when the screen has closed meanwhile.
      if (reply.kind === 'empty' || (reply.kind === 'records' && reply.records.length === 0))
        showAlert('Alert', 'Record Not Found, Please Contact HR Department', [
          { text: 'Home', style: 'cancel', onPress: () => navigation.popTo('HomeScreen') },
          { text: 'Ok', onPress: () => navigation.popTo('AttendanceFisicalScreen') },
        ]);
    },
  );
  const reply = useQuery(attendance).data;
  // Any reply other than records gives an empty list, so the hooks below can run at every render,
  // before the early returns. The memo keeps the same array until a new reply comes.
  const attendanceDays = useMemo(
    () => (reply?.kind === 'records' ? daysNotAfterToday(reply.records) : []),
    [reply],
  );
  // Taken from the filtered days, so the total covers just the days the list shows.
  const workingHoursValues = useMemo(() => workingHoursValuesOf(attendanceDays), [attendanceDays]);

  // The login is checked first: when it fails there is no employee to ask for, and the attendance
  // reply alone would not tell why.
  const failure = login.failed ? UNANSWERED : reply && failureOf(reply);
  if (failure) {
    // "Try again" asks again from the step that failed.
    const tryAgain = () => askAgain(login.failed ? login.query : attendance);
    return <FailureView failure={failure} onRetry={tryAgain} />;
  }

  // A reply without records also keeps the spinner. The alert raised by the query is then what the
  // user acts on, and both of its buttons leave this screen.
  const isLoading = reply?.kind !== 'records' || reply.records.length === 0;
  if (isLoading) return <ScreenSpinner placement="middle" testID="attendance-spinner" />;

  // The employee's name is taken from the first listed day; if the filter leaves no day,
  // `naIfBlank` receives undefined.
  const _ListHeader = (
    <View style={styles.card}>
      <Text style={styles.title} testID="attendance-period-name">
        {naIfBlank(AttendancePeriodName)}
      </Text>
      <Text style={styles.title} testID="attendance-fiscal-name">
        {naIfBlank(AttendanceFiscalName)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>Employee Name :</Text>
        <Text style={styles.value} testID="attendance-employee-name">
          {naIfBlank(attendanceDays[0]?.FullName)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Total Working Hours :</Text>
        <Text style={styles.value} testID="total-working-hours">
          {totalWorkingHoursText(workingHoursValues)}
        </Text>
      </View>
    </View>
  );

  // The card is passed as the list's header rather than placed above it, so the list component
  // decides where it goes.
  return (
    <AttendanceDayList
      days={attendanceDays}
      header={_ListHeader}
      headingPattern="MMMM D, YYYY"
      zeroAttendedTone="ordinary"
    />
  );
}

/**
 * `value` may shrink and aligns right, so a long employee name wraps beside its label instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: radii.card,
    padding: spacing.lg,
    ...cardShadow,
  },
  title: {
    color: attendanceColors.leave,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing._3xs,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  label: { fontWeight: 'bold', color: colors.textBlack, marginRight: spacing.md },
  value: { color: attendanceColors.ordinary, flexShrink: 1, textAlign: 'right' },
});
