/*
 * One day of an employee's attendance as the service sends it, the day card and the
 * list of days that both attendance screens show, the hours format and the header's
 * total text.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { formatDate, formatShiftTime, parseServiceDate } from '../../app/dates';
import { isNone, looseEquals, naIfEmptyValue, plainText } from '../../app/values';
import { attendanceColors, cardShadow, colors, fontSizes, radii, spacing } from '../../app/theme';

/** One calendar day of one employee; a field that is absent counts as null. */
export interface AttendanceDay {
  AttendanceDate?: unknown;
  DayName?: unknown;
  AttendanceTimeIN?: unknown;
  AttendanceTimeOut?: unknown;
  ShiftTimeIN?: unknown;
  ShiftTimeOut?: unknown;
  LeaveType?: unknown;
  AttStatus?: unknown;
  TimeInMins?: unknown;
  Late?: unknown;
  EmpWorkingHours?: unknown;
  FullName?: unknown;
}

/** The number's decimal text, left-filled with "0" to `width`; a null or 0 number gives 0. */
export function addPadding(value: unknown, width = 2): string {
  const text = isNone(value) || looseEquals(value, 0) ? '0' : plainText(value);
  return text.padStart(width, '0');
}

/** Minutes as hours and minutes: 125 gives "02:05 Hrs", 6005 gives "100:05 Hrs". */
export function timeConvert(minutes: unknown): string {
  const number = Number(minutes);
  const value = isNone(minutes) || !Number.isFinite(number) ? 0 : number;
  const hours = Math.floor(value / 60);
  const rest = value - hours * 60;
  return `${addPadding(hours, 2)}:${addPadding(rest)} Hrs`;
}

/** The non-null working hours of the days, in the days' order. */
export const workingHoursValuesOf = (days: readonly AttendanceDay[]): unknown[] =>
  days.map((day) => day.EmpWorkingHours).filter((value) => !isNone(value));

/**
 * The period's total working hours, as the service carries it on every day record:
 * the first value, as sent. "N/A" without one; "N/A Hrs" for an empty one (the empty
 * text, 0 or false).
 */
export function totalWorkingHoursText(values: readonly unknown[]): string {
  if (values.length === 0) return 'N/A';
  return `${naIfEmptyValue(values[0])} Hrs`;
}

/** The month view keeps the days up to now; a day without a readable date is dropped. */
export function daysUpToNow(days: readonly AttendanceDay[], now = Date.now()): AttendanceDay[] {
  return days.filter((day) => {
    const date = parseServiceDate(day.AttendanceDate);
    return date !== null && date.valueOf() <= now;
  });
}

/**
 * The days of a chosen period without those after today, which have not come yet;
 * a day without a readable date stays, in its place.
 */
export function daysNotAfterToday(
  days: readonly AttendanceDay[],
  now = Date.now(),
): AttendanceDay[] {
  const today = new Date(now);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return days.filter((day) => {
    const date = parseServiceDate(day.AttendanceDate);
    return date === null || date.valueOf() < tomorrow.valueOf();
  });
}

type Tone = keyof typeof attendanceColors;
interface CardRow {
  label: string;
  value: string;
  tone: Tone;
}

const checkTime = (time: unknown): Pick<CardRow, 'value' | 'tone'> =>
  isNone(time)
    ? { value: 'Missing', tone: 'problem' }
    : { value: formatDate(time, 'hh:mm A'), tone: 'ordinary' };

/**
 * The shift as "09:00 AM-05:00 PM"; "Not Defined" without a start. A missing or
 * unreadable end (or start) shows as "N/A" on its side of the hyphen.
 */
function shiftRow(day: AttendanceDay): CardRow {
  if (isNone(day.ShiftTimeIN))
    return { label: 'Shift Timings:', value: 'Not Defined', tone: 'problem' };
  const value = `${formatShiftTime(day.ShiftTimeIN)}-${formatShiftTime(day.ShiftTimeOut)}`;
  return { label: 'Shift Timings:', value, tone: 'ordinary' };
}

