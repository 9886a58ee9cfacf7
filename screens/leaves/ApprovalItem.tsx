/*
 * One request of the approvals list: a section that unfolds to the title and the
 * reason, and the decision buttons its state offers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { plainText } from '../../app/values';
import { Ionicons } from '../../components/icons';
import { decisionsFor, type Decision, type LeaveApproval } from './approvals';
import { LeaveColor, leaveDateLine, leaveDaysLine } from './leaveLook';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, fontSizes, listCardShadow, radii, spacing } from '../../app/theme';

/**
 * The decision buttons' column is as wide on every card, whichever words it holds
 * ("Recommend" is the longest), so texts and chevrons line up from card to card.
 */
export const DECISION_COLUMN_WIDTH = 104;

/**
 * The card holds no state of its own: whether it is unfolded and what a decision does belong to
 * the parent.
 */
interface Props {
  item: LeaveApproval;
  /**
   * Handed back through `onToggle`, so a single callback can serve all cards instead of a new
   * closure for each.
   */
  itemKey: string;
  expanded: boolean;
  onToggle: (itemKey: string) => void;
  /**
   * Receives the whole item and the chosen decision, so the parent needs no lookup to know what
   * was pressed.
   */
  onDecide: (item: LeaveApproval, decision: Decision) => void;
}

function ApprovalItemView({ item, itemKey, expanded, onToggle, onDecide }: Props) {
  const applicant = `${plainText(item.EmployeeId)} - ${plainText(item.EmpFullName)}`;
  const days = leaveDaysLine(item.Totaldays);
  const dates = leaveDateLine(item.LeaveStartDate, item.LeaveEndDate, item.Totaldays);
  return (
    <View style={styles.card} testID="approval-item">
      <View style={styles.left}>
        {/*
          The whole header folds and unfolds. Its first line is the button, named by what it
          shows; the other two lines are text that a tap on them folds too, and that neither
          the keyboard nor a screen reader stops at as a control of its own.
        */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={applicant}
          accessibilityState={{ expanded }}
          onPress={() => onToggle(itemKey)}
          style={styles.toggle}
        >
          <View style={styles.headerLine}>
            <Text style={styles.applicant}>{applicant}</Text>
            <View testID="fold-chevron">
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={colors.textDim}
              />
            </View>
          </View>
        </Pressable>
        <Pressable accessible={false} tabIndex={-1} onPress={() => onToggle(itemKey)}>
          <Text style={styles.typeLine}>
            <Text style={{ color: LeaveColor(item.Description) }}>
              {plainText(item.Description)}
            </Text>{' '}
            <Text style={styles.days}>{days}</Text>
          </Text>
          <Text style={styles.dates}>{dates}</Text>
        </Pressable>
        {expanded ? (
          <View style={styles.body}>
            <Text style={styles.title}>{plainText(item.Title)}</Text>
            <Text style={styles.reason}>{plainText(item.leaveReason)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right} testID="decision-column">
        {decisionsFor(item.Status).map((decision) => (
          <Pressable
            key={decision.button}
            accessibilityRole="button"
            accessibilityLabel={decision.button}
            onPress={() => onDecide(item, decision)}
            style={[styles.button, decision.dialog === 'reject' && styles.rejectButton]}
          >
            <Text style={styles.buttonText} numberOfLines={1}>
              {decision.button}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Redraws only when a prop changes by shallow comparison, so unfolding one card can leave the
 * others alone. That holds only while the parent passes stable `onToggle` and `onDecide`
 * functions. An item changed in place, rather than replaced, would not show here.
 */
export const ApprovalItem = memo(ApprovalItemView);

// The room above and below each decision button.
const BUTTON_GAP = 3;

const styles = StyleSheet.create({
  toggle: { ...TOUCH_TARGET },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    marginHorizontal: spacing.md,
    marginVertical: spacing._2xs,
    padding: spacing.md,
    ...listCardShadow,
  },
  left: { flex: 1, paddingRight: spacing.xs },
  right: { width: DECISION_COLUMN_WIDTH, justifyContent: 'center' },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  applicant: { fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  typeLine: { marginTop: spacing._3xs, fontWeight: '600' },
  days: { color: colors.textBody },
  dates: { marginTop: spacing._3xs, color: colors.textSoft },
  body: {
    marginTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingTop: spacing._2xs,
  },
  title: { fontWeight: 'bold', color: colors.text },
  reason: { color: colors.textSoft, marginTop: spacing._4xs },
  button: {
    ...TOUCH_TARGET,
    backgroundColor: colors.brand,
    borderRadius: radii.button,
    paddingVertical: spacing._2xs,
    paddingHorizontal: spacing.sm,
    marginVertical: BUTTON_GAP,
    alignItems: 'center',
  },
  rejectButton: { backgroundColor: colors.error },
  buttonText: { color: colors.onBrand, fontWeight: 'bold', fontSize: fontSizes.footnote },
});
