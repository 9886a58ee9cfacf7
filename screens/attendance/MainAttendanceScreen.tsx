/*
 * The attendance of the current month: the month is found by itself (the latest
 * year's first month whose payroll is not generated), then one card per day up to
 * now, newest first, under the period's total working hours.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScope } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { log } from '../../app/log';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { individualAttendanceDetail } from '../../app/service/operations';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  daysUpToNow,
  AttendanceDayList,
  totalWorkingHoursText,
  workingHoursValuesOf,
  type AttendanceDay,
} from './attendanceDay';
import { cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { reportFailureOf, type ReportFailure } from '../../app/loadFailure';
import { CentredMessage } from '../../components/CentredMessage';

export default retryable(function MainAttendanceScreen({
  navigation,
  reportFailure,
}: HomeStackScreenProps<'MainAttendanceScreen'> & { reportFailure: ReportFailure }) {
  const loggedInPayload = useLoggedInPayload('eee', reportFailure);
  const { currentPeriodId, periodChosen } = useFiscalOpening(
    useScreenScope('MainAttendanceScreen'),
    {
      yearErrorTag: 'YearApiError',
      monthErrorTag: 'MonthApiError',
      onFailure: reportFailure,
    },
  );
  const [attendanceDays, setAttendanceDays] = useState<AttendanceDay[]>([]);
  const [workingHoursValues, setWorkingHoursValues] = useState<unknown[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The month holds no day: what stays behind the alert, and after coming back to it.
  const [noRecord, setNoRecord] = useState(false);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0 && periodChosen;

  useEffect(() => {
    if (!ready) return;
    const leaveWith = (message: string) =>
      showAlert('Alert', message, [
        {
          text: 'Previous Record',
          style: 'cancel',
          onPress: () => navigation.navigate('AttendanceFisicalScreen', {}),
        },
        { text: 'OK', onPress: () => navigation.popTo('HomeScreen') },
      ]);

    requests.run('attendance', 'AttandanceApiError', async function AttandanceApiCall(ticket) {
      const reply = await individualAttendanceDetail(employeeId, currentPeriodId);
      if (reply.kind === 'refused') {
        if (ticket.current()) reportFailureOf(reply, reportFailure);
        return;
      }
      if (reply.kind === 'unreadable') {
        log('AttandanceApiError', reply.detail);
        leaveWith('Record Not Found, Please Contact HR Department');
        if (ticket.current()) reportFailureOf(reply, reportFailure);
        return;
      }
      // Rows that are no records are left out: a list of nothing else is an empty one.
      if (reply.kind === 'empty' || reply.records.length === 0) {
        leaveWith(' No record found for the current month.');
        if (ticket.current()) setNoRecord(true);
        return;
      }
      if (!ticket.current()) return;
      const kept = daysUpToNow([...reply.records].reverse());
      setAttendanceDays(kept);
      setWorkingHoursValues(workingHoursValuesOf(kept));
      setIsLoading(false);
    });
  }, [ready, employeeId, currentPeriodId, navigation, requests, reportFailure]);

  if (noRecord) {
    return (
      <CentredMessage
        message="No record found for the current month."
        action="Previous Record"
        onAction={() => navigation.navigate('AttendanceFisicalScreen', {})}
        look="noRecord"
      />
    );
  }
  if (isLoading) return <ScreenSpinner placement="middle" testID="attendance-spinner" />;

  const _ListHeader = (
    <View style={styles.header}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>Total Working Hours</Text>
        <Text style={styles.total} testID="total-working-hours">
          {totalWorkingHoursText(workingHoursValues)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous Record"
        onPress={() => navigation.navigate('AttendanceFisicalScreen', {})}
        style={({ pressed }) => [styles.previous, pressed && styles.pressed]}
      >
        <Text style={styles.previousText}>Previous Record</Text>
      </Pressable>
    </View>
  );

  return (
    <AttendanceDayList
      days={attendanceDays}
      header={_ListHeader}
      headingPattern="MMMM D, YYYY "
      zeroAttendedTone="plainRed"
    />
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  totalBox: {
    flex: 2,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    ...cardShadow,
  },
  totalLabel: { color: colors.textMuted, fontWeight: '600' },
  total: {
    color: colors.brand,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    marginTop: spacing._3xs,
  },
  previous: {
    flex: 1,
    backgroundColor: colors.brand,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  previousText: { color: colors.onBrand, fontWeight: 'bold', textAlign: 'center' },
});
