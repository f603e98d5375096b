/*
 * Draws a day of the period calendar and translates between the selection's marks and the calendar
 * library's marking fields. The screen turns marks into markings with `markingOf`, the library
 * passes them to the cell, and the cell turns them back and asks `cellLook` for tag and colours.
 * What the library has no prop for, namely today, the last day and the press handler, comes
 * through the context. A press reports the day together with whether it is out of range.
 */
import { createContext, memo, useContext } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import type { DateData } from "react-native-calendars";
import type { MarkingProps } from "react-native-calendars/src/calendar/day/marking";

import { colors, font, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

import { dayState } from "../dayState";
import { dayTitle } from "../MonthHeader";
import { cellLook, isOutOfRange, type Mark } from "../periodSelection";

export interface PeriodCalendarInfo {
  today: string;
  lastDay: string;
  /**
   * The cell stays pressable when out of range and passes the flag on, which lets the screen
   * explain the refusal with a toast.
   */
  onDay(day: string, outOfRange: boolean): void;
}

/**
 * The default makes a press do nothing when a cell is drawn outside a provider.
 */
export const PeriodCalendarContext = createContext<PeriodCalendarInfo>({ today: "", lastDay: "", onDay: () => undefined });

interface PeriodDayCellProps {
  date?: DateData;
  marking?: MarkingProps;
}

/** Our marks travel through the calendar's `markedDates` as its period fields. */
export const markingOf = (mark: Mark): MarkingProps =>
  mark === "start" ? { startingDay: true } : mark === "end" ? { endingDay: true } : { selected: true };

/**
 * Undoes `markingOf`, so the two must change together. The end is tested first, so a marking with
 * both edge flags would read as "end".
 */
const markOf = (marking?: MarkingProps): Mark | undefined =>
  marking?.endingDay ? "end" : marking?.startingDay ? "start" : marking?.selected ? "between" : undefined;

const NUMBER_COLOURS = themed(() => ({ red: colors.danger, gray: colors.textMuted, black: colors.text, white: colors.onPrimary }));

/** One day: the number, a small tag, the range's colour; the day is read from its text, never a timestamp. */
export const PeriodDayCell = memo(function PeriodDayCell({ date, marking }: PeriodDayCellProps) {
  // A new context value redraws the cell even though memo finds its props unchanged, so the
  // provider has to keep that value stable.
  const { today, lastDay, onDay } = useContext(PeriodCalendarContext);
  // Comes after the hook, which has to run on every render.
  if (!date) return null;
  const day = date.dateString;
  const mark = markOf(marking);
  // The look depends only on the day text, its mark and the two context days.
  const look = cellLook(day, mark, today, lastDay);
  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      // A tagged day is named by what it shows first, the number and its tag, then by its whole date.
      accessibilityLabel={look.tag ? `${date.day} ${look.tag} ${dayTitle(day)}` : dayTitle(day)}
      {...dayState(mark !== undefined)}
      style={[styles.cell, look.background ? { backgroundColor: look.background } : null]}
      onPress={() => onDay(day, isOutOfRange(day, lastDay))}
    >
      <Text allowFontScaling={false} style={[styles.number, { color: NUMBER_COLOURS[look.numberColour] }]}>
        {date.day}
      </Text>
      <Text
        allowFontScaling={false}
        style={[styles.tag, look.tag === "今天" ? styles.today : null, look.numberColour === "white" ? styles.onFill : null]}
      >
        {look.tag}
      </Text>
    </Pressable>
  );
});

/**
 * In the cell's style list `onFill` comes after `today`, so the tag for today turns from red to
 * the on-fill colour when the number is white.
 */
const styles = themed(() =>
  StyleSheet.create({
    cell: { width: "100%", height: scaleSize(38), alignItems: "center", justifyContent: "center" },
    number: { fontSize: 16 },
    tag: { fontSize: font.micro, lineHeight: font.caption, color: colors.text },
    today: { color: colors.danger },
    onFill: { color: colors.onPrimary },
  }),
);
