/*
 * Shows a table with one row per subject for a student, and below it a link to the detailed exam
 * record. Until a reply comes the rows are defaults; after that summaryRows works out both the
 * rows and whether the link is offered, so the two change together. Pressing the link passes the
 * student id on to StudentExamRecord.
 */
import { useMemo, useRef } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";

import { defaultSummary, summaryRows } from "./components/scoreSummary";
import { useStudentParams } from "./components/useStudentParams";
import { scoreSummaryValues } from "./openStudent";

/** Per subject: how often the student sat it and the latest result. */
export default function StudentScoreSummary() {
  const nav = useNav();
  // useStudentParams runs on each render, as a hook must, but the ref keeps its first result.
  const { studentId } = useRef(useStudentParams()).current;
  const { schoolCode } = useCoach();
  // No empty text is passed: the table falls back on default rows in place of an empty view.
  const query = useCallQuery(Calls.scoresStatisticsByStudent, scoreSummaryValues(schoolCode, studentId), { navigation: nav });
  // hasData, not the absence of an error, picks the source of the rows. Without data the link is
  // off too, since nothing is known yet about the student's exams.
  const { isRefresh, onRefresh } = query;
  // A failure keeps what is shown: the default rows until a reply has come.
  const { rows: dataList, showRecord } = useMemo(
    () => (query.hasData ? summaryRows(query.data) : { rows: defaultSummary(), showRecord: false }),
    [query.hasData, query.data],
  );

  // The subject is the key, so two rows must not share one. The column headings sit in the list
  // header and therefore scroll with the rows.
  return (
    <FlatList
      style={styles.page}
      data={dataList}
      keyExtractor={(item) => String(item.subject)}
      refreshControl={<AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View>
          <DataLines keptAt={query.keptAt} />
          <View style={[styles.row, styles.head]}>
            <Text style={[styles.cell, styles.subject, styles.headText]}>科目</Text>
            <Text style={[styles.cell, styles.number, styles.headText]}>考试次数</Text>
            <Text style={[styles.cell, styles.result, styles.headText]}>考试结果</Text>
          </View>
        </View>
      }
      renderItem={({ item }) => {
        // Results fall into three groups: an empty one prints dashes in the cell's normal colour,
        // "pass" is blue, and the others, such as "failed" or "missing", are red.
        const passed = item.result === "pass";
        return (
          <View style={styles.row} testID="summary-row">
            <Text style={[styles.cell, styles.subject]}>{SubjectUtil.getSubjectName(item.subject)}</Text>
            <Text style={[styles.cell, styles.number]}>{countOf(item.examNumber)}</Text>
            <Text style={[styles.cell, styles.result, isEmpty(item.result) ? null : passed ? styles.blue : styles.red]}>
              {isEmpty(item.result) ? "- -" : SubjectUtil.getScoreResultName(item.result)}
            </Text>
          </View>
        );
      }}
      ListFooterComponent={
        showRecord ? (
          <Pressable
            accessibilityRole="button"
            style={styles.link}
            onPress={() => nav.navigate("StudentExamRecord", { studentId })}
            testID="summary-link"
          >
            <Text style={styles.linkText}>查看明细记录</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * Headings and rows share the flex ratio 2:3:2, which keeps the columns aligned. head is applied
 * after row, so its height of 40 replaces 48.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    row: {
      height: scaleHeight(48),
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    head: { marginTop: spaceY.xl, height: scaleHeight(40) },
    headText: { color: colors.textMuted, fontSize: font.small },
    cell: { textAlign: "center", fontSize: font.body, color: colors.text },
    subject: { flex: 2 },
    number: { flex: 3 },
    result: { flex: 2 },
    blue: { color: colors.primary },
    red: { color: colors.danger },
    link: { alignSelf: "center", marginTop: spaceY.loose, padding: spaceX.lg },
    linkText: { fontSize: font.body, color: colors.primary, textDecorationLine: "underline" },
  }),
);
