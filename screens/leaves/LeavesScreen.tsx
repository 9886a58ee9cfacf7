/*
 * The employee's leave applications of the fiscal year and range of months chosen
 * in the period selection, under the range's month names.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '../../app/log';
import { individualLeaveDetail } from '../../app/service/operations';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { plainText } from '../../app/values';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { LeaveList, type LeaveDetail } from './LeaveRow';
import { colors, fontSizes, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { listFailure, type ReportFailure } from '../../app/loadFailure';

export default retryable(function LeavesScreen({
  navigation,
  route,
  reportFailure,
}: HomeStackScreenProps<'LeavesScreen'> & { reportFailure: ReportFailure }) {
  const { params } = route;
  const loggedInPayload = useLoggedInPayload('eee', reportFailure);
  const [leaveRecords, setLeaveRecords] = useState<LeaveDetail[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const requests = useScreenRequests();

  const { LeaveFromPeriodId, LeaveToPeriodID, LeaveFiscalYear } = params ?? {};
  useEffect(() => {
    if (loggedInPayload.length === 0) return;
    // The range goes out as chosen: the selection decides its order, not this screen.
    requests.run('leaves', 'Error', async function LeaveApiCall(ticket) {
      const reply = await individualLeaveDetail({
        Empid: loggedInPayload[0]?.EmpId,
        FiscalYearId: LeaveFiscalYear,
        fromPeriodId: LeaveFromPeriodId,
        ToPeriodId: LeaveToPeriodID,
      });
      if (reply.kind === 'unreadable') log('Error', reply.detail);
      // Rows that are no records are left out; a list of nothing else is as unreadable.
      const noRecords = reply.kind === 'records' && reply.records.length === 0;
      if (noRecords) log('Error', 'no records in the list');
      if (!ticket.current()) return;
      if (reply.kind === 'records' && !noRecords) {
        setLeaveRecords(reply.records);
        setIsLoading(false);
      } else if (reply.kind === 'empty') {
        showAlert('', 'No Record Found', [
          { text: 'Home', style: 'cancel', onPress: () => navigation.popTo('HomeScreen') },
          { text: 'Back', onPress: () => navigation.popTo('LeaveFisicalScreen') },
        ]);
      } else {
        const failure = listFailure(reply);
        if (failure) reportFailure(failure);
      }
    });
  }, [
    loggedInPayload,
    LeaveFiscalYear,
    LeaveFromPeriodId,
    LeaveToPeriodID,
    navigation,
    requests,
    reportFailure,
  ]);

  if (isLoading) return <ScreenSpinner placement="top" testID="leaves-spinner" />;

  const _ListHeader = (
    <Text style={styles.heading} accessibilityRole="header">
      {`${plainText(params?.LeaveFromMonths)} - ${plainText(params?.LeaveToMonths)}`}
    </Text>
  );
  return (
    <View style={styles.screen}>
      <LeaveList leaves={leaveRecords} header={_ListHeader} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  heading: {
    fontSize: fontSizes.headline,
    fontWeight: '900',
    color: colors.textBlack,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
});
