/*
 * Draws a section heading as a coloured bar, the title and a divider in one centred row, with its
 * own padding so that panels need add none around it.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

/** A section heading followed by a thin line to the row's end. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.accent} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Only the line has flex 1, so it takes whatever width the title leaves and shortens as the title
 * grows.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      paddingTop: spaceY.wide,
      paddingBottom: spaceY.xl,
    },
    accent: { width: scaleSize(3), height: scaleHeight(14), borderRadius: scaleSize(2), backgroundColor: colors.primary },
    title: { marginLeft: spaceX.md, fontSize: font.item, fontWeight: "bold", color: colors.text },
    line: { flex: 1, marginLeft: spaceX.xl, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
  }),
);
