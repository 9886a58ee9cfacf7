/*
 * The current salary slip: the latest month whose pay has been generated, found
 * without asking, and its slip. "Previous Record" leads to the period selection.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAttempts } from '../../app/queries/attempts';
import { IDLE_SCOPE } from '../../app/queries/client';
import { useOnReply } from '../../app/queries/onReply';
import { salarySlipQuery } from '../../app/queries/salarySlip';
import { useStoredLogin } from '../../app/queries/storedLogin';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { EMPTY_SLIP, applySlipTables, hasAnyRow } from './slip';
import { printSalarySlip } from './slipRequest';
import { PreviousRecordButton, SalarySlipView } from './SalarySlipView';
import { useLatestPaidPeriod } from './useLatestPaidPeriod';
import { colors, fontSizes, slipColors, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED } from '../../app/loadFailure';

/**
 * Three steps depend on one another: the stored login gives the employee id, useLatestPaidPeriod
 * gives the period, and the slip's parameters exist only once both are there. A failure reported
 * by a step ends up in the single `failure` of useAttempts, which replaces the whole screen.
 */
export default function MainSalarySlip({ navigation }: HomeStackScreenProps<'MainSalarySlip'>) {
  const { scope, failure, report, tryAgain } = useAttempts('MainSalarySlip');
  const login = useStoredLogin(scope, 'SalaryApiError');
  useEffect(() => {
    if (login.failed) report(UNANSWERED);
  }, [login.failed, report]);

  // Once the employee has left the screen, the alerts' buttons only close them.
  const open = useRef(true);
  // The ref is set again here, not only by useRef(true). React may run the cleanup and then the
  // effect once more, as Strict Mode does in development; the ref would then stay false and the
  // alert's button would no longer navigate.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The alert's button reads `open.current` when it is pressed, not when the alert is raised, so
  // an alert that outlives the screen does not navigate.
  const { fiscalYears, currentPeriodId, periodChosen } = useLatestPaidPeriod(
    scope,
    () =>
      showAlert('Info', 'No Record Found, Please Contact HR.', [
        { text: 'ok', onPress: () => open.current && navigation.popTo('HomeScreen') },
      ]),
    report,
  );

  const employeeId = login.payload?.[0]?.EmpId;
  // The parameters stay null until the login has a payload and a period has been chosen.
  // IDLE_SCOPE fills in as long as useAttempts gives no scope.
  const slipRequest = salarySlipQuery(
    scope ?? IDLE_SCOPE,
    login.payload && periodChosen ? { Empid: employeeId, periodId: currentPeriodId } : null,
    'SalaryApiError',
    (reply) => {
      // The alert shows even when the screen has closed meanwhile.
      if (reply.kind === 'unreadable') showAlert('Info', 'No Record Found, please try again later');
    },
  );
  const reply = useQuery(slipRequest).data;
  // Behind the alert, why the slip is missing rather than a slip of "N/A".
  useOnReply(reply, (answer) => {
    // Four empty tables still count as an answer here; hasAnyRow handles them below.
    const failed = answer.kind === 'tables' ? null : failureOf(answer);
    if (failed) report(failed);
  });

  const openPeriodSelection = () =>
    navigation.navigate('SalaryFisicalYearScreen', { FiscalYears: fiscalYears });

  const _handlePressButtonAsync = () => printSalarySlip(employeeId, currentPeriodId);

  // This check has to come before the spinner's: a failed reply is not of kind 'tables' either, so
  // in the other order the spinner would hide the failure and its retry.
  if (failure) return <FailureView failure={failure} onRetry={tryAgain} />;

  if (reply?.kind !== 'tables') return <ScreenSpinner placement="middle" testID="salary-spinner" />;

  if (!hasAnyRow(reply.tables)) {
    return (
      <View style={styles.noRecord}>
        <Text style={styles.noRecordText}>No Record Found</Text>
        <PreviousRecordButton onPress={openPeriodSelection} />
      </View>
    );
  }

  // The slip is not kept in state but built from EMPTY_SLIP and the reply on each render.
  return (
    <SalarySlipView
      slip={applySlipTables(EMPTY_SLIP, reply.tables)}
      onPrint={_handlePressButtonAsync}
      onPreviousRecord={openPeriodSelection}
    />
  );
}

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
