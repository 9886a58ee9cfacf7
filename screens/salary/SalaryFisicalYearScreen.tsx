/*
 * The period selection of the salary slips: a year, then a month of it, then
 * "Salary Slip" opens that month's slip. The screen fetches its own year list.
 */
import { useCallback, useState } from 'react';
import { useScreenScope } from '../../app/queries/client';
import { useFiscalSelection } from '../../app/queries/fiscal';
import { FiscalSelectionLayout } from '../../components/FiscalSelectionLayout';
import type { HomeStackScreenProps } from '../../navigation/types';

export default function SalaryFisicalYearScreen({
  navigation,
}: HomeStackScreenProps<'SalaryFisicalYearScreen'>) {
  const [selectedPeriodId, setSelectedPeriodId] = useState<number | null>(null);
  // A month chosen for one year is never sent with another.
  const clearMonth = useCallback(() => setSelectedPeriodId(null), []);
  const selection = useFiscalSelection(useScreenScope('SalaryFisicalYearScreen'), {
    yearErrorTag: 'AttandanceFiscalError',
    monthErrorTag: 'Error',
    onYearChanged: clearMonth,
  });
  const { selectedFiscalYearId } = selection;

  const openSlip =
    selectedFiscalYearId !== null && selectedPeriodId !== null
      ? () => navigation.navigate('SalarySlipScreen', { SalPeriodId: selectedPeriodId })
      : null;

  return (
    <FiscalSelectionLayout
      selection={selection}
      testIDs={{ spinner: 'salary-selection-spinner', year: 'salary-year' }}
      month={{ value: selectedPeriodId, onChange: setSelectedPeriodId, testID: 'salary-month' }}
      action={openSlip && { title: 'Salary Slip', onPress: openSlip }}
    />
  );
}
