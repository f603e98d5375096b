/*
 * Shows a lesson's basic facts as a two-column table. One function picks the labels and formatted
 * values for the kind of lesson, and the component only maps those rows to label pairs, so a
 * changed field touches the function alone.
 */
import { StyleSheet, View } from "react-native";

import type { RecordDetail } from "@/core/api/timing";
import { spaceX, spaceY } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";

import { countText, kmText, plainText } from "../format";
import { DoubleText } from "./DoubleText";

const dateUtil = new DateUtil();

/**
 * Null marks a half-row with nothing to show.
 */
type Pair = [string, string] | null;

/** The four rows of label pairs; a real-vehicle lesson names the vehicle and its distance, others the student. */
function baseInfoRows(data: RecordDetail, isReality: boolean): [Pair, Pair][] {
  // Times, duration, coach and subject are built once because both layouts use them; only the
  // remaining cells differ.
  const times: [Pair, Pair] = [
    ["签到时间：", dateUtil.formatTime(plainText(data.gmtStart))],
    ["签退时间：", dateUtil.formatTime(plainText(data.gmtEnd))],
  ];
  const duration: Pair = ["培训时长：", `${countText(data.allDuration)}分钟`];
  const coach: Pair = ["培训教练：", plainText(data.coachName)];
  const subject: Pair = ["培训科目：", plainText(data.subjectTypeName)];
  if (isReality) {
    return [
      [["培训车辆：", plainText(data.vehicleLicense)], coach],
      [["培训日期：", plainText(data.gmtTrain)], subject],
      times,
      [duration, ["培训公里：", `${kmText(data.mileage)}km`]],
    ];
  }
  return [
    [["学员姓名：", plainText(data.studentName)], coach],
    [["培训车型：", plainText(data.vehicleType)], subject],
    times,
    [duration, null],
  ];
}

/**
 * A null right half is drawn as a blank with flex 1, so the duration keeps to the left column
 * instead of stretching across the row. Index keys suffice because the rows keep a fixed order.
 */
export function RecordBaseInfo({ data, isReality }: { data: RecordDetail; isReality: boolean }) {
  return (
    <View style={styles.box}>
      {baseInfoRows(data, isReality).map(([left, right], i) => (
        <View style={styles.row} key={i}>
          <DoubleText title={left?.[0]} info={left?.[1]} />
          {right ? <DoubleText title={right[0]} info={right[1]} /> : <View style={styles.blank} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spaceX.gutter, paddingBottom: spaceY.xs },
  row: { flexDirection: "row", marginBottom: spaceY.xl },
  blank: { flex: 1 },
});
