/*
 * Shows a coach's past exam appointments between two days, by default up to yesterday. The range
 * chosen in the calendar is part of the query's values, so accepting another range leads to
 * another request, while a refresh repeats the present one. The reply fills a flat list drawn with
 * the same row, key and separator as the coming exams.
 */
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ExamAppointment } from "@/core/api/exam";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, spaceY, themed } from "@/core/theme";
import { DataLines } from "@/core/widgets/DataLines";
import { DateRangeChip } from "@/core/widgets/DateRangeChip";
import { LoadEmptyView } from "@/core/widgets/EmptyView";
import { usePeriodChoice, useRangeFallback } from "@/date/usePeriodChoice";

import { ExamRow } from "./components/ExamRow";
import { examKey, Separator } from "./OrderExam";
import { monthToYesterday } from "./ranges";
import { useOpenStudent } from "./useOpenStudent";

const EMPTY_TEXT = "该时间段内暂时没有约考记录！";
/**
 * The screen asks for page 1 and no further pages, so a range is requested whole, up to this many
 * rows.
 */
const HISTORY_PAGE_SIZE = 1000;

/** Past exam appointments of a range, in one list. */
export default function OrderExamRecord() {
  const navigation = useNav();
  // Worked out once, on the first render, so the default range and the latest selectable day stay
  // the same if midnight passes while the screen is open. On 31 July it is 1 to 30 July.
  const [initial] = useState(() => monthToYesterday());
  const { coachId, schoolCode } = useCoach();
  // The initial end is yesterday, which makes it the calendar's limit as well.
  const choice = usePeriodChoice(navigation, { initial, maxDate: initial.gmtEnd });
  const { range, openCalendar } = choice;
  // The range holds bare days, and the times added here make both end days count: 2019-06-10 to
  // 2019-06-20 is sent as 2019-06-10 00:00:01 to 2019-06-20 23:59:59.
  const history = useCallQuery(
    Calls.examHistoryRecords,
    {
      schoolCode,
      coachId,
      gmtExamBegin: `${range.gmtBegin} 00:00:01`,
      gmtExamEnd: `${range.gmtEnd} 23:59:59`,
      currentPage: 1,
      pageSize: HISTORY_PAGE_SIZE,
    },
    { navigation, emptyText: EMPTY_TEXT },
  );
  useRangeFallback(choice, history);
  const { isRefresh, onRefresh } = history;
  // Null data becomes an empty list and null entries are dropped. Memoizing keeps the same array
  // between renders, so the list sees new data only when the reply changes.
  const dataList = useMemo(() => (Array.isArray(history.data) ? history.data.filter(Boolean) : []), [history.data]);

  const openStudent = useOpenStudent(navigation);
  const renderItem = useCallback(
    ({ item }: { item: ExamAppointment }) => <ExamRow exam={item} missingName="----" onOpenStudent={openStudent} />,
    [openStudent],
  );
  // Kept as one element until the refresh state or handler changes, so other renders do not hand
  // the list a new control.
  const refreshControl = useMemo(() => <AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />, [isRefresh, onRefresh]);

  return (
    <View style={styles.page}>
      <DataLines keptAt={history.keptAt} />
      <View style={styles.top}>
        <DateRangeChip startDate={range.gmtBegin} endDate={range.gmtEnd} onClick={openCalendar} />
      </View>
      <FlatList
        testID="exam-history-list"
        data={dataList}
        keyExtractor={examKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        ListEmptyComponent={<LoadEmptyView load={history} />}
        initialNumToRender={10}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    top: { alignItems: "center", paddingVertical: spaceY.xxl, backgroundColor: colors.primary },
  }),
);
