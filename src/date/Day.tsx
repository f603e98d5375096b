/*
 * Draws one cell of the draggable calendar's month grid, either an empty spacer or a pressable
 * day. The status picks the background: a circle for a single day, or a band rounded at its outer
 * ends for a range. The caller's styles are laid over the built-in ones, and `renderDay` can
 * replace the drawing while the press handling and accessibility stay here. Availability goes
 * along with the press, so the handler decides what to do with an unavailable day.
 */
import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { disabledState } from "@/core/platform/disabledState";
import { colors, font, spaceX, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

import { dayState } from "./dayState";
import type { DayLooks } from "./draggable/looks";
import { DAY_STATUS, formatDate, isDayCell, type CalendarCell, type DayCell, type DayStatus } from "./Helper";
import { dayTitle } from "./MonthHeader";

/**
 * The looks arrive as separate props, and memo compares each by identity, so a style object
 * created anew on each render of the parent redraws the cell.
 */
interface DayProps extends DayLooks {
  data: CalendarCell;
  status?: DayStatus;
  renderDay?: (data: DayCell) => ReactNode;
  onPress: (date: Date, available: boolean) => void;
}

/**
 * The status is taken from the prop, not from `data.status`; without the prop the day is drawn as
 * unselected.
 */
function DayView({ data, status = DAY_STATUS.NONE, renderDay, onPress, ...looks }: DayProps) {
  // The spacer keeps the cell's flex and height, so the first days of a month stay under their own
  // weekday.
  if (!isDayCell(data)) return <View style={styles.cell} />;
  const selected = status !== DAY_STATUS.NONE;
  const day = formatDate(data.date, "yyyy-MM-dd");
  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      accessibilityLabel={dayTitle(day)}
      {...dayState(selected)}
      {...disabledState(!data.available)}
      onPress={() => onPress(data.date, data.available)}
      style={styles.cell}
    >
      {renderDay ? (
        renderDay(data)
      ) : (
        <View style={[styles.inner, looks.dayContainerStyle, ...shapeOf(status, looks)]}>
          <Text
            style={[
              styles.text,
              looks.dayTextStyle,
              !data.available && styles.unavailable,
              selected && styles.selectedText,
              selected && looks.selectedDayTextStyle,
            ]}
          >
            {data.date.getDate()}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * In each pair the caller's style comes last and so overrides the built-in one. The band style is
 * shared by begin, middle and end, which lets neighbouring cells join into one strip.
 */
function shapeOf(status: DayStatus, looks: DayLooks) {
  switch (status) {
    case DAY_STATUS.SINGLE_CHOSEN:
      return [styles.single, looks.singleDayContainerStyle];
    case DAY_STATUS.RANGE_BEGIN_CHOSEN:
      return [styles.band, styles.begin, looks.beginDayContainerStyle];
    case DAY_STATUS.RANGE_MIDDLE_CHOSEN:
      return [styles.band, looks.middleDayContainerStyle];
    case DAY_STATUS.RANGE_END_CHOSEN:
      return [styles.band, styles.end, looks.endDayContainerStyle];
    default:
      // An empty list, because the caller spreads the result into its style array.
      return [];
  }
}

/** Redrawn only when its own cell record, status, looks, drawing or press handler change. */
export const Day = memo(DayView);

/**
 * Both the cell height and the circle's width; half of it as the corner radius turns the single
 * day into a full circle and the band's ends into half circles.
 */
const CELL = scaleSize(40);

const styles = themed(() =>
  StyleSheet.create({
    cell: { flex: 1, height: CELL, marginVertical: spaceX.sm },
    inner: { flex: 1, alignItems: "center", justifyContent: "center" },
    text: { fontSize: font.item, color: colors.textStrong },
    unavailable: { opacity: 0.6 },
    selectedText: { color: colors.onPrimary },
    single: { width: CELL, alignSelf: "center", borderRadius: CELL / 2, backgroundColor: colors.rangeEdge },
    band: { backgroundColor: colors.rangeEdge },
    begin: { borderTopLeftRadius: CELL / 2, borderBottomLeftRadius: CELL / 2 },
    end: { borderTopRightRadius: CELL / 2, borderBottomRightRadius: CELL / 2 },
  }),
);
