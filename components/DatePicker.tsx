/*
 * The date picker of the web: our own modal month calendar. Tab moves between the
 * month and year buttons, the days and "Cancel" and "Confirm"; the days are a grid
 * of weeks and one stop for Tab, the day that has the focus. In the grid the arrows
 * move a day or a week, Home and End to the week's first and last day, Page Up and
 * Page Down a month (with Shift a year), into the months around as they go; Enter or
 * Space picks the focused day. Escape cancels.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Role, type ViewProps } from 'react-native';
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
const WEEKDAYS = [
  ['Su', 'Sunday'],
  ['Mo', 'Monday'],
  ['Tu', 'Tuesday'],
  ['We', 'Wednesday'],
  ['Th', 'Thursday'],
  ['Fr', 'Friday'],
  ['Sa', 'Saturday'],
];
// A role of the browser's that React Native's types do not name.
const GRID_CELL = 'gridcell' as Role;

/**
 * Uses the local calendar fields, so 25 December 18:00 becomes 25 December 00:00 in the user's own
 * time zone.
 */
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Compares the calendar fields because `===` on two `Date` objects asks whether they are the same
 * object, not the same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/** The same day `months` later, or that month's last day when it is shorter. */
const addMonths = (date: Date, months: number) => {
  const length = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), length));
};

const DAY_KEYS: Record<string, (day: Date, shift: boolean) => Date> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  Home: (day) => addDays(day, -day.getDay()),
  End: (day) => addDays(day, 6 - day.getDay()),
  PageUp: (day, shift) => addMonths(day, shift ? -12 : -1),
  PageDown: (day, shift) => addMonths(day, shift ? 12 : 1),
};

/**
 * The day that a key moves the focus to from `day`, never past `latest`; null for a
 * key that moves nothing.
 */
export function movedDay(key: string, shift: boolean, day: Date, latest: Date | null): Date | null {
  const move = DAY_KEYS[key];
  if (!move) return null;
  const moved = move(day, shift);
  return latest && moved > latest ? latest : moved;
}

/** The month's weeks, the first led by blanks up to the month's first weekday. */
function monthWeeks(year: number, month: number): (Date | null)[][] {
  const leading = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array(leading).fill(null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

interface KeyPress {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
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
  const notLater = (date: Date) => (latest && date > latest ? latest : date);
  const [picked, setPicked] = useState(() => localMidnight(initialDate));
  // The day that has the focus, or takes it when Tab comes to the days; its month is shown.
  const [active, setActive] = useState(() => notLater(localMidnight(initialDate)));
  const dayButtons = useRef<(View | null)[]>([]);
  const focusActive = useRef(false);

  // Each opening starts again at the given day, in the very render that shows the
  // calendar: the focus goes to that day as the dialog enters the page.
  const [opening, setOpening] = useState({ visible, initialDate });
  if (opening.visible !== visible || opening.initialDate !== initialDate) {
    setOpening({ visible, initialDate });
    if (visible) {
      setPicked(localMidnight(initialDate));
      setActive(notLater(localMidnight(initialDate)));
    }
  }

  // A key moved the focus: the day it moved to has it, in whichever month.
  useLayoutEffect(() => {
    if (!focusActive.current) return;
    focusActive.current = false;
    dayButtons.current[active.getDate()]?.focus();
  }, [active]);

  const moveMonths = (by: number) => setActive((day) => notLater(addMonths(day, by)));
  const onGridKey = (event: KeyPress) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = movedDay(event.key, event.shiftKey, active, latest);
    if (!next) return;
    // The keys move the focus, not the page.
    event.preventDefault();
    focusActive.current = true;
    setActive(next);
  };
  const activeDay = {
    get current() {
      return dayButtons.current[active.getDate()] ?? null;
    },
  };

  const shown = { year: active.getFullYear(), month: active.getMonth() };
  const weeks = monthWeeks(shown.year, shown.month);
  const today = localMidnight(new Date());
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
      initialFocus={activeDay}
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
      <View
        role="grid"
        aria-label={title}
        testID="date-picker-days"
        {...({ onKeyDown: onGridKey } as Partial<ViewProps>)}
      >
        <View role="row" style={styles.week}>
          {WEEKDAYS.map(([short, name]) => (
            <Text
              key={short}
              role="columnheader"
              aria-label={name}
              style={[styles.cell, styles.weekday]}
            >
              {short}
            </Text>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week.find(Boolean)!.getDate()} role="row" style={styles.week}>
            {week.map((date, index) =>
              date && tooLate(date) ? (
                <View key={date.getDate()} role={GRID_CELL} aria-disabled style={styles.cell}>
                  <Text
                    style={[styles.day, styles.lateDay]}
                    accessibilityLabel={`${date.getDate()} ${title}, not available`}
                  >
                    {date.getDate()}
                  </Text>
                </View>
              ) : date ? (
                <View
                  key={date.getDate()}
                  role={GRID_CELL}
                  aria-selected={sameDay(date, picked)}
                  style={styles.cell}
                >
                  <Pressable
                    ref={(button) => {
                      dayButtons.current[date.getDate()] = button;
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={`${date.getDate()} ${title}`}
                    accessibilityState={{ selected: sameDay(date, picked) }}
                    // Today, for a screen reader.
                    {...(sameDay(date, today) ? { 'aria-current': 'date' } : {})}
                    tabIndex={sameDay(date, active) ? 0 : -1}
                    onFocus={() => {
                      if (!sameDay(date, active)) setActive(date);
                    }}
                    onPress={() => {
                      setPicked(date);
                      setActive(date);
                    }}
                    style={[styles.day, sameDay(date, picked) && styles.picked]}
                  >
                    <Text style={sameDay(date, picked) ? styles.pickedText : styles.dayText}>
                      {date.getDate()}
                    </Text>
                  </Pressable>
                </View>
              ) : (
                <View key={`blank-${index}`} role={GRID_CELL} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
      <DatePickerActions
        onCancel={onCancel}
        onConfirm={() => onConfirm(picked)}
        style={styles.actions}
      />
    </DialogFrame>
  );
}

/**
 * The glyph is only drawn; `label` is the name that screen readers and the tests use. `disabled`
 * goes both to the accessibility state, which announces it, and to the `Pressable`, which then
 * ignores presses.
 */
function NavButton({
  label,
  glyph,
  onPress,
  disabled = false,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
  /**
   * The two "Previous" buttons leave this out, as the calendar has no earliest day.
   */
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

/**
 * A seventh of the row, so that seven cells fill a line and the eighth wraps. `as const` keeps the
 * type a percentage template, which the style's `width` accepts where a plain `string` would not
 * be.
 */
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
  week: { flexDirection: 'row' },
  cell: { width: CELL },
  day: {
    ...TOUCH_TARGET,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRadius: 20,
  },
  weekday: {
    color: colors.textDim,
    fontWeight: '600',
    minHeight: 44,
    lineHeight: 40,
    textAlign: 'center',
  },
  dayText: { color: colors.text, fontSize: fontSizes.body },
  // Days that cannot be picked are drawn faint.
  lateDay: { color: colors.placeholder, fontSize: fontSizes.body, lineHeight: 40 },
  picked: { backgroundColor: colors.brand },
  pickedText: { color: colors.onBrand, fontSize: fontSizes.body, fontWeight: 'bold' },
  actions: { marginTop: spacing.xs },
});
