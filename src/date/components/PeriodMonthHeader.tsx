import { StyleSheet, Text, View } from "react-native";
import LocaleTable from "xdate";

import { colors, themed } from "@/core/theme";

interface PeriodMonthHeaderProps {
  month?: { toString(format: string): string };
  monthFormat?: string;
  testID?: string;
}

/**
 * The period calendar's month title and weekday names, drawn as the calendar library draws them. The library's
 * own header is an "adjustable" control for its month arrows, which this list of months has none of: a screen
 * reader would meet a nameless slider; here the title is a heading.
 */
export function PeriodMonthHeader({ month, monthFormat = "yyyy年 M月", testID }: PeriodMonthHeaderProps) {
  const days = LocaleTable.locales[LocaleTable.defaultLocale]?.dayNamesShort ?? [];
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.month} testID={testID && `${testID}.title`}>
          {month?.toString(monthFormat) ?? ""}
        </Text>
      </View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants">
        {days.map((day) => (
          <Text key={day} allowFontScaling={false} numberOfLines={1} style={styles.dayName}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    header: { flexDirection: "row", justifyContent: "center", paddingHorizontal: 10, marginTop: 6, alignItems: "center" },
    month: { fontSize: 16, fontWeight: "bold", color: colors.text, margin: 10 },
    week: { marginTop: 7, flexDirection: "row", justifyContent: "space-around" },
    dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: "center", fontSize: 13, color: colors.textSecondary },
  }),
);
