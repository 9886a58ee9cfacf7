/*
 * The frame of the period selection screens: a spinner until the year list has come,
 * then on the grey screen the year picker and, once a year is chosen, the month picker
 * ("Select Month") or the screen's own month pickers, and the screen's button once its
 * choices are complete. The screens keep their
 * requests and their choices; this holds only what they show alike.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { FiscalSelection } from '../app/queries/fiscal';
import { colors, radii, spacing } from '../app/theme';
import { MonthPicker, YearPicker } from './FiscalPickers';
import { FailureView } from './FailureView';
import { ScreenSpinner } from './ScreenSpinner';
import { ThemeButton } from './ThemeButton';

export interface SelectionAction {
  title: string;
  onPress: () => void;
  dimWhenPressed?: boolean;
}

/** The one month of a screen that picks a single month. */
export interface SelectionMonth {
  value: number | null;
  onChange: (periodId: number) => void;
  testID: string;
}

export function FiscalSelectionLayout({
  selection,
  onYearChange = selection.selectYear,
  testIDs,
  month,
  action,
  contentStyle,
  actionStyle,
  children,
}: {
  selection: Pick<
    FiscalSelection,
    | 'isLoading'
    | 'yearEntries'
    | 'monthEntries'
    | 'monthsLoading'
    | 'selectedFiscalYearId'
    | 'selectYear'
    | 'yearsFailure'
    | 'retryYears'
  >;
  /** What choosing a year does, when the screen does more than select it. */
  onYearChange?: (fiscalYearId: number) => void;
  testIDs: { spinner: string; year: string };
  month?: SelectionMonth;
  /** The button, or null while the screen's choices are incomplete. */
  action: SelectionAction | null;
  /** Month pickers of the screen's own, shown in place of `month` once a year is chosen. */
  children?: ReactNode;
  /** The screen's own margins and button shape, where they differ from the common ones. */
  contentStyle?: StyleProp<ViewStyle>;
  actionStyle?: StyleProp<ViewStyle>;
}) {
  if (selection.isLoading && selection.yearsFailure)
    return <FailureView failure={selection.yearsFailure} onRetry={selection.retryYears} />;
  if (selection.isLoading) return <ScreenSpinner placement="middle" testID={testIDs.spinner} />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, contentStyle]}>
      <YearPicker
        entries={selection.yearEntries}
        value={selection.selectedFiscalYearId}
        onChange={onYearChange}
        testID={testIDs.year}
      />
      {selection.selectedFiscalYearId === null ? null : month ? (
        <MonthPicker
          heading="Select Month"
          entries={selection.monthEntries}
          loading={selection.monthsLoading}
          {...month}
        />
      ) : (
        children
      )}
      {action ? (
        <ThemeButton
          title={action.title}
          onPress={action.onPress}
          style={[styles.action, actionStyle]}
          dimWhenPressed={action.dimWhenPressed}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: spacing.xl },
  action: { borderRadius: radii.box, paddingVertical: spacing.md, marginTop: spacing.xs },
});
