/*
 * How a leave application looks in every leave list: the colour of its leave type,
 * the badge of its state, its date line and its length in days.
 */
import { formatDate } from '../../app/dates';
import { dayUnits, looseEquals } from '../../app/values';

/** Leave types and their colours, compared whole, exactly and with case, in this order. */
const LEAVE_TYPE_COLORS: readonly [description: string, color: string][] = [
  ['Annual leaves', '#777777'],
  ['Causal Leaves', '#ff8000'],
  ['Short Leave', '#004CFF'],
  ['Sick Leave', '#A37546'],
  ['Leave Without Pay', '#FF2E00'],
  ['Compensatory leave', '#008080'],
];
const OTHER_LEAVE_TYPE_COLOR = '#008080';

/** The colour of a leave type; a type that matches none of the table is drawn in teal. */
export function LeaveColor(description: unknown): string {
  const match = LEAVE_TYPE_COLORS.find(([name]) => name === description);
  return match ? match[1] : OTHER_LEAVE_TYPE_COLOR;
}

/**
 * The states an application passes through: 1 applied, 2 recommended, 3 approved,
 * 4 rejected after the recommendation, 5 rejected before any.
 */
const STATE_BADGE_COLORS: readonly [status: number, color: string][] = [
  [1, '#546ba9'],
  [2, '#546ba9'],
  [3, '#008080'],
  [4, '#FF2E00'],
  [5, '#FF2E00'],
];

/** The badge colour of a state (1 and "1" alike), or null for a state that has no badge. */
export function badgeColorOf(status: unknown): string | null {
  const match = STATE_BADGE_COLORS.find(([state]) => looseEquals(state, status));
  return match ? match[1] : null;
}

const isLongerThanADay = (days: unknown) => Number(days) > 1;

/**
 * A leave of one day or less shows its start with the time; a longer one shows its
 * first and last day. A date that cannot be read shows "N/A".
 */
export function leaveDateLine(start: unknown, end: unknown, days: unknown): string {
  if (!isLongerThanADay(days)) return formatDate(start, 'D MMM YYYY, h:mm:ss a');
  return `${formatDate(start, 'D MMM YYYY')} - ${formatDate(end, 'D MMM YYYY')}`;
}

/** "3 Days", "1.5 Days", "1 Day", "0.5 Day". */
export const leaveDaysLine = (days: unknown): string => dayUnits(days);
