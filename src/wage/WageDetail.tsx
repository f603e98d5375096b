/*
 * Shows the pay statement of one fixed month as a scrolling page. The month appears twice, in a
 * rounded chip and in a heading row, and the sample lines follow in the order of their array. Each
 * line is handed whole to WageItem, which decides how a total looks.
 */
import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { Images } from "@/image";

import { WAGE_LINES, WAGE_MONTH } from "./sampleData";
import { WageItem } from "./WageItem";

export default function WageDetail() {
  // Both month texts read this one value, so they cannot differ.
  const [date] = useState(WAGE_MONTH);
  // The lines are keyed by title, so titles must be unique within WAGE_LINES. The spread passes
  // isTotal only where a line has it; elsewhere WageItem's default of false applies.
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
 * The chip's radius of 16 is half its height of 32, which makes the ends round; change both
 * together. The month row's thin bottom margin lets the page background show through as a dividing
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: scaleHeight(20) },
  chip: {
    width: scaleSize(200),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    marginVertical: scaleHeight(15),
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.btClick },
  chipText: { flex: 1, fontSize: setSpText(14), color: Colors.textGray },
  icon: { width: scaleSize(16), height: scaleSize(16) },
  month: {
    height: scaleHeight(44),
    justifyContent: "center",
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.surface,
    marginBottom: StyleSheet.hairlineWidth * 2,
  },
  monthText: { fontSize: setSpText(16), fontWeight: "bold", color: Colors.textNormal },
});
