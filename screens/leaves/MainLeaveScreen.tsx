/*
 * The leave summary: the current month's leave applications of the employee, found
 * without asking anything (the greatest fiscal year, its first month not yet paid).
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAttempts } from '../../app/queries/attempts';
import { IDLE_SCOPE } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { leaveDetailQuery } from '../../app/queries/leaveDetail';
import { useStoredLogin } from '../../app/queries/storedLogin';
import type { ListReply } from '../../app/service/operations';
import { Ionicons } from '../../components/icons';
import { CentredMessage } from '../../components/CentredMessage';
import { FailureView } from '../../components/FailureView';
import { listFailure, UNANSWERED } from '../../app/loadFailure';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { LeaveList, type LeaveDetail } from './LeaveRow';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';

/** The applications to list: none until a list with records has come. */
const leavesOf = (reply: ListReply | undefined): LeaveDetail[] | null =>
  reply?.kind === 'records' && reply.records.length > 0 ? (reply.records as LeaveDetail[]) : null;

/** The way to earlier months, there while loading, after a failure and above the list. */
function PreviousRecordLink() {
  // Navigation comes from the hook and not from props, because the link is also handed to
  // retryable, which shows it on its own beside a failure.
  const navigation = useNavigation<HomeStackScreenProps<'MainLeaveScreen'>['navigation']>();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Previous Record"
      onPress={() => navigation.navigate('LeaveFisicalScreen')}
      style={styles.previous}
    >
      <Ionicons name="play-skip-back-circle-outline" size={20} color={colors.brand} />
      <Text style={styles.previousText}>Previous Record</Text>
    </Pressable>
  );
}

export default function MainLeaveScreen({ navigation }: HomeStackScreenProps<'MainLeaveScreen'>) {
  // "Try again" asks again from the stored login and the years, in the same order.
  const attempt = useAttempts('MainLeaveScreen');
  const { scope } = attempt;
  const login = useStoredLogin(scope, 'eee');
  const { selectedFiscalYearId, currentPeriodId, periodChosen } = useFiscalOpening(scope, {
    onFailure: attempt.report,
  });

  // A closed year has no open month: the range then goes out as null.
  const ready = login.payload !== null && selectedFiscalYearId !== null && periodChosen;
  const reply = useQuery(
    leaveDetailQuery(
      scope ?? IDLE_SCOPE,
      ready
        ? {
            Empid: login.payload?.[0]?.EmpId,
            FiscalYearId: selectedFiscalYearId,
            fromPeriodId: currentPeriodId,
            ToPeriodId: currentPeriodId,
          }
        : null,
      'LeaveApiError',
    ),
  ).data;

  const leaveRecords = leavesOf(reply);
  const noRecord = reply?.kind === 'empty';
  const replyFailed = reply !== undefined && !noRecord && leaveRecords === null;
  const failure =
    attempt.failure ?? (login.failed ? UNANSWERED : replyFailed ? listFailure(reply) : null);

  const openPeriodSelection = () => navigation.navigate('LeaveFisicalScreen');

  if (failure) {
    return (
      <View style={styles.fill}>
        <PreviousRecordLink />
        <FailureView failure={failure} onRetry={attempt.tryAgain} />
      </View>
    );
  }

  if (noRecord) {
    return (
      <CentredMessage
        message="No record found for the current month."
        action="Previous Record"
        onAction={openPeriodSelection}
        look="noRecord"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <PreviousRecordLink />
      {leaveRecords === null ? (
        <ScreenSpinner placement="top" testID="leaves-spinner" />
      ) : (
        <LeaveList leaves={leaveRecords} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  previous: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  // Darker than the theme colour, which reads at only 4.3:1 on the grey screen.
  previousText: { color: colors.brandOnGrey, fontWeight: 'bold', marginLeft: spacing._2xs },
});
