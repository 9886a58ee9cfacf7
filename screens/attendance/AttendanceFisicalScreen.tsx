/*
 * The choice of a fiscal year and one of its months, which then opens that month's
 * attendance. A change of year clears the chosen month, so a month is never passed
 * on with another year's name.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { periodName, useFiscalSelection, yearName } from '../../app/fiscal';
import { isNone, looseEquals } from '../../app/values';
import { MonthPicker, YearPicker } from '../../components/FiscalPickers';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { ThemeButton } from '../../components/ThemeButton';
import type { AttendanceScreenParams } from './AttendanceScreen';

type Props = NativeStackScreenProps<ParamListBase, 'AttendanceFisicalScreen'>;

/** None and 0 name nothing: the name stays as it was. */
const namesSomething = (id: unknown) => !isNone(id) && !looseEquals(id, 0);

export default function AttendanceFisicalScreen({ navigation }: Props) {
  const [selectedPeriodId, setSelectedPeriodId] = useState<number | null>(null);
  const [selectedFiscalYearName, setSelectedFiscalYearName] = useState('');
  const [selectedPeriodName, setSelectedPeriodName] = useState('');

  const clearMonth = useCallback(() => {
    setSelectedPeriodId(null);
    setSelectedPeriodName('');
  }, []);
  const {
    fiscalYears,
    periods,
    selectedFiscalYearId,
    isLoading,
    monthsLoading,
    yearEntries,
    monthEntries,
    selectYear,
    FicicalYearApiCall,
    MonthApiCall,
  } = useFiscalSelection({
    yearErrorTag: 'AttandanceFiscalError',
    monthErrorTag: 'AttandanceMonthApiError',
    onYearChanged: clearMonth,
  });

  useEffect(() => FicicalYearApiCall(), [FicicalYearApiCall]);
  useEffect(() => {
    if (selectedFiscalYearId !== null) MonthApiCall(selectedFiscalYearId);
  }, [MonthApiCall, selectedFiscalYearId]);

  const chooseYear = (id: number) => {
    selectYear(id);
    const name = namesSomething(id) ? yearName(fiscalYears, id) : undefined;
    if (name !== undefined) setSelectedFiscalYearName(name);
  };
  const chooseMonth = (id: number) => {
    setSelectedPeriodId(id);
    const name = namesSomething(id) ? periodName(periods, id) : undefined;
    if (name !== undefined) setSelectedPeriodName(name);
  };

  if (isLoading) return <ScreenSpinner placement="middle" testID="attendance-fiscal-spinner" />;

  const openAttendance = () => {
    const params: AttendanceScreenParams = {
      AttendancePeriodId: selectedPeriodId,
      AttendancePeriodName: selectedPeriodName,
      AttendanceFiscalName: selectedFiscalYearName,
    };
    navigation.navigate('AttendanceScreen', params);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <YearPicker
        entries={yearEntries}
        value={selectedFiscalYearId}
        onChange={chooseYear}
        testID="year-picker"
      />
      {selectedFiscalYearId !== null && (
        <MonthPicker
          heading="Select Month"
          entries={monthEntries}
          value={selectedPeriodId}
          onChange={chooseMonth}
          loading={monthsLoading}
          testID="month-picker"
        />
      )}
      {selectedFiscalYearId !== null && selectedPeriodId !== null && (
        <ThemeButton title="Attendance" onPress={openAttendance} style={styles.button} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { padding: 16 },
  button: { borderRadius: 8, paddingVertical: 13, marginTop: 8 },
});
