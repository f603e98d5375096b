/*
 * Lays out labelled details: a muted band names a section, and rows below it put a label at the
 * left and its value at the right.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

/**
 * Takes the page's background colour where the rows take the surface colour, which sets sections
 * apart.
 */
export function InfoSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/**
 * Both props are strings, compared by value, so a row redraws only when its text changes.
 */
export const InfoRow = memo(function InfoRow({ label, value }: { label: string; value: string }) {
  // The value ends in an ellipsis after two lines. The row has only a least height, so a second
  // line can make it taller.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    band: { paddingHorizontal: spaceX.gutter, paddingTop: scaleHeight(14), paddingBottom: spaceY.md, backgroundColor: colors.background },
    bandText: { fontSize: font.small, color: colors.textMuted },
    row: {
      minHeight: scaleHeight(44),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.lg,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    label: { fontSize: font.body, color: colors.text },
    value: { maxWidth: scaleSize(220), fontSize: font.body, color: colors.textSecondary, textAlign: "right" },
  }),
);
