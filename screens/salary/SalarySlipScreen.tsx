/*
 * The salary slip of the month chosen in the period selection. Its alerts lead back
 * to the selection, which still shows the choices made there.
 */
import { useEffect, useState } from 'react';
import { log } from '../../app/log';
import { useLoggedInPayload, useScreenRequests } from '../../app/screenRequests';
import { employeeSalarySlip } from '../../app/service/operations';
import { showAlert } from '../../components/AppAlert';
import { openUrl } from '../../components/openUrl';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import {
  EMPTY_SLIP,
  applySlipTables,
  hasAnyRow,
  printableSlipAddress,
  slipTablesOf,
  type SlipState,
} from './slip';
import { SalarySlipView } from './SalarySlipView';
import type { HomeStackScreenProps } from '../../navigation/types';

export default function SalarySlipScreen({
  navigation,
  route,
}: HomeStackScreenProps<'SalarySlipScreen'>) {
  const { params } = route;
  const SalPeriodId = params?.SalPeriodId;
  const loggedInPayload = useLoggedInPayload('SalaryScreenError');
  const [slip, setSlip] = useState<SlipState>(EMPTY_SLIP);
  const [isLoading, setIsLoading] = useState(true);
  const requests = useScreenRequests();

  const employeeId = loggedInPayload[0]?.EmpId;
  const ready = loggedInPayload.length > 0;

  useEffect(() => {
    if (!ready) return;
    // Once the employee has left the screen, the alert's buttons only close it.
    const backToSelection = () => requests.isOpen() && navigation.popTo('SalaryFisicalYearScreen');
    requests.run('slip', 'SalaryScreenError', async function SalaryApiData(ticket) {
      const reply = await employeeSalarySlip(employeeId, SalPeriodId);
      if (reply.kind === 'refused') return;
      const tables = reply.kind === 'tables' ? slipTablesOf(reply.table) : null;
      if (!tables) {
        log('SalaryScreenError', reply.kind === 'unreadable' ? reply.detail : 'tables missing');
        showAlert('Alert', 'No Record Found', [{ text: 'OK', onPress: backToSelection }]);
        return;
      }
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
  }, [ready, employeeId, SalPeriodId, navigation, requests]);

  const _handlePressButtonAsync = () => {
    const address = printableSlipAddress(employeeId, SalPeriodId);
    if (address) void openUrl(address);
    else log('PrintError', 'no period');
  };

  if (isLoading) return <ScreenSpinner placement="middle" testID="salary-slip-spinner" />;
  return <SalarySlipView slip={slip} onPrint={_handlePressButtonAsync} />;
}
