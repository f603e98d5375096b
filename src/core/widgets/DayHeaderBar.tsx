import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { DateUtil } from "../utils/DateUtil";
import { isEmpty } from "../utils/isEmpty";
import { scaleHeight } from "../utils/scale";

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

const styles = themed(() =>
  StyleSheet.create({
    header: {
      height: scaleHeight(38),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.background,
    },
    small: { fontSize: font.small },
    large: { fontSize: font.body },
    day: { color: colors.textSecondary },
    figures: { color: colors.textSecondary },
    accent: { color: colors.primary },
  }),
);
