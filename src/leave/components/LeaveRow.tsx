/*
 * Draws one leave request as a memoized row. The record's state picks what the card offers: a
 * request still "to_do" gets a cancel button, one with a known final state gets a stamp picture,
 * and another state gets neither. Dates are turned into text by small helpers, and a press on
 * cancel is handed to the parent, so the row keeps no state of its own.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import type { LeaveRecord } from "@/core/api/leave";
import { Colors } from "@/core/utils/Colors";
import { DateUtil, EMPTY_DATE } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { Images } from "@/image";

const dateUtil = new DateUtil();

/**
 * The keys are the raw state values of a record. "to_do" is absent on purpose of the layout: the
 * button and a stamp exclude each other.
 */
const STAMPS: Record<string, ImageSourcePropType> = {
  fail: Images.leave_reject,
  pass: Images.leave_pass,
  cancel: Images.leave_canceled,
};

/**
 * The own-property test matters because a plain object inherits names: a state of "toString" would
 * otherwise yield a function as the image source. Non-string states also end as undefined.
 */
const stampOf = (state: unknown): ImageSourcePropType | undefined =>
  typeof state === "string" && Object.prototype.hasOwnProperty.call(STAMPS, state) ? STAMPS[state] : undefined;

const period = (text: string) => dateUtil.formatStrToStr(text, "MM月dd HH:mm");

/**
 * The empty case returns before either formatting call, so the week day is not worked out from a
 * missing date.
 */
function appliedText(gmtApply: string): string {
  if (isEmpty(gmtApply)) return EMPTY_DATE;
  return `${dateUtil.formatStrToStr(gmtApply, "yyyy.MM.dd")}  ${dateUtil.getWeek(gmtApply, "yyyy-MM-dd HH:mm:ss")}`;
}

/**
 * The memo compares both props by identity. A record changed in place would not redraw its row,
 * and an onCancel created anew on each parent render would redraw every row.
 */
interface LeaveRowProps {
  record: LeaveRecord;
  onCancel(record: LeaveRecord): void;
}

/** One request: the filing day above a card with the period, the reason and the state's stamp. */
export const LeaveRow = memo(function LeaveRow({ record, onCancel }: LeaveRowProps) {
  // One value decides both the image and the extra padding beside it. Before scaling, the card's
  // 15 plus the line's 50 keep 65 free on the right, just clear of the 64 wide stamp.
  const stamp = stampOf(record.state);
  return (
    <View style={styles.item} testID={`leave-${record.leaveId}`}>
      <Text style={styles.applied}>{appliedText(record.gmtApply)}</Text>
      <View style={styles.card}>
        <View style={[styles.periodLine, stamp ? styles.besideStamp : null]}>
          <Text style={styles.period}>{`${period(record.beginTime)} - ${period(record.endTime)}`}</Text>
          {record.state === "to_do" ? (
            <Pressable
              accessibilityRole="button"
              testID={`leave-cancel-${record.leaveId}`}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              onPress={() => onCancel(record)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.line} />
        <Text style={styles.label}>请假原因:</Text>
        <Text style={styles.reason}>{record.applyReason ?? ""}</Text>
        {stamp ? <Image testID={`leave-stamp-${record.state}`} source={stamp} style={styles.stamp} /> : null}
      </View>
    </View>
  );
});

/**
 * The stamp is placed absolutely in the card's top right corner, and the card's hidden overflow
 * trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: scaleSize(15) },
  applied: { marginTop: scaleHeight(14), marginBottom: scaleHeight(8), fontSize: setSpText(13), color: Colors.color999 },
  card: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleHeight(12),
    borderRadius: scaleSize(6),
    backgroundColor: Colors.surface,
    overflow: "hidden",
  },
  periodLine: { flexDirection: "row", alignItems: "center", minHeight: scaleHeight(28) },
  besideStamp: { paddingRight: scaleSize(50) },
  period: { flex: 1, fontSize: setSpText(15), fontWeight: "bold", color: Colors.textNormal },
  cancel: {
    paddingHorizontal: scaleSize(12),
    height: scaleHeight(26),
    justifyContent: "center",
    borderRadius: scaleHeight(13),
    borderWidth: 1,
    borderColor: Colors.textBlue,
  },
  pressed: { backgroundColor: Colors.btClick },
  cancelText: { fontSize: setSpText(13), color: Colors.textBlue },
  line: { height: StyleSheet.hairlineWidth * 2, marginVertical: scaleHeight(10), backgroundColor: Colors.separatorLine },
  label: { fontSize: setSpText(13), color: Colors.color999 },
  reason: { marginTop: scaleHeight(6), fontSize: setSpText(14), lineHeight: setSpText(20), color: Colors.color333 },
  stamp: { position: "absolute", top: 0, right: 0, width: scaleSize(64), height: scaleSize(64) },
});
