import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "../utils/Colors";
import { DateUtil } from "../utils/DateUtil";
import { isEmpty } from "../utils/isEmpty";
import { scaleHeight, scaleSize, setSpText } from "../utils/scale";

const dateUtil = new DateUtil();

interface DayHeaderBarProps {
  /** "yyyy-MM-dd" as received; its weekday follows it. */
  day: string;
  /** The day's figures on the right. */
  figures: string;
  /** The exam days set their texts larger and the figures in the accent colour. */
  large?: boolean;
}

/** The title of one day's section in a list by day: the day with its weekday, and the day's figures. */
export const DayHeaderBar = memo(function DayHeaderBar({ day, figures, large = false }: DayHeaderBarProps) {
  const text = large ? styles.large : styles.small;
  return (
    <View style={styles.header}>
      <Text style={[styles.day, text]}>
        {dateUtil.formatDay(day)}
        {isEmpty(day) || !dateUtil.getWeek(day) ? "" : `  ${dateUtil.getWeek(day)}`}
      </Text>
      <Text style={[styles.figures, text, large && styles.accent]}>{figures}</Text>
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
    backgroundColor: Colors.background,
  },
  small: { fontSize: setSpText(13) },
  large: { fontSize: setSpText(14) },
  day: { color: Colors.color666 },
  figures: { color: Colors.color666 },
  accent: { color: Colors.primary },
});
