/*
 * Shows a coach's training per day for a chosen period, with the hours and students summed above
 * the rows. The period choice holds the range, the range goes into the query's values, and the
 * rows that come back feed both the list and the totals. If a newly chosen range fails to load,
 * the fallback hook sets the range back to the one the rows belong to, so that dates and figures
 * agree.
 */
import { memo, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { DayStatistic } from "@/core/api/timing";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { DateRangeChip } from "@/core/widgets/DateRangeChip";
import { LoadEmptyView } from "@/core/widgets/EmptyView";
import { usePeriodChoice, useRangeFallback, type DateRange } from "@/date/usePeriodChoice";

import { conutData } from "./countTotals";
import { countText, plainText } from "./format";

const dateUtil = new DateUtil();
const EMPTY_TEXT = "空空如也，暂时没有数据";

/**
 * The range runs up to today's local date. On 2019-07-01 both ends are "2019-07-01", so a single
 * day is asked.
 */
function initialRange(): DateRange {
  const today = dateUtil.formatDate(new Date(), "yyyy-MM-dd");
  return { gmtBegin: dateUtil.getFirstDayOfMonthFormat(today), gmtEnd: today };
}

/**
 * Memoised on the item, so a row whose record object is unchanged is not drawn again when the chip
 * or the loading state changes. The date goes from "2019-07-01" to "2019.07.01"; the target
 * pattern comes before the source pattern in the call.
 */
const DayRow = memo(function DayRow({ item }: { item: DayStatistic }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.dayCell]}>{dateUtil.formatStrToStr(plainText(item.gmtTrain), "yyyy.MM.dd", "yyyy-MM-dd")}</Text>
      <Text style={[styles.cell, styles.middleCell]}>{`${countText(item.totalTime)}分钟`}</Text>
      <Text style={[styles.cell, styles.lastCell]}>{`${countText(item.studentNum)}人`}</Text>
    </View>
  );
});

/** The coach's training over a range picked on the period calendar. */
export default function TimingCount() {
  const navigation = useNav();
  // The function itself is handed to `useState`, which runs it once on mount. The opening range
  // therefore stays the same across renders, even past midnight.
  const [initial] = useState(initialRange);
  const { coachId } = useCoach();
  const choice = usePeriodChoice(navigation, { initial });
  const { range, openCalendar } = choice;
  // The range's `gmtBegin` and `gmtEnd` are spread in as request values under those same names, so
  // a new period makes a different request.
  const days = useCallQuery(Calls.coachStatisticsByDay, { coachId, ...range }, { navigation, emptyText: EMPTY_TEXT });
  // Needs both the choice and the query's outcome. After a refused change from 1 July to 1-10
  // June, the chip shows 1 July again.
  useRangeFallback(choice, days);
  const { isRefresh, onRefresh, hasData } = days;
  // A null reply gives an empty list, and null entries are removed here because the totals, the
  // keys and the rows all read fields of each item.
  const dataList = useMemo(() => (Array.isArray(days.data) ? days.data.filter(Boolean) : []), [days.data]);

  // Dashes mean that there is no data yet, whereas a loaded but empty period shows "0.00" hours
  // and "0" students.
  const totals = hasData ? conutData(dataList) : { hours: "--", students: "--" };

  // The chip and the totals are the list's header, so they scroll with the rows and remain on
  // screen when the list is empty and the load's message takes the place of the rows.
  return (
    <View style={styles.page}>
      <DataLines keptAt={days.keptAt} />
      <FlatList
        testID="timing-count-list"
        style={styles.page}
        data={dataList}
        keyExtractor={dayKey}
        renderItem={renderDay}
        ItemSeparatorComponent={Separator}
        refreshControl={<AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <View>
            <View style={styles.top}>
              <DateRangeChip startDate={range.gmtBegin} endDate={range.gmtEnd} onClick={openCalendar} />
              <View style={styles.totals}>
                <View style={styles.half}>
                  <Text style={styles.figure} testID="total-hours">
                    {totals.hours}
                    <Text style={styles.unit}>小时</Text>
                  </Text>
                  <Text style={styles.label}>培训时长</Text>
                </View>
                <View style={styles.split} />
                <View style={styles.half}>
                  <Text style={styles.figure} testID="total-students">
                    {totals.students}
                    <Text style={styles.unit}>人</Text>
                  </Text>
                  <Text style={styles.label}>培训人数</Text>
                </View>
              </View>
            </View>
            <View style={styles.heading}>
              <Text style={styles.headingText}>培训明细</Text>
            </View>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <LoadEmptyView load={days} marginTop={scaleHeight(40)} />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when two records share a date or have none; the first row of 1
 * July gets "2019-07-01-0".
 */
const dayKey = (item: DayStatistic, index: number) => `${plainText(item.gmtTrain)}-${index}`;
/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderDay = ({ item }: { item: DayStatistic }) => <DayRow item={item} />;

/**
 * The outer box continues the rows' background to the edges, while its padding insets the line
 * itself.
 */
function Separator() {
  return (
    <View style={styles.separatorBox}>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The three columns share a row's width as 4:3:2. The sheet is built inside a function, so the
 * colours are read when `themed` calls it and not when the module loads.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    top: { alignItems: "center", paddingTop: scaleHeight(18), backgroundColor: colors.primary },
    totals: { alignSelf: "stretch", flexDirection: "row", alignItems: "center", paddingVertical: scaleHeight(22) },
    half: { flex: 1, alignItems: "center" },
    split: { width: StyleSheet.hairlineWidth * 2, height: scaleHeight(40), backgroundColor: colors.onPrimaryDivider },
    figure: { fontSize: font.display, fontWeight: "bold", color: colors.onPrimary },
    unit: { fontSize: font.caption, fontWeight: "normal" },
    label: { marginTop: spaceY.md, fontSize: font.small, color: colors.onPrimaryMuted },
    heading: {
      marginTop: spaceY.xl,
      height: scaleHeight(44),
      justifyContent: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    headingText: { fontSize: font.item, fontWeight: "bold", color: colors.text },
    row: {
      height: scaleHeight(44),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
    },
    cell: { fontSize: font.body, color: colors.textStrong },
    dayCell: { flex: 4 },
    middleCell: { flex: 3, textAlign: "center" },
    lastCell: { flex: 2, textAlign: "right" },
    separatorBox: { backgroundColor: colors.surface, paddingHorizontal: spaceX.gutter },
    separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
    empty: { backgroundColor: colors.surface, paddingBottom: scaleHeight(40) },
    footer: { height: scaleHeight(20) },
  }),
);
