/*
 * The salary slip of the month chosen in the period selection. Its alerts lead back
 * to the selection, which still shows the choices made there; only when the service
 * gave no reply does the alert leave the screen saying so, with "Try again".
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useScreenScope } from '../../app/queries/client';
import { salarySlipQuery, type SlipReply } from '../../app/queries/salarySlip';
import { askAgain, useStoredLogin } from '../../app/queries/storedLogin';
import { showAlert } from '../../components/AppAlert';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { EMPTY_SLIP, applySlipTables, hasAnyRow } from './slip';
import { printSalarySlip } from './slipRequest';
import { SalarySlipView } from './SalarySlipView';
import type { HomeStackScreenProps } from '../../navigation/types';
import { FailureView } from '../../components/FailureView';
import { failureOf, UNANSWERED, type LoadFailure } from '../../app/loadFailure';

/** Why the slip is missing, for the failure view: a refusal, or no reply at all. */
function slipFailure(reply: SlipReply | undefined): LoadFailure | null {
  if (reply === undefined || reply.kind === 'tables') return null;
  const failure = failureOf(reply);
  return reply.kind === 'refused' || failure?.kind === 'unreachable' ? failure : null;
}

export default function SalarySlipScreen({
  navigation,
  route,
}: HomeStackScreenProps<'SalarySlipScreen'>) {
  const { params } = route;
  const SalPeriodId = params?.SalPeriodId;
  const scope = useScreenScope('SalarySlipScreen');
  const login = useStoredLogin(scope, 'SalaryScreenError');

  // Once the employee has left the screen, the alerts' buttons only close them.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const employeeId = login.payload?.[0]?.EmpId;
  const slipRequest = salarySlipQuery(
    scope,
    login.payload ? { Empid: employeeId, periodId: SalPeriodId } : null,
    'SalaryScreenError',
    (reply) => {
      const backToSelection = () => open.current && navigation.popTo('SalaryFisicalYearScreen');
      if (reply.kind === 'unreadable') {
        // Without a reply, the alert leaves the employee on why the slip is missing, with
        // "Try again"; otherwise it leads back to the choices and the screen stays as it is.
        const unreachable = failureOf(reply)?.kind === 'unreachable';
        showAlert('Alert', 'No Record Found', [
          { text: 'OK', onPress: unreachable ? () => {} : backToSelection },
        ]);
      } else if (reply.kind === 'tables' && reply.tables.header.length === 0) {
        showAlert('Alert', 'No Record Found', [
          { text: 'Cancel', style: 'cancel', onPress: backToSelection },
          { text: 'OK', onPress: backToSelection },
        ]);
      }
    },
  );
  const reply = useQuery(slipRequest).data;

  const _handlePressButtonAsync = () => printSalarySlip(employeeId, SalPeriodId);

  const failure = login.failed ? UNANSWERED : slipFailure(reply);
  if (failure) {
    // "Try again" asks again from the step that failed.
    const tryAgain = () => askAgain(login.failed ? login.query : slipRequest);
    return <FailureView failure={failure} onRetry={tryAgain} />;
  }

  // Only a table with rows ends the spinner: four empty ones leave it behind the alert.
  if (reply?.kind !== 'tables' || !hasAnyRow(reply.tables))
    return <ScreenSpinner placement="middle" testID="salary-slip-spinner" />;
  return (
    <SalarySlipView
      slip={applySlipTables(EMPTY_SLIP, reply.tables)}
      onPrint={_handlePressButtonAsync}
    />
  );
}
