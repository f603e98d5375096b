/*
 * Loads and shows one subject's exam results for a chosen date range, with summary tiles above the
 * list. The range and the coach's ids form one set of parameters, which feeds the query key and
 * both server calls, so a new range leads to a new load. One query runs the two calls in turn and
 * returns figures and records together. A ref carries the figures last drawn back into the query,
 * where they stand in if the figures call fails.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ScoreRate, ScoreRecord, ScoresParams } from "@/core/api/exam";
import { fetchCall } from "@/core/data/fetchCall";
import { callKey } from "@/core/data/queryClient";
import { useFetchQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import type { ScoreTabParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { DateRangeChip } from "@/core/widgets/DateRangeChip";
import { EmptyView } from "@/core/widgets/EmptyView";
import { usePeriodChoice, useRangeFallback } from "@/date/usePeriodChoice";

import { monthToToday } from "../ranges";
import { ScoreColumns, ScoreRow } from "./ScoreRow";
import { ScoreTiles } from "./ScoreTiles";

const EMPTY_TEXT = "您暂无学员参加考试，还没有成绩记录！";

/** One subject's results over a range: the figures call and the results call. */
export function ScoreSubjectTab() {
  const navigation = useNav<ScoreTabParamList>();
  // The tab's route parameter picks the subject; without one the tab shows subject_two.
  const subject = navigation.params.subjectType ?? "subject_two";
  // The state initializer runs once, so the starting range stays the one of the first draw even if
  // the tab is still open after midnight.
  const [initial] = useState(() => monthToToday());
  const { coachId, schoolCode } = useCoach();
  const choice = usePeriodChoice(navigation, { initial });
  const { range, openCalendar } = choice;
  // Both end days are included: a range of 2019-07-01 to 2019-07-31 is sent as "2019-07-01
  // 00:00:01" to "2019-07-31 23:59:59".
  const params: ScoresParams = {
    bindingCoachId: coachId,
    schoolCode,
    subject,
    gmtExamBegin: `${range.gmtBegin} 00:00:01`,
    gmtExamEnd: `${range.gmtEnd} 23:59:59`,
  };
  // The figures silently first, then the results; figures missing after a failure keep the ones on the tiles.
  const shownFigures = useRef<ScoreRate | null | undefined>(undefined);
  const scores = useFetchQuery(
    callKey(Calls.scoresByTraining, params),
    async () => {
      // A failure here is caught, so the results are still requested and the tiles keep their
      // figures. A failure of the next call is not caught and fails the whole query.
      const figures = await fetchCall(Calls.scoresRate, params, navigation, true).catch(() => shownFigures.current);
      const records = await fetchCall(Calls.scoresByTraining, params, navigation);
      // A reply that is not an array becomes an empty list, and null entries are dropped because
      // ScoreRow reads fields of its record without a check.
      return { figures, records: Array.isArray(records) ? records.filter(Boolean) : [] };
    },
    { emptyText: EMPTY_TEXT },
  );
  useRangeFallback(choice, scores);
  // Keeps two cases apart for the tiles: undefined means no data yet and reads "--", while null
  // means the load finished without figures and counts as missing values.
  const countData = scores.data ? (scores.data.figures ?? null) : undefined;
  // Set on each draw, so a later failed figures call finds what the tiles showed last.
  shownFigures.current = countData;
  const recordList = scores.data?.records ?? [];
  const { errMessage, hasData, isRefresh, onRefresh } = scores;

  // A stable function and the memoized ScoreRow let rows stay as they are when only the header
  // changes.
  const renderItem = useCallback(({ item }: { item: ScoreRecord }) => <ScoreRow record={item} />, []);
  const refreshControl = useMemo(() => <AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />, [isRefresh, onRefresh]);

  const header = (
    <View>
      <DataLines keptAt={scores.keptAt} />
      <View style={styles.chip}>
        <DateRangeChip startDate={range.gmtBegin} endDate={range.gmtEnd} onClick={openCalendar} style={styles.chipBox} />
      </View>
      <ScoreTiles countData={countData} />
      <Text style={styles.heading}>考试明细</Text>
      <ScoreColumns />
    </View>
  );

  // An empty list without a message shows nothing below the header. With a message, the retry
  // action is offered only while there is no data.
  return (
    <FlatList
      testID={`score-list-${subject}`}
      style={styles.page}
      data={recordList}
      keyExtractor={scoreKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      // The pull spinner shows the load; the empty view only ever shows its picture and text.
      ListEmptyComponent={
        errMessage === "" ? null : (
          <EmptyView isRefresh={false} errMessage={errMessage} marginTop={scaleHeight(40)} onRetry={hasData ? undefined : onRefresh} />
        )
      }
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * The index keeps keys distinct when a student has two results on one day: "5-2019-06-03-0" and
 * "5-2019-06-03-1".
 */
const scoreKey = (record: ScoreRecord, index: number) => `${record.studentId ?? ""}-${record.gmtExam ?? ""}-${index}`;

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.loose },
    chip: { alignItems: "center", marginTop: scaleHeight(14) },
    chipBox: { borderWidth: 1, borderColor: colors.divider },
    heading: {
      marginTop: scaleHeight(18),
      marginBottom: spaceY.lg,
      marginHorizontal: spaceX.gutter,
      fontSize: font.item,
      fontWeight: "bold",
      color: colors.text,
    },
  }),
);
