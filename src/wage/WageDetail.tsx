/*
 * Draws the pay statement for one month from fixed sample data: a chip and a heading that show the
 * same month, then one row per wage line.
 */
import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

import { WAGE_LINES, WAGE_MONTH } from "./sampleData";
import { WageItem } from "./WageItem";

export default function WageDetail() {
  // The chip and the heading both read this one value, so they can't disagree.
  const [date] = useState(WAGE_MONTH);
  // Each row's key is its title, so two lines with the same title would clash. The line's fields
  // are spread into separate props, which lets the memoised row compare plain strings and a flag.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable accessibilityRole="button" testID="wage-month" style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
        <Text style={styles.chipText}>{date}</Text>
        <Image source={Images.icon_calendar} style={styles.icon} />
      </Pressable>
      <View style={styles.month}>
        <Text style={styles.monthText}>{date}</Text>
      </View>
      {WAGE_LINES.map((line) => (
        <WageItem key={line.title} {...line} />
      ))}
    </ScrollView>
  );
}

/**
 * The chip's radius is half its height, 16 to 32, which gives it fully round ends. The small
 * bottom margin under the month lets the page's background show through as a dividing line.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.loose },
    chip: {
      width: scaleSize(200),
      height: scaleSize(32),
      borderRadius: scaleSize(16),
      marginVertical: spaceY.gutter,
      alignSelf: "center",
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    chipText: { flex: 1, fontSize: font.body, color: colors.textMuted },
    icon: { width: scaleSize(16), height: scaleSize(16) },
    month: {
      height: scaleHeight(44),
      justifyContent: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
      marginBottom: StyleSheet.hairlineWidth * 2,
    },
    monthText: { fontSize: font.subtitle, fontWeight: "bold", color: colors.text },
  }),
);
