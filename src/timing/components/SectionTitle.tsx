/*
 * Draws a short accent bar, a title and a rule in one row, with fixed spacing around them.
 */
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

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
 * The line's flex: 1 takes whatever width the title leaves, so no title needs measuring.
 * hairlineWidth is the platform's thinnest visible line, and doubling it keeps the rule thin at
 * any pixel density.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleSize(15), paddingTop: scaleHeight(16), paddingBottom: scaleHeight(10) },
  accent: { width: scaleSize(3), height: scaleHeight(14), borderRadius: scaleSize(2), backgroundColor: Colors.textBlue },
  title: { marginLeft: scaleSize(6), fontSize: setSpText(15), fontWeight: "bold", color: Colors.textNormal },
  line: { flex: 1, marginLeft: scaleSize(10), height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.separatorLine },
});
