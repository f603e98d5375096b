/*
 * Draws a band of figures in equal columns and the bold heading that can stand over such a
 * section.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";

interface Figure {
  /**
   * Drawn as given; rounding, units and a text for a missing value are up to the caller.
   */
  value: string | number;
  /**
   * Also the React key of its cell, so labels must differ within one list.
   */
  label: string;
}

/** Figures side by side, each above its label. */
export function Figures({ items }: { items: Figure[] }) {
  // Cells share the width equally: three figures take a third each. An empty list still leaves the
  // padded band.
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View key={item.label} style={styles.cell}>
          <Text style={styles.value}>{item.value}</Text>
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Has the same surface colour as the figures' band, so the two join without a seam when stacked.
 */
export function SectionHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: "row", paddingVertical: spaceY.xxl, backgroundColor: colors.surface },
    cell: { flex: 1, alignItems: "center" },
    value: { fontSize: font.large, fontWeight: "bold", color: colors.text },
    label: { marginTop: spaceY.xs, fontSize: font.caption, color: colors.textMuted, textAlign: "center" },
    heading: {
      paddingHorizontal: spaceX.gutter,
      paddingTop: scaleHeight(14),
      paddingBottom: spaceY.lg,
      fontSize: font.item,
      fontWeight: "bold",
      color: colors.text,
      backgroundColor: colors.surface,
    },
  }),
);
