/*
 * The attendance of the month chosen on the period selection: every day the service
 * sends, in its order, under a card with the month, the year, the employee's name
 * and the total working hours.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '../../app/log';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { individualAttendanceDetail } from '../../app/service/operations';
import { naIfBlank } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  daysNotAfterToday,
  AttendanceDayList,
  totalWorkingHoursText,
  workingHoursValuesOf,
  type AttendanceDay,
} from './attendanceDay';
import { attendanceColors, cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';
import type { AttendanceScreenParams, HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { reportFailureOf, type ReportFailure } from '../../app/loadFailure';

export default retryable(function AttendanceScreen({
  navigation,
  route,
  reportFailure,
}: HomeStackScreenProps<'AttendanceScreen'> & { reportFailure: ReportFailure }) {
  const { AttendancePeriodId, AttendancePeriodName, AttendanceFiscalName }: AttendanceScreenParams =
    route.params ?? {};
  const loggedInPayload = useLoggedInPayload('eee', reportFailure);
  const [attendanceDays, setAttendanceDays] = useState<AttendanceDay[]>([]);
  const [workingHoursValues, setWorkingHoursValues] = useState<unknown[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0;

  useEffect(() => {
    if (!ready) return;
    requests.run('attendance', 'Error', async function AttandanceApiCall(ticket) {
      const reply = await individualAttendanceDetail(employeeId, AttendancePeriodId);
      if (reply.kind === 'unreadable') log('Error', reply.detail);
      if (reply.kind === 'refused' || reply.kind === 'unreadable') {
        if (ticket.current()) reportFailureOf(reply, reportFailure);
        return;
      }
      // Rows that are no records are left out: a list of nothing else is an empty one.
      if (reply.kind === 'empty' || reply.records.length === 0) {
        showAlert('Alert', 'Record Not Found, Please Contact HR Department', [
          { text: 'Home', style: 'cancel', onPress: () => navigation.popTo('HomeScreen') },
          { text: 'Ok', onPress: () => navigation.popTo('AttendanceFisicalScreen') },
        ]);
        return;
      }
      if (!ticket.current()) return;
      const days = daysNotAfterToday(reply.records);
      setAttendanceDays(days);
      setWorkingHoursValues(workingHoursValuesOf(days));
      setIsLoading(false);
    });
  }, [ready, employeeId, AttendancePeriodId, navigation, requests, reportFailure]);

  if (isLoading) return <ScreenSpinner placement="middle" testID="attendance-spinner" />;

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

  return (
    <AttendanceDayList
      days={attendanceDays}
      header={_ListHeader}
      headingPattern="MMMM D, YYYY"
      zeroAttendedTone="ordinary"
    />
  );
});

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
