/*
 * Draws one month as a header above a grid of week rows, and reports where both ended up. The cell
 * list is cut into sevens, and each cell becomes a `Day` with the shared looks and handlers. The
 * measured rectangles go up through `onPartLayout`, tagged with the month key, so the receiver can
 * tell the months apart.
 */
import { memo, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from "react-native";

import { Day } from "../Day";
import type { CalendarCell, DayCell, Rect } from "../Helper";
import { MonthHeader } from "../MonthHeader";
import type { DayLooks } from "./looks";

export type LayoutPart = "block" | "grid";

interface MonthProps {
  identifier: string;
  /**
   * Must be whole weeks, blanks included, since a cell's column follows from its position alone.
   */
  cells: CalendarCell[];
  /**
   * Spread last into each `Day`, so a field here would override an earlier prop of the same name.
   */
  looks: DayLooks;
  renderDay?: (data: DayCell) => ReactNode;
  renderMonthHeader?: (identifier: string) => ReactNode;
  monthHeaderTextStyle?: StyleProp<TextStyle>;
  onPress: (date: Date, available: boolean) => void;
  /** The month block's rectangle in the content, and its grid's within the block. */
  onPartLayout: (identifier: string, part: LayoutPart, rect: Rect) => void;
}

/**
 * 42 cells give six rows. The row count is cut to a whole number, so 40 cells would give five rows
 * and lose the last five cells.
 */
const rows = (cells: CalendarCell[]) =>
  Array.from({ length: cells.length / 7 }, (_, row) => ({ row, cells: cells.slice(row * 7, row * 7 + 7) }));

function MonthView({ identifier, cells, looks, renderDay, renderMonthHeader, monthHeaderTextStyle, onPress, onPartLayout }: MonthProps) {
  // Layout positions are relative to the parent, so a grid's place in the content is the block's
  // offset plus the grid's own.
  const report = (part: LayoutPart) => (event: LayoutChangeEvent) => onPartLayout(identifier, part, event.nativeEvent.layout);
  // Blanks have no date and take their column as key, which is unique within a week row.
  return (
    <View testID={`month-${identifier}`} onLayout={report("block")}>
      <MonthHeader identifier={identifier} monthHeaderTextStyle={monthHeaderTextStyle} renderMonthHeader={renderMonthHeader} />
      <View testID={`grid-${identifier}`} onLayout={report("grid")}>
        {rows(cells).map(({ row, cells: week }) => (
          <View key={row} style={styles.week}>
            {week.map((cell, column) => (
              <Day
                key={cell.date ? cell.date.getDate() : `blank-${column}`}
                data={cell}
                status={cell.date ? cell.status : undefined}
                renderDay={renderDay}
                onPress={onPress}
                {...looks}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Redrawn only when its own list is new (a status in it changed) or a shared property changed. */
export const Month = memo(MonthView);

const styles = StyleSheet.create({
  week: { flexDirection: "row" },
});
