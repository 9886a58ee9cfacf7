/*
 * The period selection of the salary slips: a year, then a month of it, then
 * "Salary Slip" opens that month's slip. The screen fetches its own year list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFiscalSelection } from '../../app/fiscal';
import { MonthPicker, YearPicker } from '../../components/FiscalPickers';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { ThemeButton } from '../../components/ThemeButton';
import type { SalaryParamList } from './slip';

export default function SalaryFisicalYearScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SalaryParamList>>();
  const [selectedPeriodId, setSelectedPeriodId] = useState<number | null>(null);
  // A month chosen for one year is never sent with another.
  const clearMonth = useCallback(() => setSelectedPeriodId(null), []);
  const {
    isLoading,
    monthsLoading,
    selectedFiscalYearId,
    yearEntries,
    monthEntries,
    selectYear,
    FicicalYearApiCall,
    MonthApiCall,
  } = useFiscalSelection({
    yearErrorTag: 'AttandanceFiscalError',
    monthErrorTag: 'Error',
    onYearChanged: clearMonth,
  });

  useEffect(() => FicicalYearApiCall(), [FicicalYearApiCall]);
  useEffect(() => {
    if (selectedFiscalYearId !== null) MonthApiCall(selectedFiscalYearId);
  }, [MonthApiCall, selectedFiscalYearId]);

  if (isLoading) return <ScreenSpinner placement="middle" testID="salary-selection-spinner" />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <YearPicker
        entries={yearEntries}
        value={selectedFiscalYearId}
        onChange={selectYear}
        testID="salary-year"
      />
      {selectedFiscalYearId !== null ? (
        <MonthPicker
          heading="Select Month"
          entries={monthEntries}
          value={selectedPeriodId}
          onChange={setSelectedPeriodId}
          loading={monthsLoading}
          testID="salary-month"
        />
      ) : null}
      {selectedFiscalYearId !== null && selectedPeriodId !== null ? (
        <ThemeButton
          title="Salary Slip"
          onPress={() => navigation.navigate('SalarySlipScreen', { SalPeriodId: selectedPeriodId })}
          style={styles.button}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { padding: 16 },
  button: { borderRadius: 8, paddingVertical: 12, marginTop: 8 },
});
