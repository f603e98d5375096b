/*
 * Draws the bar that heads one day's lessons: the date with the text getWeek gives for it on the
 * left, the head count and total hours on the right. Values pass through the shared formatters, so
 * a missing count reads 0 and a missing duration 0.00.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { countText, hoursText, plainText } from "../format";

const dateUtil = new DateUtil();

export interface DayHeaderProps {
  gmtTrain: string;
  number?: unknown;
  /**
   * In minutes: hoursText divides by 60, so 90 shows as 1.50.
   */
  duration?: unknown;
}

export const DayHeader = memo(function DayHeader({ gmtTrain, number, duration }: DayHeaderProps) {
  // When this comes out empty, getWeek is not called and the left side stays blank.
  const day = plainText(gmtTrain);
  return (
    <View style={styles.header}>
      <Text style={styles.day}>
        {day}
        {isEmpty(day) ? "" : `  ${dateUtil.getWeek(day)}`}
      </Text>
      <Text style={styles.figures}>{`培训${countText(number)}人  共计${hoursText(duration)}小时`}</Text>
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
  day: { fontSize: setSpText(13), color: Colors.color666 },
  figures: { fontSize: setSpText(13), color: Colors.color666 },
});
