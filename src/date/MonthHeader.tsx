/*
 * Shows the title above a month and builds the Chinese date texts used for titles and for day
 * cells' accessibility labels. Both texts are cut from zero-padded keys by position, without
 * making a Date, so no time zone can shift them.
 */
import { memo, type ReactNode } from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

interface MonthHeaderProps {
  /** Month key "yyyy-MM". */
  identifier: string;
  /**
   * Applies to the built-in title only; a title from `renderMonthHeader` has to bring its own
   * style.
   */
  monthHeaderTextStyle?: StyleProp<TextStyle>;
  renderMonthHeader?: (identifier: string) => ReactNode;
}

/** "2019-06" as "2019年6月". */
function monthTitle(identifier: string): string {
  // Parsing as numbers drops the leading zero, so "06" becomes 6.
  const [year, month] = identifier.split("-").map((part) => parseInt(part, 10));
  return `${year}年${month}月`;
}

/** "2019-06-05" as "2019年6月5日", the name a screen reader gives a day cell. */
export function dayTitle(day: string): string {
  // Characters 0 to 6 are the month key and 8 to 9 the day, so an unpadded text such as "2019-6-5"
  // would be cut in the wrong places.
  return `${monthTitle(day.slice(0, 7))}${parseInt(day.slice(8, 10), 10)}日`;
}

export const MonthHeader = memo(function MonthHeader({ identifier, monthHeaderTextStyle, renderMonthHeader }: MonthHeaderProps) {
  // The caller's drawing replaces the whole Text, including its header role for screen readers.
  if (renderMonthHeader) return <>{renderMonthHeader(identifier)}</>;
  return (
    <Text accessibilityRole="header" style={[styles.title, monthHeaderTextStyle]}>
      {monthTitle(identifier)}
    </Text>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    title: {
      fontSize: font.heading,
      color: colors.textStrong,
      paddingLeft: spaceX.gutter,
      paddingVertical: spaceX.gutter,
    },
  }),
);
