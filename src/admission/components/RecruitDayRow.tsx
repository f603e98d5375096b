/*
 * Draws one day of the recruitment list with its date and number of students, and passes the whole
 * day back when pressed. The date text is made by dayTitle, which is shared with the screen that
 * opens the detail.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { RecruitDay } from "@/core/api/admission";
import { Colors } from "@/core/utils/Colors";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { Images } from "@/image";

const dateUtil = new DateUtil();

/**
 * Turns "2019-06-03 00:00:00" into "2019.06.03". Admission passes the same text on as the detail
 * title, and AdmissionDetail parses it with this pattern, so the format must change in both places
 * or in neither.
 */
export const dayTitle = (triggerDay: string | null | undefined) => dateUtil.formatStrToStr(triggerDay, "yyyy.MM.dd");

interface RecruitDayRowProps {
  day: RecruitDay;
  onOpen(day: RecruitDay): void;
}

/**
 * memo skips the drawing while day and onOpen are the same references, so the caller has to pass a
 * stable onOpen; an inline function would defeat it.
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

const styles = StyleSheet.create({
  // The days stand on the white panel under the heading "招生明细".
  row: { backgroundColor: Colors.surface },
  line: {
    height: scaleHeight(48),
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.separatorLine,
  },
  pressed: { backgroundColor: Colors.btClick },
  day: { flex: 1, fontSize: setSpText(15), color: Colors.textNormal },
  count: { fontSize: setSpText(15), color: Colors.textBlue },
  more: { width: scaleSize(8), height: scaleSize(13), marginLeft: scaleSize(10) },
});
