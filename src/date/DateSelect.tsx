/*
 * Screen for picking a date range on the draggable calendar and handing it back to the screen that
 * opened it. The calendar owns the visible selection and reports each change, which is kept in a
 * ref here because nothing on this screen draws it. The header's right button checks the latest
 * range, calls the opener's callback with both ends and then goes back. A missing or too long
 * range shows a toast and leaves the screen open.
 */
import { useCallback, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { colors, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleSize } from "@/core/utils/scale";

import { DraggableCalendar } from "./DraggableCalendar";
import type { DateRange } from "./Helper";

/** The ends may lie at most this many days apart. */
const MAX_RANGE_DAYS = 30;

const dateUtil = new DateUtil();

export default function DateSelect() {
  const navigation = useNav<MainParamList, "DateSelect">();
  // The header keeps the first rightClick for the screen's life, so it reads the latest range and handle here.
  const selectedRange = useRef<DateRange | undefined>(undefined);
  const navRef = useRef(navigation);
  navRef.current = navigation;

  // May be a new function on each render: DraggableCalendar keeps the latest one in a ref, so its
  // memoised handlers don't depend on this identity.
  const onSelectionChange = (range: DateRange) => {
    selectedRange.current = range;
  };

  const rightClick = useCallback(() => {
    const range = selectedRange.current;
    // No initial range is passed to the calendar, so the ref stays undefined until the user first
    // taps a day.
    if (!range || isEmpty(range)) {
      toastShort("选择日期范围不能为空！");
      return;
    }
    const [start, end] = range;
    // The limit counts the distance between the ends, not the days covered: 1 June to 1 July is 30
    // apart and passes, although it covers 31 days.
    if (dateUtil.countDays(end, start) > MAX_RANGE_DAYS) {
      toastShort("选择的日期范围不能大于一个月!");
      return;
    }
    const { callBack } = navRef.current.params;
    if (typeof callBack === "function") callBack(start, end);
    navRef.current.goBack();
  }, []);
  useRightClick(navigation, rightClick);

  return (
    <View style={styles.page}>
      <DraggableCalendar
        fullDateRange={navigation.params.fullDateRange}
        availableDateRange={navigation.params.availableDateRange}
        onSelectionChange={onSelectionChange}
        headerContainerStyle={styles.weekBar}
        headerTextStyle={styles.weekText}
        monthHeaderTextStyle={styles.monthTitle}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    weekBar: { height: scaleSize(32), paddingVertical: 0, backgroundColor: colors.surfaceMuted },
    weekText: { fontWeight: "bold", color: colors.textFaint },
    monthTitle: { fontWeight: "bold" },
  }),
);
