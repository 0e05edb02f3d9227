/*
 * Shows one Jalali month as a grid of weeks and reports the day the user taps. The text props are
 * parsed into days, which the bounds checks compare and the grid marks. Two states are kept apart:
 * the month on view, moved by the arrows, and the marked day, moved by a tap. Paging therefore
 * neither changes the mark nor calls the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { numberToPersian } from '../../services/common';
import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import {
  compareDays,
  MONTH_NAMES,
  monthWeeks,
  parseDay,
  shiftMonth,
  WEEK_DAYS,
  writeDay,
  type JalaliDay,
} from './jalali';

export interface JalaliPickerProps {
  /** The day marked at the start, written with `separator`. */
  selected: string;
  /**
   * Both bounds are inclusive; one that parses to null leaves its side unlimited.
   */
  minimumDate: string;
  maximumDate: string;
  /**
   * One separator serves for reading all three dates and writing the picked one, so the caller
   * must use the same one throughout.
   */
  separator?: string;
  /** Called with the picked day, written year/month/day with `separator`. */
  onPick: (day: string) => void;
}

/**
 * Opened and marked when the selected text gives no day; onPick is not called for it.
 */
const FALLBACK: JalaliDay = { year: 1399, month: 1, day: 1 };

/** A month of the Jalali calendar at a time; days outside the bounds cannot be picked. */
export function JalaliPicker({
  selected,
  minimumDate,
  maximumDate,
  separator = '/',
  onPick,
}: JalaliPickerProps) {
  const start = parseDay(selected, separator) ?? FALLBACK;
  const min = parseDay(minimumDate, separator);
  const max = parseDay(maximumDate, separator);
  // Both states take the start day on the first render only, so a later change of `selected` moves
  // neither the month nor the mark. The bounds, in contrast, are read again on every render.
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [marked, setMarked] = useState<JalaliDay>(start);

  const inBounds = (day: JalaliDay) =>
    (!min || compareDays(day, min) >= 0) && (!max || compareDays(day, max) <= 0);
  const monthOpen = (year: number, month: number, last: number) =>
    inBounds({ year, month, day: last }) || inBounds({ year, month, day: 1 });
  // The back arrow tests day 31 whatever the month's length, since that day is only compared,
  // never drawn. With a minimum of 1400/3/10 and no maximum, month 3 can be reached from month 4
  // because 31 is past 10, but month 2 cannot be reached from month 3.
  const before = shiftMonth(shown.year, shown.month, -1);
  const after = shiftMonth(shown.year, shown.month, 1);

  return (
    <View style={styles.box} testID="jalali-picker">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
          disabled={!monthOpen(before.year, before.month, 31)}
          onPress={() => setShown(before)}
          hitSlop={spacing.md}
        >
          <Feather name="chevron-right" size={22} color={colors.text} />
        </Pressable>
        <AppText fontSize={type.title} fontWeight>
          {`${MONTH_NAMES[shown.month - 1]} ${numberToPersian(shown.year)}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
          disabled={!monthOpen(after.year, after.month, 1)}
          onPress={() => setShown(after)}
          hitSlop={spacing.md}
        >
          <Feather name="chevron-left" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEK_DAYS.map((name) => (
          <AppText key={name} fontSize={type.small} style={[styles.cell, styles.muted]}>
            {name}
          </AppText>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A blank cell takes the same width as a day, so the days after it stay under their
            // weekday names.
            if (day === null) return <View key={column} style={styles.cell} />;
            const date = { year: shown.year, month: shown.month, day };
            const open = inBounds(date);
            // Compares year, month and day, so the same day number in another month is not marked.
            const isMarked = compareDays(date, marked) === 0;
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={writeDay(date, separator)}
                disabled={!open}
                onPress={() => {
                  // The mark moves at once, without waiting for the caller to pass the day back.
                  // Tapping the marked day again still calls onPick.
                  setMarked(date);
                  onPick(writeDay(date, separator));
                }}
                style={[styles.cell, styles.day, isMarked && styles.marked]}
              >
                <AppText fontSize={type.text} style={!open && styles.off}>
                  {numberToPersian(day)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Names, blanks and days share `cell`, whose flex of 1 splits each row evenly and lines up the
 * columns.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: spacing.sm },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  week: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', paddingVertical: spacing.sm },
  day: { borderRadius: radii.xl },
  marked: { backgroundColor: colors.accent },
  muted: { color: colors.mutedText },
  off: { color: colors.frameStrong },
});
