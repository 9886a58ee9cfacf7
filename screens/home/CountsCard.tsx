/*
 * Draws the attendance summary at the top of the dashboard from rows its parent has already
 * loaded. An empty `allCounts` leaves just a banner over the employee's own counts; otherwise a
 * two-part switch appears, with a details button under the all-employee counts. Both forms run
 * through the same table of labels and fields, which turns row 0 into display text before any
 * layout happens. The card holds no state: which part is shown comes in as flags, and each press
 * goes back out through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Row } from '../../app/service/replies';
import { dayUnits, isRecord, naIfNone } from '../../app/values';
import { TOUCH_TARGET } from '../../components/touchTarget';
import {
  colors,
  countColors,
  countSwitchColors,
  fontSizes,
  radii,
  raisedShadow,
  spacing,
} from '../../app/theme';

/**
 * One count ready to draw: `value` is already display text, so the layout code does no formatting
 * of its own.
 */
interface Pair {
  label: string;
  value: string;
  color: string;
  testID: string;
}

/**
 * Picks the formatter for the employee's own value: 'days' goes through `dayUnits`, 'asSent'
 * through `naIfNone`. The all-employee form never consults it.
 */
type CountFormat = 'asSent' | 'days';

/**
 * The six counts in display order. The two forms read different fields for the
 * leaves ("Leaves" over all employees, "leaves" for the employee's own), and the
 * employee's own present, absent and late days carry day units.
 */
const COUNTS: {
  label: string;
  /**
   * Field names are matched exactly, case included. Reading "Leaves" from an own row that carries
   * "leaves" would find nothing and show the count as missing.
   */
  allField: string;
  selfField: string;
  selfFormat: CountFormat;
  color: string;
  /**
   * Also serves as the React key of a pair and, for the first pair in a line, of the line, so it
   * must stay unique within the table.
   */
  testID: string;
}[] = [
  {
    label: 'Present:',
    allField: 'Present',
    selfField: 'Present',
    selfFormat: 'days',
    color: countColors.present,
    testID: 'count-present',
  },
  {
    label: 'Absent:',
    allField: 'Absent',
    selfField: 'Absent',
    selfFormat: 'days',
    color: countColors.absent,
    testID: 'count-absent',
  },
  {
    label: 'Leaves:',
    allField: 'Leaves',
    selfField: 'leaves',
    selfFormat: 'asSent',
    color: countColors.leaves,
    testID: 'count-leaves',
  },
  {
    label: 'Late:',
    allField: 'late',
    selfField: 'late',
    selfFormat: 'days',
    color: countColors.late,
    testID: 'count-late',
  },
  {
    label: 'InMissing:',
    allField: 'CheckInMissing',
    selfField: 'CheckInMissing',
    selfFormat: 'asSent',
    color: countColors.missing,
    testID: 'count-in-missing',
  },
  {
    label: 'OutMissing:',
    allField: 'CheckOutMissing',
    selfField: 'CheckOutMissing',
    selfFormat: 'asSent',
    color: countColors.missing,
    testID: 'count-out-missing',
  },
];

/** Row 0 gives the counts; one that is no record has none. */
const rowOf = (rows: readonly unknown[]): Row | null => (isRecord(rows[0]) ? rows[0] : null);

/**
 * Builds the display pairs for one form. The result has one entry per entry of `COUNTS`, in the
 * same order, even when there is no row, so the layout can rely on its length.
 */
function pairsOf(rows: readonly unknown[], form: 'all' | 'self'): Pair[] {
  const row = rowOf(rows);
  return COUNTS.map(({ label, allField, selfField, selfFormat, color, testID }) => {
    // With no usable row 0 the optional access gives undefined for every field, which ends as N/A
    // rather than as an error or a zero.
    const value = row?.[form === 'all' ? allField : selfField];
    // An own Present of 2 becomes "2 Days", while 41 over all employees stays "41". An own leaves
    // of 0 stays "0", because zero is a real count and only a missing value turns into N/A.
    const shown = form === 'self' && selfFormat === 'days' ? dayUnits(value) : naIfNone(value);
    return { label, value: shown, color, testID };
  });
}

/** Counts over all employees: the values as sent. */
const allPairs = (rows: readonly unknown[]) => pairsOf(rows, 'all');

/** The employee's own counts: present, absent and late in days. */
const selfPairs = (rows: readonly unknown[]) => pairsOf(rows, 'self');

