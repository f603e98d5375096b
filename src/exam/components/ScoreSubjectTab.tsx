import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ScoreRate, ScoreRecord, ScoresParams } from "@/core/api/exam";
import { getCoach } from "@/core/session";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import type { ScoreTabParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { serverCall, type ServerCallOptions } from "@/core/serverCall";
import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { DateRangeChip } from "@/core/widgets/DateRangeChip";
import { EmptyView } from "@/core/widgets/EmptyView";
import { useRangeRequests } from "@/date/useRangeRequests";

import { monthToToday } from "../ranges";
import { ScoreColumns, ScoreRow } from "./ScoreRow";
import { ScoreTiles } from "./ScoreTiles";

const EMPTY_TEXT = "您暂无学员参加考试，还没有成绩记录！";

/** One subject's results over a range: the figures call, then the results call. */
export function ScoreSubjectTab() {
  const navigation = useNav<ScoreTabParamList>();
  const subject = navigation.params.subjectType ?? "subject_two";
  const [initial] = useState(() => monthToToday());
  const [recordList, setRecordList] = useState<ScoreRecord[]>([]);
  const [countData, setCountData] = useState<ScoreRate | null>(null);
  const [errMessage, setErrMessage] = useState("");

  const { range, isRefresh, openCalendar, onRefresh } = useRangeRequests(navigation, {
    initial,
    send: (dates, finished) => {
      const params: ScoresParams = {
        bindingCoachId: getCoach().coachId,
        schoolCode: getCoach().schoolCode,
        subject,
        gmtExamBegin: `${dates.gmtBegin} 00:00:01`,
        gmtExamEnd: `${dates.gmtEnd} 23:59:59`,
      };
      const options: ServerCallOptions<ScoresParams> = { params, navigation };
      // Figures missing after a silent failure keep the previous ones on the tiles.
      const requestRecordListData = (hasFigures: boolean, figures?: ScoreRate | null) => {
        const done = (rows: ScoreRecord[], message: string) => {
          setRecordList(rows);
          if (hasFigures) setCountData(figures ?? null);
          setErrMessage(message);
          finished();
        };
        serverCall(
          Calls.scoresByTraining,
          options,
          (data) => done(Array.isArray(data) ? data.filter(Boolean) : [], EMPTY_TEXT),
          (message) => done([], message),
        );
      };
      serverCall(
        Calls.scoresRate,
        { ...options, isNotToast: true },
        (figures) => requestRecordListData(true, figures),
        () => requestRecordListData(false),
      );
    },
  });

  const renderItem = useCallback(({ item }: { item: ScoreRecord }) => <ScoreRow record={item} />, []);
  const refreshControl = useMemo(() => <AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />, [isRefresh, onRefresh]);

  const header = (
    <View>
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
      ListEmptyComponent={errMessage === "" ? null : <EmptyView isRefresh={false} errMessage={errMessage} marginTop={scaleHeight(40)} />}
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
