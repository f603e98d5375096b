/*
 * Draws the results table of a score list: a heading line with the three column labels, and one
 * memoized line for each result. Both use the same row and cell styles, which is what keeps labels
 * and values in line, so a change to a column's width belongs in the shared cell style.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ScoreRecord } from "@/core/api/exam";
import { colors, font, spaceX, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { ScoreBadge } from "@/core/widgets/ScoreBadge";

const dateUtil = new DateUtil();

/**
 * The head style comes after the row style in the array, so its height of 40 and its background
 * replace the row's 60 and surface colour.
 */
export function ScoreColumns() {
  return (
    <View style={[styles.row, styles.head]}>
      <Text style={[styles.cell, styles.headText]}>姓名</Text>
      <Text style={[styles.cell, styles.headText]}>考试日期</Text>
      <Text style={[styles.cell, styles.headText]}>成绩</Text>
    </View>
  );
}

/** One result: name, exam day, the result's badge. */
export const ScoreRow = memo(function ScoreRow({ record }: { record: ScoreRecord }) {
  // The ten-character cut leaves only the day for the "yyyy-MM-dd" pattern: "2019-06-03 10:00:00"
  // shows as 2019.06.03. A missing day is passed on as it is.
  const day = dateUtil.formatStrToStr(record.gmtExam ? record.gmtExam.slice(0, 10) : record.gmtExam, "yyyy.MM.dd", "yyyy-MM-dd");
  return (
    <View style={styles.row} testID="score-row">
      <Text style={styles.cell} numberOfLines={1}>
        {record.studentName ?? ""}
      </Text>
      <Text style={styles.cell}>{day}</Text>
      <View style={styles.cell}>
        <ScoreBadge result={SubjectUtil.getScoreResultName(record.result)} score={record.score} style={styles.badge} />
      </View>
    </View>
  );
});

/**
 * Equal flex gives each of the three cells a third of the width, whatever its content.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: scaleHeight(60),
      flexDirection: "row",
      alignItems: "center",
      marginHorizontal: spaceX.gutter,
      paddingHorizontal: spaceX.sm,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    head: { minHeight: scaleHeight(40), backgroundColor: colors.background },
    cell: { flex: 1, alignItems: "center", textAlign: "center", fontSize: font.body, color: colors.text },
    headText: { color: colors.textFaint },
    badge: { alignSelf: "center" },
  }),
);
