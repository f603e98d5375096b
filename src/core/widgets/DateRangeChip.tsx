/*
 * Draws a pressable chip with a start date, a dash, an end date and a calendar icon. The two ends
 * are turned into texts together on each render, so the form of one decides how the other is
 * shown. The chip keeps no dates itself; a press only reports to the owner through the press
 * guard.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { Images } from "@/image";

import { usePressGuard } from "./usePressGuard";
import { DateUtil } from "../utils/DateUtil";
import { scaleHeight, scaleSize } from "../utils/scale";

type RangeEnd = Date | string | null | undefined;

interface DateRangeChipProps {
  startDate: RangeEnd;
  endDate: RangeEnd;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

const dateUtil = new DateUtil();
const SHOWN = "yyyy.MM.dd";

/** Both date-times or both "yyyy-MM-dd" texts are shown as "yyyy.MM.dd"; a mixed pair as it is. */
function rangeTexts(start: RangeEnd, end: RangeEnd): [string, string] {
  // An invalid Date comes out as "- - - -" rather than NaN digits.
  if (start instanceof Date && end instanceof Date) {
    return [dateUtil.formatDate(start, SHOWN), dateUtil.formatDate(end, SHOWN)];
  }
  // "2026-05-05" becomes "2026.05.05"; a blank text or a day that doesn't exist becomes "- - - -".
  if (typeof start === "string" && typeof end === "string") {
    return [dateUtil.formatStrToStr(start, SHOWN, "yyyy-MM-dd"), dateUtil.formatStrToStr(end, SHOWN, "yyyy-MM-dd")];
  }
  // Also reached when an end is null or undefined, which shows as an empty text; a Date paired
  // with a text gets its long default string form.
  return [String(start ?? ""), String(end ?? "")];
}

export function DateRangeChip({ startDate, endDate, onClick, style }: DateRangeChipProps) {
  const guarded = usePressGuard();
  const [start, end] = rangeTexts(startDate, endDate);
  return (
    <Pressable
      accessibilityRole="button"
      testID="date-range-chip"
      style={({ pressed }) => [styles.chip, pressed && styles.pressed, style]}
      onPress={() => guarded(onClick)}
    >
      <Text style={styles.text}>{start}</Text>
      <Text style={[styles.text, styles.dash]}>-</Text>
      <Text style={styles.text}>{end}</Text>
      <Image source={Images.icon_calendar} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The corner radius is half the height, 17 of 34, and both use `scaleHeight`, so the ends stay
 * round at any screen size.
 */
const styles = themed(() =>
  StyleSheet.create({
    chip: {
      width: scaleSize(220),
      height: scaleHeight(34),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      borderRadius: scaleHeight(17),
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    text: { fontSize: font.body, color: colors.text },
    dash: { marginHorizontal: spaceX.md },
    icon: { width: scaleSize(12), height: scaleSize(12), marginLeft: spaceX.lg },
  }),
);
