/*
 * The leave period selection: a fiscal year, then a range of its months, handed on
 * to the leave list of that range.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFiscalSelection } from '../../app/fiscal';
import { MonthPicker, YearPicker } from '../../components/FiscalPickers';
import { ScreenSpinner } from '../../components/ScreenSpinner';
import { ThemeButton } from '../../components/ThemeButton';
import {
  chooseFromMonth,
  chooseToMonth,
  leavesScreenParams,
  NO_RANGE,
  toMonthEntries,
} from './leaveRange';

export default function LeaveFisicalScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [range, setRange] = useState(NO_RANGE);
  // A change of year clears both months, so no range pairs a year with another's months.
  const clearRange = useCallback(() => setRange(NO_RANGE), []);
  const {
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
    yearErrorTag: 'Error',
    monthErrorTag: 'Error',
    onYearChanged: clearRange,
  });

  useEffect(() => FicicalYearApiCall(), [FicicalYearApiCall]);
  useEffect(() => {
    if (selectedFiscalYearId !== null) MonthApiCall(selectedFiscalYearId);
  }, [MonthApiCall, selectedFiscalYearId]);

  if (isLoading) return <ScreenSpinner placement="middle" testID="leave-period-spinner" />;

  const params = leavesScreenParams(selectedFiscalYearId, range);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <YearPicker
        entries={yearEntries}
        value={selectedFiscalYearId}
        onChange={selectYear}
        testID="leave-year-picker"
      />
      {selectedFiscalYearId !== null ? (
        <MonthPicker
          heading="From"
          entries={monthEntries}
          value={range.leaveFromPeriodId}
          onChange={(periodId) => setRange((now) => chooseFromMonth(now, periods, periodId))}
          loading={monthsLoading}
          testID="leave-from-picker"
        />
      ) : null}
      {range.leaveFromPeriodId !== null ? (
        <MonthPicker
          heading="To"
          entries={toMonthEntries(range)}
          value={range.leaveToPeriodId}
          onChange={(periodId) => setRange((now) => chooseToMonth(now, periods, periodId))}
          testID="leave-to-picker"
        />
      ) : null}
      {params ? (
        <ThemeButton
          title="Leaves"
          onPress={() => navigation.navigate('LeavesScreen', params)}
          style={styles.button}
          dimWhenPressed={false}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { padding: 18 },
  button: { borderRadius: 6, paddingVertical: 12, marginTop: 8 },
});
