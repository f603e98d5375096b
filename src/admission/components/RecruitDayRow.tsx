/*
 * Draws one pressable line of a per-day recruit list, with the day on the left and its count and
 * an arrow on the right. The day's text is made once per render and serves both as the visible
 * title and as the end of the test id. A press hands the day object itself back to the parent, so
 * the row keeps no state.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { RecruitDay } from "@/core/api/admission";
import { colors, font, spaceX, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

const dateUtil = new DateUtil();

/**
 * A wire day such as "2024-03-05" becomes "2024.03.05"; null and undefined are passed on to the
 * formatter.
 */
export const dayTitle = (triggerDay: string | null | undefined) => dateUtil.formatStrToStr(triggerDay, "yyyy.MM.dd");

interface RecruitDayRowProps {
  day: RecruitDay;
  onOpen(day: RecruitDay): void;
}

/**
 * memo compares props by identity, so a row skips its render only while the parent passes the same
 * `day` object and the same `onOpen` function.
 */
export const RecruitDayRow = memo(function RecruitDayRow({ day, onOpen }: RecruitDayRowProps) {
  const title = dayTitle(day.triggerDay);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`recruit-day-${title}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(day)}
    >
      <View style={styles.line}>
        <Text style={styles.day}>{title}</Text>
        <Text style={styles.count}>{`${countOf(day.triggerCount)}人`}</Text>
        <Image source={Images.icon_more} style={styles.more} />
      </View>
    </Pressable>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    // The days stand on the white panel under the heading "招生明细".
    row: { backgroundColor: colors.surface },
    line: {
      height: scaleHeight(48),
      flexDirection: "row",
      alignItems: "center",
      marginHorizontal: spaceX.gutter,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    day: { flex: 1, fontSize: font.item, color: colors.text },
    count: { fontSize: font.item, color: colors.primary },
    more: { width: scaleSize(8), height: scaleSize(13), marginLeft: spaceX.xl },
  }),
);
