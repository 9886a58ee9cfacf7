/*
 * How a leave application looks in every leave list: the colour of its leave type,
 * the badge of its state, its date line and its length in days.
 */
import { formatDate } from '../../app/dates';
import { leaveStateColors, leaveTypeColors, otherLeaveTypeColor } from '../../app/theme';
import { dayUnits, looseEquals, shortestDecimal } from '../../app/values';

/** The colour of a leave type; a type that matches none of the table is drawn in teal. */
export function LeaveColor(description: unknown): string {
  const match = leaveTypeColors.find(([name]) => name === description);
  return match ? match[1] : otherLeaveTypeColor;
}

/** The badge colour of a state (1 and "1" alike), or null for a state that has no badge. */
export function badgeColorOf(status: unknown): string | null {
  const match = leaveStateColors.find(([state]) => looseEquals(state, status));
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

/** "3 Days", "1.5 Days" (also for "1.50"), "1 Day", "0.5 Day": the shortest decimal form. */
export const leaveDaysLine = (days: unknown): string =>
  dayUnits(typeof days === 'string' ? shortestDecimal(days) : days);
