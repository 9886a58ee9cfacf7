/*
 * The salary slip of the month chosen in the period selection. Its alerts lead back
 * to the selection, which still shows the choices made there; only when the service
 * gave no reply does the alert leave the screen saying so, with "Try again".
 */
import { useEffect, useState } from 'react';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { EMPTY_SLIP, applySlipTables, hasAnyRow } from './slip';
import { printSalarySlip, requestSalarySlip } from './slipRequest';
import { SalarySlipView } from './SalarySlipView';
import type { HomeStackScreenProps } from '../../navigation/types';
import { retryable } from '../../components/FailureView';
import { failureOf, reportFailureOf, type ReportFailure } from '../../app/loadFailure';

export default retryable(function SalarySlipScreen({
  navigation,
  route,
  reportFailure,
}: HomeStackScreenProps<'SalarySlipScreen'> & { reportFailure: ReportFailure }) {
  const { params } = route;
  const SalPeriodId = params?.SalPeriodId;
  const loggedInPayload = useLoggedInPayload('SalaryScreenError', reportFailure);
  const [slip, setSlip] = useState(EMPTY_SLIP);
  const [isLoading, setIsLoading] = useState(true);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0;

  useEffect(() => {
    if (!ready) return;
    // Once the employee has left the screen, the alert's buttons only close it.
    const backToSelection = () => requests.isOpen() && navigation.popTo('SalaryFisicalYearScreen');
    requests.run('slip', 'SalaryScreenError', async function SalaryApiData(ticket) {
      const reply = await requestSalarySlip(employeeId, SalPeriodId, 'SalaryScreenError');
      if (reply.kind === 'refused') {
        if (ticket.current()) reportFailureOf(reply, reportFailure);
        return;
      }
      if (reply.kind === 'unreadable') {
        // Without a reply, the alert leaves the employee on why the slip is missing, with
        // "Try again"; otherwise it leads back to the choices and the screen stays as it is.
        const failure = failureOf(reply);
        const unreachable = failure?.kind === 'unreachable';
        showAlert('Alert', 'No Record Found', [
          { text: 'OK', onPress: unreachable ? () => {} : backToSelection },
        ]);
        if (unreachable && ticket.current()) reportFailure(failure);
        return;
      }
      const { tables } = reply;
      if (tables.header.length === 0) {
        showAlert('Alert', 'No Record Found', [
          { text: 'Cancel', style: 'cancel', onPress: backToSelection },
          { text: 'OK', onPress: backToSelection },
        ]);
      }
      if (!ticket.current()) return;
      setSlip((shown) => applySlipTables(shown, tables));
      // Only a table with rows ends the spinner: four empty ones leave it behind the alert.
      if (hasAnyRow(tables)) setIsLoading(false);
    });
  }, [ready, employeeId, SalPeriodId, navigation, requests, reportFailure]);

  const _handlePressButtonAsync = () => printSalarySlip(employeeId, SalPeriodId);

  if (isLoading) return <ScreenSpinner placement="middle" testID="salary-slip-spinner" />;
  return <SalarySlipView slip={slip} onPrint={_handlePressButtonAsync} />;
});
