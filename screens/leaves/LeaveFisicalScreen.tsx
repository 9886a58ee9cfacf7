/*
 * The leave period selection: a fiscal year, then a range of its months, handed on
 * to the leave list of that range.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenScope } from '../../app/queries/client';
import { useFiscalSelection } from '../../app/queries/fiscal';
import { MonthPicker } from '../../components/FiscalPickers';
import { FiscalSelectionLayout } from '../../components/FiscalSelectionLayout';
import {
  chooseFromMonth,
  chooseToMonth,
  leavesScreenParams,
  NO_RANGE,
  toMonthEntries,
} from './leaveRange';
import { radii, spacing } from '../../app/theme';
import type { HomeStackScreenProps } from '../../navigation/types';

/**
 * The year drives the "From" picker, and a held "From" month is what brings up the "To" picker.
 * The action that leaves this screen exists only while leavesScreenParams returns a value for the
 * year and range together.
 */
export default function LeaveFisicalScreen({
  navigation,
}: HomeStackScreenProps<'LeaveFisicalScreen'>) {
  // Both months live in one object, so clearing or changing them is a single update and no render
  // sees half of a change. The pickers pass updater functions, which work from the newest range.
  const [range, setRange] = useState(NO_RANGE);
  // A change of year clears both months, so no range pairs a year with another's months.
  const clearRange = useCallback(() => setRange(NO_RANGE), []);
  const selection = useFiscalSelection(useScreenScope('LeaveFisicalScreen'), {
    ...LOG_TAGS,
    onYearChanged: clearRange,
  });
  const { periods, selectedFiscalYearId } = selection;

  // Worked out on each render from the year and the range, so there is no second copy to keep in
  // step. A falsy result removes the action altogether.
  const params = leavesScreenParams(selectedFiscalYearId, range);
  return (
    <FiscalSelectionLayout
      selection={selection}
      testIDs={{ spinner: 'leave-period-spinner', year: 'leave-year-picker' }}
      action={
        params
          ? {
              title: 'Leaves',
              onPress: () => navigation.navigate('LeavesScreen', params),
              dimWhenPressed: false,
            }
          : null
      }
      contentStyle={styles.content}
      actionStyle={styles.action}
    >
      <MonthPicker
        heading="From"
        entries={selection.monthEntries}
        loading={selection.monthsLoading}
        value={range.leaveFromPeriodId}
        onChange={(periodId) => setRange((now) => chooseFromMonth(now, periods, periodId))}
        testID="leave-from-picker"
      />
      {range.leaveFromPeriodId !== null ? (
        <MonthPicker
          heading="To"
          entries={toMonthEntries(range)}
          value={range.leaveToPeriodId}
          onChange={(periodId) => setRange((now) => chooseToMonth(now, periods, periodId))}
          testID="leave-to-picker"
        />
      ) : null}
    </FiscalSelectionLayout>
  );
}

/**
 * The component above can read this constant although it is declared later, because its body runs
 * only after the module has been evaluated.
 */
const LOG_TAGS = { yearErrorTag: 'Error', monthErrorTag: 'Error' };

const styles = StyleSheet.create({
  content: { padding: spacing._2xl },
  action: { borderRadius: radii.field },
});
