/*
 * The leave summary: the current month's leave applications of the employee, found
 * without asking anything (the greatest fiscal year, its first month not yet paid).
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScope } from '../../app/queries/client';
import { useFiscalOpening } from '../../app/queries/fiscal';
import { log } from '../../app/log';
import { individualLeaveDetail } from '../../app/service/operations';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { Ionicons } from '../../components/icons';
import { CentredMessage } from '../../components/CentredMessage';
import { retryable } from '../../components/FailureView';
import { listFailure, type ReportFailure } from '../../app/loadFailure';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { LeaveList, type LeaveDetail } from './LeaveRow';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';

/** The way to earlier months, there while loading, after a failure and above the list. */
function PreviousRecordLink() {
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

export default retryable(function MainLeaveScreen({
  navigation,
  reportFailure,
}: HomeStackScreenProps<'MainLeaveScreen'> & { reportFailure: ReportFailure }) {
  const loggedInPayload = useLoggedInPayload('eee', reportFailure);
  const { selectedFiscalYearId, currentPeriodId, periodChosen } = useFiscalOpening(
    useScreenScope('MainLeaveScreen'),
    { onFailure: reportFailure },
  );
  const [leaveRecords, setLeaveRecords] = useState<LeaveDetail[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [noRecord, setNoRecord] = useState(false);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0 && selectedFiscalYearId !== null && periodChosen;

  useEffect(() => {
    if (!ready) return;
    requests.run('leaves', 'LeaveApiError', async function LeaveApiCall(ticket) {
      // A closed year has no open month: the range then goes out as null.
      const reply = await individualLeaveDetail({
        Empid: employeeId,
        FiscalYearId: selectedFiscalYearId,
        fromPeriodId: currentPeriodId,
        ToPeriodId: currentPeriodId,
      });
      if (reply.kind === 'unreadable') log('LeaveApiError', reply.detail);
      // Rows that are no records are left out; a list of nothing else is as unreadable.
      const noRecords = reply.kind === 'records' && reply.records.length === 0;
      if (noRecords) log('LeaveApiError', 'no records in the list');
      if (!ticket.current()) return;
      if (reply.kind === 'records' && !noRecords) {
        setLeaveRecords(reply.records);
        setIsLoading(false);
        setNoRecord(false);
      } else if (reply.kind === 'empty') {
        setNoRecord(true);
      } else {
        const failure = listFailure(reply);
        if (failure) reportFailure(failure);
      }
    });
  }, [ready, employeeId, selectedFiscalYearId, currentPeriodId, requests, reportFailure]);

  const openPeriodSelection = () => navigation.navigate('LeaveFisicalScreen');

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
      {isLoading ? (
        <ScreenSpinner placement="top" testID="leaves-spinner" />
      ) : (
        <LeaveList leaves={leaveRecords} />
      )}
    </View>
  );
}, PreviousRecordLink);

const styles = StyleSheet.create({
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