/**
 * Lays the pairs out two to a line: present and absent, leaves and late, then the two missing
 * counts.
 */
function CountRows({ pairs }: { pairs: Pair[] }) {
  // The slices are fixed to six pairs. A seventh entry in `COUNTS` would not be drawn, and with
  // four or fewer the last line would be empty and `line[0].testID` would throw, so change this
  // together with the table.
  const lines = [pairs.slice(0, 2), pairs.slice(2, 4), pairs.slice(4, 6)];
  return (
    <View>
      {lines.map((line) => (
        <View key={line[0].testID} style={styles.line}>
          {line.map((pair) => (
            <View key={pair.testID} style={styles.pair}>
              <Text style={styles.label}>{pair.label}</Text>
              <Text testID={pair.testID} style={[styles.value, { color: pair.color }]}>
                {pair.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface CountsCardProps {
  selfCounts: readonly unknown[];
  allCounts: readonly unknown[];
  /**
   * The two flags are not tied together here. The parent must set one and clear the other; with
   * both true both blocks are drawn and each count's testID appears twice.
   */
  showAllEmployees: boolean;
  showSelf: boolean;
  onShowAllEmployees: () => void;
  onShowSelf: () => void;
  onViewDetails: () => void;
}

/**
 * Chooses between the two layouts. Own counts look the same in both, since both pass `selfCounts`
 * through `selfPairs`.
 */
export function CountsCard(props: CountsCardProps) {
  const { selfCounts, allCounts, showAllEmployees, showSelf } = props;

  // The number of rows decides, not their content. The flags are ignored in this branch, so own
  // counts show even while `showSelf` is still false, as it is when the dashboard opens.
  if (allCounts.length === 0) {
    return (
      <View style={styles.card}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Self Attendance Counts</Text>
        </View>
        <CountRows pairs={selfPairs(selfCounts)} />
      </View>
    );
  }

  // Each switch part reports its flag as the selected state as well as by shade, so screen readers
  // learn which part is shown.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Attendance Counts</Text>
      <View style={styles.switch}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: showAllEmployees }}
          onPress={props.onShowAllEmployees}
          style={[
            styles.switchPart,
            {
              backgroundColor: showAllEmployees
                ? countSwitchColors.shown
                : countSwitchColors.hidden,
            },
          ]}
        >
          <Text style={styles.switchText}>All Employees</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: showSelf }}
          onPress={props.onShowSelf}
          style={[
            styles.switchPart,
            { backgroundColor: showSelf ? countSwitchColors.shown : countSwitchColors.hidden },
          ]}
        >
          <Text style={styles.switchText}>Self</Text>
        </Pressable>
      </View>
      {showAllEmployees ? (
        <>
          <CountRows pairs={allPairs(allCounts)} />
          <Pressable
            accessibilityRole="button"
            onPress={props.onViewDetails}
            style={styles.details}
          >
            <Text style={styles.detailsText}>View Details</Text>
          </Pressable>
        </>
      ) : null}
      {showSelf ? <CountRows pairs={selfPairs(selfCounts)} /> : null}
    </View>
  );
}

/**
 * Hidden overflow on the card and on the switch clips their square-edged children, the banner and
 * the two coloured halves, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    margin: spacing.sm,
    paddingBottom: spacing.sm,
    overflow: 'hidden',
    ...raisedShadow,
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.lead,
    textAlign: 'center',
    marginTop: spacing.md,
    color: colors.text,
  },
  banner: {
    backgroundColor: colors.brand,
    paddingVertical: spacing.sm,
    marginBottom: spacing._3xs,
  },
  bannerText: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    textAlign: 'center',
  },
  switch: {
    flexDirection: 'row',
    marginHorizontal: spacing._3xl,
    marginTop: spacing.sm,
    marginBottom: spacing._3xs,
    borderRadius: 20,
    overflow: 'hidden',
  },
  switchPart: { ...TOUCH_TARGET, flex: 1, paddingVertical: spacing.xs, alignItems: 'center' },
  switchText: { color: colors.onBrand, fontWeight: 'bold' },
  line: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', color: colors.textBody, marginRight: spacing._2xs },
  value: { fontWeight: 'bold' },
  details: {
    ...TOUCH_TARGET,
    alignSelf: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing._4xl,
    paddingVertical: spacing.xs,
    borderRadius: 18,
    backgroundColor: colors.brand,
  },
  detailsText: { color: colors.onBrand, fontWeight: 'bold' },
});
