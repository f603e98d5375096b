/*
 * Draws one figure with its unit and a title, as a cell that shares its row's width equally with
 * its neighbours.
 */
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, setSpText } from "@/core/utils/scale";

interface FigureCellProps {
  /**
   * Accepts text as well, for figures already formatted by the caller; a plain 0 is shown as "0".
   */
  number: string | number;
  name: string;
  title: string;
}

/** A figure: the number large, its unit small right after it, the title below. */
export function FigureCell({ number, name, title }: FigureCellProps) {
  // Number and unit are nested in one Text, so they run on as a single line and sit on the same
  // baseline despite their different sizes.
  return (
    <View style={styles.cell}>
      <Text style={styles.figure}>
        <Text style={styles.number}>{String(number)}</Text>
        <Text style={styles.unit}>{name}</Text>
      </Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: "center", paddingVertical: scaleHeight(14) },
  figure: { color: Colors.textNormal },
  number: { fontSize: setSpText(24), fontWeight: "bold", color: Colors.textNormal },
  unit: { fontSize: setSpText(12), color: Colors.textNormal },
  title: { marginTop: scaleHeight(6), fontSize: setSpText(12), color: Colors.textGray },
});
