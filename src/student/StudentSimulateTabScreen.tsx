/*
 * Shows how one student did in the simulated theory exams: a ring with the score, three counts,
 * and a row per attempt. Student and subject come from the route and the school code from the
 * session; together they form the values of a single query, whose reply feeds everything drawn
 * here. The reply is defaulted during rendering, so before it arrives the same layout stands with
 * fallback counts and the empty view where the rows will be. Pulling down goes back through that
 * query's refresh handler.
 */
import { memo, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { SimulatedExam } from "@/core/api/student";
import { useCallQuery } from "@/core/data/useCallQuery";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { EmptyView } from "@/core/widgets/EmptyView";
import { ScoreBadge } from "@/core/widgets/ScoreBadge";

import { Figures, SectionHeading } from "./components/Figures";
import { RefreshScroll } from "./components/RefreshScroll";
import { ScoreRing } from "./components/ScoreRing";
import { useStudentParams } from "./components/useStudentParams";
import { simulatedExamValues } from "./openStudent";

/**
 * Given to the query as its empty text; it reaches the page through errMessage when the reply has
 * no exams.
 */
export const NO_SIMULATION_TEXT = "亲，一次还没考试，是没有成绩的哦！";

const dateUtil = new DateUtil();
/** The badge knows "失败" as the failed look. */
const badgeResult = (state: string | null | undefined) => (state === "不合格" ? "失败" : (state ?? ""));

/** The simulated theory exams of subject one or four, the best score on a ring. */
export default function StudentSimulateTabScreen() {
  const nav = useNav();
  // The ref keeps the params of the first render. The hook still runs on each render, but its
  // later results are dropped, so the query's student and subject stay fixed while the screen is
  // mounted.
  const { studentId, subjectType } = useRef(useStudentParams()).current;
  const { schoolCode } = useCoach();
  const query = useCallQuery(Calls.simulatedExams, simulatedExamValues(studentId, schoolCode, subjectType), {
    navigation: nav,
    emptyText: NO_SIMULATION_TEXT,
  });
  const { isRefresh, onRefresh, errMessage } = query;
  const simulateData = query.data ?? null;

  // A null reply or one without a list becomes an empty array, so the length check and the map
  // below can't throw. Row keys add the index to the start time because two exams may share one.
  const list = Array.isArray(simulateData?.list) ? simulateData.list : [];
  return (
    <RefreshScroll refreshing={isRefresh} onRefresh={onRefresh} style={styles.page} testID="simulate-page">
      <DataLines keptAt={query.keptAt} />
      <View style={styles.top}>
        <ScoreRing innerR={scaleSize(85)} ringWidth={scaleSize(10)} value={countOf(simulateData?.score)} />
        <Figures
          items={[
            { value: countOf(simulateData?.num), label: "模拟次数" },
            { value: countOf(simulateData?.pass), label: "合格次数" },
            { value: countOf(simulateData?.notPass), label: "不合格次数" },
          ]}
        />
      </View>
      <SectionHeading title="成绩" />
      {list.length === 0 ? (
        <EmptyView errMessage={errMessage} marginTop={scaleHeight(30)} />
      ) : (
        list.map((exam, index) => <ExamRow key={`${exam.gmtStart}-${index}`} exam={exam} />)
      )}
    </RefreshScroll>
  );
}

/**
 * Memoised on the exam object, so a refresh state change alone does not redraw the rows. A missing
 * spent time leaves its column blank.
 */
const ExamRow = memo(function ExamRow({ exam }: { exam: SimulatedExam }) {
  return (
    <View style={styles.row} testID="simulate-row">
      <Text style={styles.score}>{countOf(exam.score)}分</Text>
      <Text style={styles.cell}>{dateUtil.formatStrToStr(exam.gmtStart, "MM.dd")}</Text>
      <Text style={[styles.cell, styles.grow]}>{exam.spendTime ?? ""}</Text>
      <ScoreBadge result={badgeResult(exam.state)} score={exam.score} />
    </View>
  );
});

/**
 * In the spent-time cell grow must follow cell: its undefined width then replaces the fixed one,
 * and the column takes the room left over.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    top: { paddingTop: spaceY.loose, backgroundColor: colors.surface, marginBottom: spaceY.xl },
    row: {
      // The least height: the badge grows with the text.
      minHeight: scaleHeight(64),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    score: { width: scaleSize(60), fontSize: font.subtitle, fontWeight: "bold", color: colors.text },
    cell: { width: scaleSize(60), fontSize: font.small, color: colors.textSecondary },
    grow: { flex: 1, width: undefined },
  }),
);
