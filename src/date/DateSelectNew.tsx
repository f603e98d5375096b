/*
 * Screen for picking a date range by pressing days on a scrolling list of months. A press goes
 * from the day cell through the context's `onDay` to `pressDay`, whose result becomes the new
 * selection; the selection is then turned into `markedDates`, which colours the cells. The ref
 * copy of the selection serves the callbacks, the state copy drives drawing, and both must be set
 * together. The header button confirms the ref copy, calls the opener's callback and goes back.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { CalendarList } from "react-native-calendars";
import type { MarkingProps } from "react-native-calendars/src/calendar/day/marking";

import { toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { colors, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleSize, screenW } from "@/core/utils/scale";

import { markingOf, PeriodCalendarContext, PeriodDayCell, type PeriodCalendarInfo } from "./components/PeriodDayCell";
import { PeriodMonthHeader } from "./components/PeriodMonthHeader";
import { confirmSelection, initialSelection, marksOf, pressDay, TOAST_OUT_OF_RANGE, type Selection } from "./periodSelection";

const dateUtil = new DateUtil();
/**
 * Twelve months in all: the current one plus eleven before it, as the list's future range is 0.
 */
const MONTHS_BACK = 11;
const MONTH_HEIGHT = scaleSize(400);

// The month titles and weekday names are PeriodMonthHeader's.
const THEME = themed(() => ({ calendarBackground: colors.surface }));

/** Picks a range of at most 31 days on twelve months up to today's, and hands it back through `callBack`. */
export default function DateSelectNew() {
  const navigation = useNav<MainParamList, "DateSelectNew">();
  // Fixed when the screen mounts, so the list's current month and the cells' idea of today stay
  // the same while it is open.
  const [tody] = useState(() => dateUtil.formatDate(new Date(), "yyyy-MM-dd"));
  const { maxDate } = navigation.params;
  // Only a `maxDate` shaped like 2024-06-15 is used; a missing one or another format, such as
  // 2024/6/15, falls back to today.
  const lastDay = maxDate && /^\d{4}-\d{2}-\d{2}$/.test(maxDate) ? maxDate : tody;

  const [selection, setSelection] = useState<Selection>(() => initialSelection(navigation.params.gmtBegin, navigation.params.gmtEnd));
  // Lets the callbacks below keep empty dependency lists and still read the newest selection.
  const selectionRef = useRef(selection);
  const navRef = useRef(navigation);
  navRef.current = navigation;

  const rightClick = useCallback(() => {
    const result = confirmSelection(selectionRef.current);
    // The result holds either a toast or a range, so this test must come before `result.range` is
    // read.
    if ("toast" in result) {
      toastShort(result.toast);
      return;
    }
    navRef.current.params.callBack?.(result.range[0], result.range[1]);
    navRef.current.goBack();
  }, []);

  useRightClick(navigation, rightClick);

  const onDay = useCallback((day: string, outOfRange: boolean) => {
    // A day out of range gets a toast and leaves the selection as it was.
    if (outOfRange) {
      toastShort(TOAST_OUT_OF_RANGE);
      return;
    }
    const result = pressDay(selectionRef.current, day);
    // A toast here does not cancel the press: the selection that came with it is still applied
    // below.
    if (result.toast) toastShort(result.toast);
    // Set before the state, so a second press arriving ahead of the next render builds on this one
    // and not on the older selection.
    selectionRef.current = result.selection;
    setSelection(result.selection);
  }, []);

  // Keeps one context value across selection changes; a fresh object on each render would redraw
  // every day cell that reads the context.
  const info = useMemo<PeriodCalendarInfo>(() => ({ today: tody, lastDay, onDay }), [tody, lastDay, onDay]);
  // Rebuilt only when the selection changes, so other renders pass the calendar the same object.
  const markedDates = useMemo(() => {
    const dates: Record<string, MarkingProps> = {};
    for (const [day, mark] of Object.entries(marksOf(selection))) dates[day] = markingOf(mark);
    return dates;
  }, [selection]);

  return (
    <View style={styles.page} testID="period-calendar">
      <PeriodCalendarContext.Provider value={info}>
        <CalendarList
          current={tody}
          pastScrollRange={MONTHS_BACK}
          futureScrollRange={0}
          monthFormat="yyyy年 M月"
          hideExtraDays
          firstDay={0}
          calendarHeight={MONTH_HEIGHT}
          calendarWidth={screenW}
          markedDates={markedDates}
          dayComponent={PeriodDayCell}
          customHeader={PeriodMonthHeader}
          theme={THEME}
          showScrollIndicator={false}
        />
      </PeriodCalendarContext.Provider>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
  }),
);
