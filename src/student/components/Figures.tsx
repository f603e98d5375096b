/*
 * Provides the two plain building blocks of the statistics pages: a row of figures and the heading
 * above a section. Both only draw what they are given, so callers format the numbers and supply
 * the fallbacks.
 */
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

/**
 * The label doubles as the React key, so labels within one row must differ.
 */
interface Figure {
  value: string | number;
  label: string;
}

/** Figures side by side, each above its label. */
export function Figures({ items }: { items: Figure[] }) {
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

export function SectionHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

/**
 * Each cell has flex 1, so the figures share the width equally: four items get a quarter each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingVertical: scaleHeight(12), backgroundColor: Colors.surface },
  cell: { flex: 1, alignItems: "center" },
  value: { fontSize: setSpText(20), fontWeight: "bold", color: Colors.textNormal },
  label: { marginTop: scaleHeight(4), fontSize: setSpText(12), color: Colors.textGray, textAlign: "center" },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleHeight(14),
    paddingBottom: scaleHeight(8),
    fontSize: setSpText(15),
    fontWeight: "bold",
    color: Colors.textNormal,
    backgroundColor: Colors.surface,
  },
});
