/*
 * Draws a header line for one exam day: the day and its weekday on the left, the number of
 * students on the right. It is memoised on two plain values, so it draws again only when the day
 * or the number changes.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

const dateUtil = new DateUtil();

/** An exam day as received with its weekday, and its number of students. */
export const ExamDayHeader = memo(function ExamDayHeader({ gmtExam, number }: { gmtExam: string; number?: number | null }) {
  // The weekday is looked up only for a day that is not empty, so getWeek does not receive a
  // missing one; the left side is then just blanks.
  return (
    <View style={styles.header}>
      <Text style={styles.day}>{`${gmtExam ?? ""}  ${isEmpty(gmtExam) ? "" : dateUtil.getWeek(gmtExam)}`}</Text>
      <Text style={styles.number}>{`${countOf(number)}人`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    height: scaleHeight(38),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.mainBackground,
  },
  day: { fontSize: setSpText(14), color: Colors.color666 },
  number: { fontSize: setSpText(14), color: Colors.textBlue },
});
