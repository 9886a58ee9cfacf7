/*
 * The date picker of the web: our own modal month calendar. Every control is a
 * button, so Tab moves between them and Enter or Space presses one; Escape cancels.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerActions } from './DatePickerActions';
import type { DatePickerProps } from './DatePicker.types';
import { DialogFrame } from './DialogFrame';
import { TOUCH_TARGET } from './touchTarget';
import { colors, fontSizes, radii, spacing } from '../app/theme';

export type { DatePickerProps };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The month's days, led by blanks up to its first weekday. */
function monthCells(year: number, month: number): (Date | null)[] {
  const leading = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array(leading).fill(null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  return cells;
}

export function DatePicker({
  visible,
  initialDate,
  onConfirm,
  onCancel,
  maximumDate,
}: DatePickerProps) {
  const latest = maximumDate ? localMidnight(maximumDate) : null;
  const tooLate = (date: Date) => latest !== null && date > latest;
  const [picked, setPicked] = useState(() => localMidnight(initialDate));
  const [shown, setShown] = useState({
    year: initialDate.getFullYear(),
    month: initialDate.getMonth(),
  });

  // Each opening starts again at the given day.
  useEffect(() => {
    if (!visible) return;
    setPicked(localMidnight(initialDate));
    setShown({ year: initialDate.getFullYear(), month: initialDate.getMonth() });
  }, [visible, initialDate]);

  const moveMonths = (by: number) =>
    setShown(({ year, month }) => {
      let first = new Date(year, month + by, 1);
      if (latest && first > latest) first = new Date(latest.getFullYear(), latest.getMonth(), 1);
      return { year: first.getFullYear(), month: first.getMonth() };
    });

  const cells = monthCells(shown.year, shown.month);
  // No month after the latest day's can be shown.
  const lastMonthShown =
    latest !== null &&
    shown.year * 12 + shown.month >= latest.getFullYear() * 12 + latest.getMonth();
  const title = `${MONTHS[shown.month]} ${shown.year}`;

  return (
    <DialogFrame
      visible={visible}
      name="Choose a day"
      onRequestClose={onCancel}
      box={{ style: styles.box, role: 'none', testID: 'date-picker' }}
    >
      <View style={styles.bar}>
        <NavButton label="Previous year" glyph="«" onPress={() => moveMonths(-12)} />
        <NavButton label="Previous month" glyph="‹" onPress={() => moveMonths(-1)} />
        <Text style={styles.title} accessibilityRole="header" testID="date-picker-month">
          {title}
        </Text>
        <NavButton
          label="Next month"
          glyph="›"
          disabled={lastMonthShown}
          onPress={() => moveMonths(1)}
        />
        <NavButton
          label="Next year"
          glyph="»"
          disabled={lastMonthShown}
          onPress={() => moveMonths(12)}
        />
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
        {cells.map((date, index) =>
          date && tooLate(date) ? (
            <Text
              key={date.getDate()}
              style={[styles.cell, styles.lateDay]}
              accessibilityLabel={`${date.getDate()} ${title}, not available`}
              accessibilityState={{ disabled: true }}
            >
              {date.getDate()}
            </Text>
          ) : date ? (
            <Pressable
              key={date.getDate()}
              accessibilityRole="button"
              accessibilityLabel={`${date.getDate()} ${title}`}
              accessibilityState={{ selected: sameDay(date, picked) }}
              onPress={() => setPicked(date)}
              style={[styles.cell, sameDay(date, picked) && styles.picked]}
            >
              <Text style={sameDay(date, picked) ? styles.pickedText : styles.dayText}>
                {date.getDate()}
              </Text>
            </Pressable>
          ) : (
            <View key={`blank-${index}`} style={styles.cell} />
          ),
        )}
      </View>
      <DatePickerActions
        onCancel={onCancel}
        onConfirm={() => onConfirm(picked)}
        style={styles.actions}
      />
    </DialogFrame>
  );
}

function NavButton({
  label,
  glyph,
  onPress,
  disabled = false,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.nav}
    >
      <Text style={[styles.navText, disabled && styles.navDisabled]}>{glyph}</Text>
    </Pressable>
  );
}

const CELL = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  box: { padding: spacing.lg, maxWidth: 340 },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    color: colors.text,
  },
  nav: {
    ...TOUCH_TARGET,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing._2xs,
    borderRadius: radii.field,
  },
  navText: { fontSize: fontSizes.heading, color: colors.brand },
  navDisabled: { color: colors.placeholder },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    ...TOUCH_TARGET,
    width: CELL,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRadius: 20,
  },
  weekday: { color: colors.textDim, fontWeight: '600', lineHeight: 40 },
  dayText: { color: colors.text, fontSize: fontSizes.body },
  // Days that cannot be picked are drawn faint.
  lateDay: { color: colors.placeholder, fontSize: fontSizes.body, lineHeight: 40 },
  picked: { backgroundColor: colors.brand },
  pickedText: { color: colors.onBrand, fontSize: fontSizes.body, fontWeight: 'bold' },
  actions: { marginTop: spacing.xs },
});
