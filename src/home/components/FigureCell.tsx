/*
 * Draws one figure with its unit and a title below, centred in a cell that shares its row's width
 * equally with sibling cells of the same kind.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";

/**
 * The number may arrive as text and is shown as given, without rounding or grouping.
 */
interface FigureCellProps {
  number: string | number;
  name: string;
  title: string;
}

/** A figure: the number large, its unit small right after it, the title below. */
export function FigureCell({ number, name, title }: FigureCellProps) {
  // Number and unit are nested in one Text, so they flow as a single line of text on a common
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

const styles = themed(() =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: "center", paddingVertical: scaleHeight(14) },
    figure: { color: colors.text },
    number: { fontSize: font.figure, fontWeight: "bold", color: colors.text },
    unit: { fontSize: font.caption, color: colors.text },
    title: { marginTop: spaceY.md, fontSize: font.caption, color: colors.textMuted },
  }),
);
