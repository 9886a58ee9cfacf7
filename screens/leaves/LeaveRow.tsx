/*
 * One leave application of the employee's own lists: its type in the type's colour
 * with the state badge, the date line and the days line; and the list of them.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Row } from '../../app/service/operations';
import { plainText } from '../../app/values';
import { badgeColorOf, LeaveColor, leaveDateLine, leaveDaysLine } from './leaveLook';
import { colors, fontSizes, listCardShadow, radii, spacing } from '../../app/theme';

/** One element of the reply of the leave detail operation. */
export type LeaveDetail = Row & {
  Description?: unknown;
  Status?: unknown;
  Title?: unknown;
  TotalDays?: unknown;
  LeaveStartDate?: unknown;
  LeaveEndDate?: unknown;
};

function LeaveRowView({ item }: { item: LeaveDetail }) {
  const badge = badgeColorOf(item.Status);
  return (
    <View style={styles.card} testID="leave-row">
      <View style={styles.heading}>
        <Text style={[styles.type, { color: LeaveColor(item.Description) }]}>
          {plainText(item.Description)}
        </Text>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge }]} testID="leave-badge">
            <Text style={styles.badgeText}>{plainText(item.Title)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.dates}>
        {leaveDateLine(item.LeaveStartDate, item.LeaveEndDate, item.TotalDays)}
      </Text>
      <Text style={styles.days}>{leaveDaysLine(item.TotalDays)}</Text>
    </View>
  );
}

export const ItemView = memo(LeaveRowView);

/** The FlatList key of a leave: its application identifier, as text, where the service sends one. */
export const leaveKey = (item: Row, index: number) =>
  item.ApplyLeaveId === null || item.ApplyLeaveId === undefined
    ? `row-${index}`
    : String(item.ApplyLeaveId);

export const renderLeaveRow = ({ item }: { item: LeaveDetail }) => <ItemView item={item} />;

/** The employee's own leaves in the order received, under an optional header. */
export function LeaveList({ leaves, header }: { leaves: LeaveDetail[]; header?: ReactElement }) {
  return (
    <FlatList
      // Text only: the list itself takes the focus, so the keyboard can scroll it.
      focusable
      data={leaves}
      keyExtractor={leaveKey}
      renderItem={renderLeaveRow}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      testID="leave-list"
    />
  );
}

const BADGE_PADDING_VERTICAL = 3;

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    marginHorizontal: spacing.md,
    marginVertical: spacing._2xs,
    padding: spacing.lg,
    ...listCardShadow,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  type: { fontWeight: 'bold', fontSize: fontSizes.large, flexShrink: 1 },
  badge: {
    borderRadius: radii.large,
    paddingHorizontal: spacing.sm,
    paddingVertical: BADGE_PADDING_VERTICAL,
    marginLeft: spacing.xs,
  },
  badgeText: { color: colors.onBrand, fontSize: fontSizes.caption, fontWeight: '600' },
  dates: { fontWeight: 'bold', color: colors.textBlack, marginTop: spacing.xs },
  days: { fontWeight: 'bold', color: colors.textBody, marginTop: spacing._3xs },
});
