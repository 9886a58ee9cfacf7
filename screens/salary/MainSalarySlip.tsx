/*
 * The current salary slip: the latest month whose pay has been generated, found
 * without asking, and its slip. "Previous Record" leads to the period selection.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { EMPTY_SLIP, applySlipTables, hasAnyRow } from './slip';
import { printSalarySlip, requestSalarySlip } from './slipRequest';
import { PreviousRecordButton, SalarySlipView } from './SalarySlipView';
import { useLatestPaidPeriod } from './useLatestPaidPeriod';
import { colors, fontSizes, slipColors, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { reportFailureOf, type ReportFailure } from '../../app/loadFailure';

export default retryable(function MainSalarySlip({
  navigation,
  reportFailure,
}: HomeStackScreenProps<'MainSalarySlip'> & { reportFailure: ReportFailure }) {
  const requests = useScreenRequests();
  const loggedInPayload = useLoggedInPayload('SalaryApiError', reportFailure);
  const { fiscalYears, currentPeriodId, periodChosen } = useLatestPaidPeriod(
    () =>
      showAlert('Info', 'No Record Found, Please Contact HR.', [
        // Once the employee has left the screen, "ok" only closes the alert.
        { text: 'ok', onPress: () => requests.isOpen() && navigation.popTo('HomeScreen') },
      ]),
    reportFailure,
  );
  const [slip, setSlip] = useState(EMPTY_SLIP);
  const [isLoading, setIsLoading] = useState(true);
  const [noRecord, setNoRecord] = useState(false);

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0 && periodChosen;

  useEffect(() => {
    if (!ready) return;
    requests.run('slip', 'SalaryApiError', async function SalaryApiData(ticket) {
      const reply = await requestSalarySlip(employeeId, currentPeriodId, 'SalaryApiError');
      if (reply.kind === 'unreadable') showAlert('Info', 'No Record Found, please try again later');
      if (reply.kind === 'refused' || reply.kind === 'unreadable') {
        // Behind the alert, why the slip is missing rather than a slip of "N/A".
        if (ticket.current()) reportFailureOf(reply, reportFailure);
        return;
      }
      if (!ticket.current()) return;
      const { tables } = reply;
      if (hasAnyRow(tables)) {
        setSlip((shown) => applySlipTables(shown, tables));
        setNoRecord(false);
      } else {
        setNoRecord(true);
      }
      setIsLoading(false);
    });
  }, [ready, employeeId, currentPeriodId, requests, reportFailure]);

  const openPeriodSelection = () =>
    navigation.navigate('SalaryFisicalYearScreen', { FiscalYears: fiscalYears });

  const _handlePressButtonAsync = () => printSalarySlip(employeeId, currentPeriodId);

  if (isLoading) return <ScreenSpinner placement="middle" testID="salary-spinner" />;

  if (noRecord) {
    return (
      <View style={styles.noRecord}>
        <Text style={styles.noRecordText}>No Record Found</Text>
        <PreviousRecordButton onPress={openPeriodSelection} />
      </View>
    );
  }

  return (
    <SalarySlipView
      slip={slip}
      onPrint={_handlePressButtonAsync}
      onPreviousRecord={openPeriodSelection}
    />
  );
});

const styles = StyleSheet.create({
  noRecord: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing._6xl,
    backgroundColor: colors.screenBackground,
  },
  noRecordText: {
    color: slipColors.noRecord,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginBottom: spacing.xs,
  },
});
