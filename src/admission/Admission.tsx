/*
 * Shows a coach's recruitment over a date range: two totals on top, then one row per day that
 * opens the detail of that day. The range starts as the current month up to today and can be
 * changed in the calendar. Range and coach id form the parameters of the query, whose answer is
 * reduced to a plain array that feeds both the totals and the list. Opening a day passes on
 * nothing but its formatted title, from which the detail screen works out its own query.
 */
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import type { RecruitDay } from "@/core/api/admission";
import { Calls } from "@/core/api/calls";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { EMPTY_DATE } from "@/core/utils/DateUtil";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { DateRangeChip } from "@/core/widgets/DateRangeChip";
import { LoadEmptyView } from "@/core/widgets/EmptyView";
import { usePeriodChoice, useRangeFallback } from "@/date/usePeriodChoice";
import { monthToToday } from "@/exam/ranges";

import { dayTitle, RecruitDayRow } from "./components/RecruitDayRow";
import { countStudent } from "./countStudent";

/**
 * Exported because the detail screen shows the same text for an empty list.
 */
export const EMPTY_TEXT = "空空如也，暂时没有数据";

/**
 * The unit is nested inside the value's Text, so both share a baseline and the test id reads them
 * together, for example "3天". `value` also takes text, for the "--" shown before there is data.
 */
function Figure({ value, unit, label, testID }: { value: number | string; unit: string; label: string; testID: string }) {
  return (
    <View style={styles.half}>
      <Text style={styles.value} testID={testID}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Recruitment over a range: days and students, then one row per day. */
export default function Admission() {
  const navigation = useNav();
  // Computed once per mount through the state initialiser, so the default range stays the same
  // object between renders and does not shift if midnight passes while the screen is open.
  const [initial] = useState(() => monthToToday());
  const { coachId } = useCoach();
  // The order matters: the choice gives the range, the range goes into the query, and the fallback
  // needs both the choice and the state of its load.
  const choice = usePeriodChoice(navigation, { initial });
  const { range, openCalendar } = choice;
  const days = useCallQuery(Calls.recruiterStatistics, { coachId, ...range }, { navigation, emptyText: EMPTY_TEXT });
  useRangeFallback(choice, days);
  const { isRefresh, onRefresh, hasData } = days;
  // An answer that is not an array becomes an empty list, and null entries are dropped, because
  // the key and the row read fields of each day. The day total is the length of this list, so
  // dropped entries are not counted either.
  const dataList = useMemo(() => (Array.isArray(days.data) ? days.data.filter(Boolean) : []), [days.data]);

  const openDay = useCallback(
    (day: RecruitDay) => {
      const title = dayTitle(day.triggerDay);
      // A day without a usable date has the placeholder as its title. It opens nothing, since the
      // detail screen could not derive a date from it.
      if (title !== EMPTY_DATE) navigation.navigate("AdmissionDetail", { title });
    },
    [navigation],
  );

  // Kept stable together with `openDay`, so a render of the screen does not by itself hand the
  // list a new row function.
  const renderItem = useCallback(({ item }: { item: RecruitDay }) => <RecruitDayRow day={item} onOpen={openDay} />, [openDay]);
  const refreshControl = useMemo(() => <AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />, [isRefresh, onRefresh]);

  // An element, not a component defined in here: a component created on each render would be a new
  // type each time, and React would remount the whole header. The totals show "--" until `hasData`
  // is true, so a loaded but empty range reads 0 instead.
  const header = (
    <View>
      <View style={styles.top}>
        <DateRangeChip startDate={range.gmtBegin} endDate={range.gmtEnd} onClick={openCalendar} />
      </View>
      <View style={styles.figures}>
        <Figure testID="admission-days" value={hasData ? dataList.length : "--"} unit="天" label="招生天数" />
        <View style={styles.split} />
        <Figure testID="admission-students" value={hasData ? countStudent(dataList) : "--"} unit="人" label="招生人数" />
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>招生明细</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <DataLines keptAt={days.keptAt} />
      <FlatList
        testID="admission-list"
        data={dataList}
        keyExtractor={dayKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        ListEmptyComponent={<LoadEmptyView load={days} marginTop={scaleHeight(40)} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when two rows share a day or have none: two rows without a date
 * get "-0" and "-1". Being a `const` below the component is fine, as it is read at render time,
 * after the module has loaded.
 */
const dayKey = (day: RecruitDay, index: number) => `${day.triggerDay ?? ""}-${index}`;

/**
 * Passed to `themed` as a function, so the colours and scaled sizes are read when the sheet is
 * built and not at this line.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.loose },
    top: { alignItems: "center", paddingVertical: scaleHeight(14), backgroundColor: colors.primary },
    figures: {
      flexDirection: "row",
      alignItems: "center",
      paddingVertical: scaleHeight(18),
      backgroundColor: colors.surface,
    },
    half: { flex: 1, alignItems: "center" },
    split: { width: StyleSheet.hairlineWidth * 2, height: scaleHeight(40), backgroundColor: colors.divider },
    value: { fontSize: font.display, fontWeight: "bold", color: colors.text },
    unit: { fontSize: font.small, fontWeight: "normal", color: colors.textSecondary },
    label: { marginTop: spaceY.xs, fontSize: font.small, color: colors.textFaint },
    heading: {
      marginTop: spaceY.xl,
      paddingHorizontal: spaceX.gutter,
      height: scaleHeight(44),
      justifyContent: "center",
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    headingText: { fontSize: font.item, fontWeight: "bold", color: colors.text },
  }),
);
