/*
 * Draws one leave request as a memoised list row, with dates turned into display text and the
 * state deciding what else appears. A state found in `STAMPS` adds a picture in the card's corner,
 * while "to_do" adds a cancel button instead; any other state shows neither. The row changes
 * nothing itself: pressing cancel hands the whole record to the parent's `onCancel`.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import type { LeaveRecord } from "@/core/api/leave";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil, EMPTY_DATE } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

const dateUtil = new DateUtil();

const STAMPS: Record<string, ImageSourcePropType> = {
  fail: Images.leave_reject,
  pass: Images.leave_pass,
  cancel: Images.leave_canceled,
};

/**
 * Accepts any value, since the state comes from a server record. The own-property test matters
 * because a plain object also answers to inherited names: "constructor" would otherwise yield a
 * function where a picture is expected.
 */
const stampOf = (state: unknown): ImageSourcePropType | undefined =>
  typeof state === "string" && Object.prototype.hasOwnProperty.call(STAMPS, state) ? STAMPS[state] : undefined;

/**
 * Leaves out the year and the seconds, so that both ends of the period fit on one line.
 */
const period = (text: string) => dateUtil.formatStrToStr(text, "MM月dd HH:mm");

function appliedText(gmtApply: string): string {
  // An empty filing time gets the placeholder before either date helper sees it.
  if (isEmpty(gmtApply)) return EMPTY_DATE;
  return `${dateUtil.formatStrToStr(gmtApply, "yyyy.MM.dd")}  ${dateUtil.getWeek(gmtApply, "yyyy-MM-dd HH:mm:ss")}`;
}

/**
 * `memo` compares both props by reference: a parent that creates a new `onCancel` on each render
 * makes every row redraw, and a record altered in place would not redraw at all.
 */
interface LeaveRowProps {
  record: LeaveRecord;
  onCancel(record: LeaveRecord): void;
}

/** One request: the filing day above a card with the period, the reason and the state's stamp. */
export const LeaveRow = memo(function LeaveRow({ record, onCancel }: LeaveRowProps) {
  // Looked up once and used twice, so the space reserved beside the period and the picture itself
  // appear together or not at all.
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
 * The stamp is positioned absolutely and takes no room in the layout, hence `besideStamp`: 50
 * units of padding on top of the card's own gutter keep the period clear of the 64-unit picture.
 * `overflow: "hidden"` trims the stamp to the card's rounded corner.
 */
const styles = themed(() =>
  StyleSheet.create({
    item: { paddingHorizontal: spaceX.gutter },
    applied: { marginTop: scaleHeight(14), marginBottom: spaceY.lg, fontSize: font.small, color: colors.textFaint },
    card: {
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xxl,
      borderRadius: scaleSize(6),
      backgroundColor: colors.surface,
      overflow: "hidden",
    },
    periodLine: { flexDirection: "row", alignItems: "center", minHeight: scaleHeight(28) },
    besideStamp: { paddingRight: scaleSize(50) },
    period: { flex: 1, fontSize: font.item, fontWeight: "bold", color: colors.text },
    cancel: {
      paddingHorizontal: spaceX.xxl,
      height: scaleHeight(26),
      justifyContent: "center",
      borderRadius: scaleHeight(13),
      borderWidth: 1,
      borderColor: colors.primary,
    },
    pressed: { backgroundColor: colors.pressed },
    cancelText: { fontSize: font.small, color: colors.primary },
    line: { height: StyleSheet.hairlineWidth * 2, marginVertical: spaceY.xl, backgroundColor: colors.divider },
    label: { fontSize: font.small, color: colors.textFaint },
    reason: { marginTop: spaceY.md, fontSize: font.body, lineHeight: font.large, color: colors.textStrong },
    stamp: { position: "absolute", top: 0, right: 0, width: scaleSize(64), height: scaleSize(64) },
  }),
);
