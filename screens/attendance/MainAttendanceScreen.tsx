/*
 * The attendance of the current month: the month is found by itself (the latest
 * year's first month whose payroll is not generated), then one card per day up to
 * now, newest first, under the period's total working hours.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { attendanceDetailQuery } from '../../app/queries/attendanceDetail';
import { useAttempts } from '../../app/queries/attempts';
import { IDLE_SCOPE } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { useOnReply } from '../../app/queries/onReply';
import { useStoredLogin } from '../../app/queries/storedLogin';
import type { ListReply } from '../../app/service/operations';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  daysUpToNow,
  AttendanceDayList,
  totalWorkingHoursText,
  workingHoursValuesOf,
} from './attendanceDay';
import { cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED } from '../../app/loadFailure';
import { CentredMessage } from '../../components/CentredMessage';

/** Rows that are no records are left out: a list of nothing else is an empty one. */
const holdsNoDay = (reply: ListReply | undefined) =>
  reply?.kind === 'empty' || (reply?.kind === 'records' && reply.records.length === 0);

/**
 * Draws one of four states, tried in this order: a failure, a month without days, the spinner, the
 * list. The hooks run on every render, so the early returns have to stay below them.
 */
export default function MainAttendanceScreen({
  navigation,
}: HomeStackScreenProps<'MainAttendanceScreen'>) {
  // Login, fiscal lists and attendance share this scope, and what goes wrong in them ends up in
  // the one `failure`.
  const { scope, failure, report, tryAgain } = useAttempts('MainAttendanceScreen');
  const login = useStoredLogin(scope, 'eee');
  // currentPeriodId is null when every month's payroll is generated, so it cannot say whether the
  // choice has been made; periodChosen does.
  const { currentPeriodId, periodChosen } = useFiscalOpening(scope, {
    yearErrorTag: 'YearApiError',
    monthErrorTag: 'MonthApiError',
    onFailure: report,
  });
  // In an effect, because reporting changes state and must not happen while rendering.
  useEffect(() => {
    if (login.failed) report(UNANSWERED);
  }, [login.failed, report]);

  // A null body holds the request back until login and period are both known. Once they are, a
  // null periodId is still sent.
  const attendance = attendanceDetailQuery(
    scope ?? IDLE_SCOPE,
    login.payload && periodChosen
      ? { Empid: login.payload[0]?.EmpId, periodId: currentPeriodId }
      : null,
    'AttandanceApiError',
    (reply) => {
      // The alerts show even when the screen has closed meanwhile.
      const leaveWith = (message: string) =>
        showAlert('Alert', message, [
          {
            text: 'Previous Record',
            style: 'cancel',
            // navigate leaves the month view below, so going back returns to it; popTo removes it.
            onPress: () => navigation.navigate('AttendanceFisicalScreen', {}),
          },
          { text: 'OK', onPress: () => navigation.popTo('HomeScreen') },
        ]);
      // A refusal matches neither branch: its own message appears on the screen without an alert.
      if (reply.kind === 'unreadable') leaveWith('Record Not Found, Please Contact HR Department');
      else if (holdsNoDay(reply)) leaveWith(' No record found for the current month.');
    },
  );
  const reply = useQuery(attendance).data;
  useOnReply(reply, (answer) => {
    const failed = failureOf(answer);
    if (failed) report(failed);
  });
  // Copied first, because reverse() works in place and the records belong to the query's cached
  // reply. Newest first holds only while the service sends the oldest first, as the dates are not
  // sorted.
  const attendanceDays = useMemo(
    () => (reply?.kind === 'records' ? daysUpToNow([...reply.records].reverse()) : []),
    [reply],
  );
  // Taken from the days shown, so values on days ahead do not count: null, 172.5, null leaves
  // [172.5].
  const workingHoursValues = useMemo(() => workingHoursValuesOf(attendanceDays), [attendanceDays]);

  // Comes before the reply checks: without a login or a chosen period no attendance reply arrives,
  // and the spinner would stay.
  if (failure) {
    return <FailureView failure={failure} onRetry={tryAgain} />;
  }

  // The month holds no day: what stays behind the alert, and after coming back to it.
  if (holdsNoDay(reply)) {
    // Days that all lie ahead do not end here: they are records, so the list shows its header with
    // N/A.
    return (
      <CentredMessage
        message="No record found for the current month."
        action="Previous Record"
        onAction={() => navigation.navigate('AttendanceFisicalScreen', {})}
        look="noRecord"
      />
    );
  }
  // No reply yet, or a failed one whose report has not been rendered.
  if (reply?.kind !== 'records')
    return <ScreenSpinner placement="middle" testID="attendance-spinner" />;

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

  // The pattern's last space separates date and day: "May 3, 2026 (Sunday)". The tone colours an
  // attended time of 0.
  return (
    <AttendanceDayList
      days={attendanceDays}
      header={_ListHeader}
      headingPattern="MMMM D, YYYY "
      zeroAttendedTone="plainRed"
    />
  );
}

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
