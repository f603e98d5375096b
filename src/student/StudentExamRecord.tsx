/*
 * Lists the exams a student has sat, each with its date, coach and score badge. The student id
 * from the route and the school code of the session's coach make up one query, and pageRows turns
 * its reply into rows. The screen draws its own title bar with a close button; the bar and the
 * data line stay in place above the scrolling list.
 */
import { memo, useMemo, useRef } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { StudentExamScore } from "@/core/api/student";
import { useCallQuery } from "@/core/data/useCallQuery";
import { pageRows } from "@/core/data/usePageQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { ownBar } from "@/core/navigation/ownBar";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { LoadEmptyView } from "@/core/widgets/EmptyView";
import { ScoreBadge } from "@/core/widgets/ScoreBadge";
import { Images } from "@/image";

export const NO_EXAM_TEXT = "亲，该学员还没有开始考试哦！";
const dateUtil = new DateUtil();

/** Every exam of the student with its score. */
export default function StudentExamRecord() {
  const nav = useNav<MainParamList, "StudentExamRecord">();
  // The id from the first render is kept, so later parameter changes do not switch the student on
  // an open screen.
  const studentId = useRef(nav.params.studentId).current;
  const { schoolCode } = useCoach();
  const query = useCallQuery(
    Calls.studentScores,
    { schoolCode, studentId, currentPage: 1, pageSize: 100 },
    { navigation: nav, emptyText: NO_EXAM_TEXT },
  );
  // Memoised on the reply, so the list gets the same array until new data comes and unchanged rows
  // can be skipped.
  const dataList = useMemo(() => pageRows(query.data), [query.data]);
  // The empty view after the title has the same width as the close button; without it the title
  // would be centred in the remaining space and sit off the middle of the screen. Row keys carry
  // the index since exam dates may repeat.
  return (
    <View style={styles.page}>
      <View style={[ownBar.bar, ownBar.ruled]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          hitSlop={scaleSize(10)}
          onPress={nav.goBack}
          testID="record-close"
        >
          <Image source={Images.icon_close} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>查看考试记录</Text>
        <View style={styles.close} />
      </View>
      <DataLines keptAt={query.keptAt} banner />
      <FlatList
        data={dataList}
        keyExtractor={(item, index) => `${item.gmtExam}-${index}`}
        renderItem={({ item }) => <ScoreRow item={item} />}
        refreshControl={<AppRefreshControl refreshing={query.isRefresh} onRefresh={query.onRefresh} />}
        ListEmptyComponent={<LoadEmptyView load={query} marginTop={scaleHeight(150)} />}
      />
    </View>
  );
}

/**
 * The two spaces are given as a string because JSX drops whitespace next to a line break. A row
 * without a coach shows 暂无. The badge gets the result name beside the score, so a missed exam
 * arrives there as 缺考 with its 0.
 */
const ScoreRow = memo(function ScoreRow({ item }: { item: StudentExamScore }) {
  return (
    <View style={styles.row} testID="score-row">
      <View style={styles.column}>
        <Text style={styles.text}>
          <Text style={styles.subject}>{SubjectUtil.getSubjectName(item.subject)}</Text>
          {"  "}考试时间 <Text style={styles.red}>{dateUtil.formatStrToStr(item.gmtExam, "yyyy.MM.dd", "yyyy-MM-dd")}</Text>
        </Text>
        <Text style={[styles.text, styles.second]}>核算教练 {isEmpty(item.bindingCoach) ? "暂无" : item.bindingCoach}</Text>
      </View>
      <ScoreBadge result={SubjectUtil.getScoreResultName(item.result)} score={item.score} />
    </View>
  );
});

/**
 * column takes the free width, which pushes the badge to the right edge.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    close: { width: scaleSize(50), paddingLeft: spaceX.gutter },
    closeIcon: { width: scaleSize(16), height: scaleSize(16), resizeMode: "contain" },
    title: { flex: 1, textAlign: "center", fontSize: font.title, fontWeight: "bold", color: colors.text },
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xl,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    column: { flex: 1 },
    subject: { fontWeight: "bold", color: colors.text },
    text: { fontSize: font.body, color: colors.textSecondary },
    second: { marginTop: spaceY.lg },
    red: { color: colors.danger },
  }),
);