const leaveStatus = (day: AttendanceDay) =>
  `${plainText(day.LeaveType)} (${plainText(day.AttStatus)})`;

/** The rows of a day card, by the cases of absence, leave and presence. */
export function cardRows(day: AttendanceDay, zeroAttendedTone: Tone): CardRow[] {
  const timeIn = day.AttendanceTimeIN;
  const timeOut = day.AttendanceTimeOut;
  const onLeave = !isNone(day.LeaveType);
  if (isNone(timeIn) && isNone(timeOut) && !onLeave)
    return [{ label: 'Status :', value: 'Absent', tone: 'problem' }];
  if (onLeave && isNone(timeIn))
    return [{ label: 'Status :', value: leaveStatus(day), tone: 'leave' }];
  if (onLeave)
    return [
      shiftRow(day),
      { label: 'Time In :', ...checkTime(timeIn) },
      { label: 'Status :', value: leaveStatus(day), tone: 'leave' },
    ];
  const rows: CardRow[] = [
    shiftRow(day),
    { label: 'Time In :', ...checkTime(timeIn) },
    { label: 'Time Out :', ...checkTime(timeOut) },
  ];
  if (!isNone(timeIn) && !isNone(timeOut)) {
    const minutes = Number(day.TimeInMins);
    rows.push(
      minutes > 0
        ? { label: 'Attended Time :', value: timeConvert(minutes), tone: 'ordinary' }
        : { label: 'Attended Time :', value: '0', tone: zeroAttendedTone },
    );
  }
  if (day.Late !== '00:00:00')
    rows.push({ label: 'Late :', value: plainText(day.Late), tone: 'problem' });
  return rows;
}

/** One day card: the date heading in the theme colour over the card's rows. */
export const ItemView = memo(function ItemView({
  item,
  headingPattern,
  zeroAttendedTone,
}: {
  item: AttendanceDay;
  /** "MMMM D, YYYY " on the month view, "MMMM D, YYYY" for a chosen period. */
  headingPattern: string;
  zeroAttendedTone: Tone;
}) {
  const heading = `${formatDate(item.AttendanceDate, headingPattern)}(${plainText(item.DayName)})`;
  return (
    <View style={styles.day} testID="attendance-day">
      <Text style={styles.heading} testID="attendance-day-heading">
        {heading}
      </Text>
      <View style={styles.card}>
        {cardRows(item, zeroAttendedTone).map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text
              style={[styles.value, { color: attendanceColors[row.tone] }]}
              testID={`day-value-${row.label}`}
            >
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const keyByPosition = (_: AttendanceDay, index: number) => String(index);

/** The days in the order given, one card each, under the screen's own header. */
export function AttendanceDayList({
  days,
  header,
  headingPattern,
  zeroAttendedTone,
}: {
  days: AttendanceDay[];
  header: ReactElement;
  headingPattern: string;
  zeroAttendedTone: Tone;
}) {
  const renderItem = useCallback(
    ({ item }: { item: AttendanceDay }) => (
      <ItemView item={item} headingPattern={headingPattern} zeroAttendedTone={zeroAttendedTone} />
    ),
    [headingPattern, zeroAttendedTone],
  );
  return (
    <FlatList
      // Text only: the list itself takes the focus, so the keyboard can scroll it.
      focusable
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={days}
      keyExtractor={keyByPosition}
      ListHeaderComponent={header}
      renderItem={renderItem}
      testID="attendance-list"
    />
  );
}

// The room above and below each label and value line.
const ROW_PADDING_VERTICAL = 5;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing._3xl },
  day: { marginHorizontal: spacing.md, marginTop: spacing.md },
  heading: {
    color: colors.brand,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    marginBottom: spacing._2xs,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    ...cardShadow,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: ROW_PADDING_VERTICAL,
  },
  label: { fontWeight: 'bold', color: colors.textBlack, marginRight: spacing.md },
  value: { flexShrink: 1, textAlign: 'right' },
});
