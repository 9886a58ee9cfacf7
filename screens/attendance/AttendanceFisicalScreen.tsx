/*
 * The choice of a fiscal year and one of its months, which then opens that month's
 * attendance. A change of year clears the chosen month, so a month is never passed
 * on with another year's name.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { periodName, yearName } from '../../app/fiscal';
import { useScreenScope } from '../../app/queries/client';
import { useFiscalSelection } from '../../app/queries/fiscal';
import { isNone, looseEquals } from '../../app/values';
import { FiscalSelectionLayout } from '../../components/FiscalSelectionLayout';
import type { AttendanceScreenParams, HomeStackScreenProps } from '../../navigation/types';

/** None and 0 name nothing: the name stays as it was. */
const namesSomething = (id: unknown) => !isNone(id) && !looseEquals(id, 0);

/**
 * The year's id lives in `useFiscalSelection`, while the month's id and both names live here,
 * because the next screen is handed names as well as the month's id.
 */
export default function AttendanceFisicalScreen({
  navigation,
}: HomeStackScreenProps<'AttendanceFisicalScreen'>) {
  // Null means no month is chosen, and the button then stays away.
  const [selectedPeriodId, setSelectedPeriodId] = useState<number | null>(null);
  const [selectedFiscalYearName, setSelectedFiscalYearName] = useState('');
  const [selectedPeriodName, setSelectedPeriodName] = useState('');

  // Id and name are cleared together, so the two never describe different months. The empty
  // dependency list keeps the callback the same function across renders.
  const clearMonth = useCallback(() => {
    setSelectedPeriodId(null);
    setSelectedPeriodName('');
  }, []);
  const selection = useFiscalSelection(useScreenScope('AttendanceFisicalScreen'), {
    yearErrorTag: 'AttandanceFiscalError',
    monthErrorTag: 'AttandanceMonthApiError',
    onYearChanged: clearMonth,
  });
  const { fiscalYears, periods, selectedFiscalYearId } = selection;

  const chooseYear = (id: number) => {
    selection.selectYear(id);
    // The name is looked up in the loaded years; when the lookup gives undefined, the state is
    // left alone.
    const name = namesSomething(id) ? yearName(fiscalYears, id) : undefined;
    if (name !== undefined) setSelectedFiscalYearName(name);
  };
  const chooseMonth = (id: number) => {
    setSelectedPeriodId(id);
    const name = namesSomething(id) ? periodName(periods, id) : undefined;
    if (name !== undefined) setSelectedPeriodName(name);
  };
  // The values are read at the press, and the year goes along by name only.
  const openAttendance = () => {
    const params: AttendanceScreenParams = {
      AttendancePeriodId: selectedPeriodId,
      AttendancePeriodName: selectedPeriodName,
      AttendanceFiscalName: selectedFiscalYearName,
    };
    navigation.navigate('AttendanceScreen', params);
  };
  // Tested against null rather than for truth, so an id of 0 would still count as chosen. Without
  // both choices the layout gets no action.
  const chosen = selectedFiscalYearId !== null && selectedPeriodId !== null;

  return (
    <FiscalSelectionLayout
      selection={selection}
      onYearChange={chooseYear}
      testIDs={{ spinner: 'attendance-fiscal-spinner', year: 'year-picker' }}
      month={{ value: selectedPeriodId, onChange: chooseMonth, testID: 'month-picker' }}
      action={chosen ? { title: 'Attendance', onPress: openAttendance } : null}
      actionStyle={styles.action}
    />
  );
}

const ACTION_PADDING_VERTICAL = 13;

const styles = StyleSheet.create({
  action: { paddingVertical: ACTION_PADDING_VERTICAL },
});
