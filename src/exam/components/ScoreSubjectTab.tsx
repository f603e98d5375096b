import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ScoreRecord, ScoresParams } from "@/core/api/exam";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import type { ScoreTabParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { DataLines, oldestKept } from "@/core/widgets/DataLines";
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
  const subject = navigation.params.subjectType ?? "subject_two";
  const [initial] = useState(() => monthToToday());
  const { coachId, schoolCode } = useCoach();
  const choice = usePeriodChoice(navigation, { initial });
  const { range, openCalendar } = choice;
  const params: ScoresParams = {
    bindingCoachId: coachId,
    schoolCode,
    subject,
    gmtExamBegin: `${range.gmtBegin} 00:00:01`,
    gmtExamEnd: `${range.gmtEnd} 23:59:59`,
  };
  const rates = useCallQuery(Calls.scoresRate, params, { navigation });
  const records = useCallQuery(Calls.scoresByTraining, params, { navigation, emptyText: EMPTY_TEXT });
  useRangeFallback(choice, records);
  const countData = rates.hasData ? (rates.data ?? null) : undefined;
  const recordList = useMemo(() => (Array.isArray(records.data) ? records.data.filter(Boolean) : []), [records.data]);
  const { errMessage, hasData } = records;
  const isRefresh = rates.isRefresh || records.isRefresh;
  const { onRefresh: reloadRates } = rates;
  const { onRefresh: reloadRecords } = records;
  const onRefresh = useCallback(() => {
    reloadRates();
    reloadRecords();
  }, [reloadRates, reloadRecords]);

  const renderItem = useCallback(({ item }: { item: ScoreRecord }) => <ScoreRow record={item} />, []);
  const refreshControl = useMemo(() => <AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />, [isRefresh, onRefresh]);

  const header = (
    <View>
      <DataLines keptAt={oldestKept(rates.keptAt, records.keptAt)} />
      <View style={styles.chip}>
        <DateRangeChip startDate={range.gmtBegin} endDate={range.gmtEnd} onClick={openCalendar} style={styles.chipBox} />
      </View>
      <ScoreTiles countData={countData} />
      <Text style={styles.heading}>考试明细</Text>
      <ScoreColumns />
    </View>
  );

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

const scoreKey = (record: ScoreRecord, index: number) => `${record.studentId ?? ""}-${record.gmtExam ?? ""}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: scaleHeight(20) },
  chip: { alignItems: "center", marginTop: scaleHeight(14) },
  chipBox: { borderWidth: 1, borderColor: Colors.separatorLine },
  heading: {
    marginTop: scaleHeight(18),
    marginBottom: scaleHeight(8),
    marginHorizontal: scaleSize(15),
    fontSize: setSpText(15),
    fontWeight: "bold",
    color: Colors.textNormal,
  },
});
