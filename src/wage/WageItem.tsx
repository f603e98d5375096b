/*
 * Draws one row of the pay statement, with the total line set apart by colour, size and weight.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

interface WageItemProps {
  title: string;
  /**
   * The amount without a currency sign, since the row puts ￥ in front: "4000" shows as ￥4000.
   */
  value: string;
  isTotal?: boolean;
}

/** One line of the pay statement: the title on the left, the amount in a fixed column at the right end. */
export const WageItem = memo(function WageItem({ title, value, isTotal = false }: WageItemProps) {
  // In a style array the later entry wins, so the total's styles must stay behind the base ones.
  return (
    <View style={styles.line}>
      <Text style={[styles.title, isTotal && styles.totalTitle]}>{title}</Text>
      <Text testID={isTotal ? "wage-total" : undefined} style={[styles.value, isTotal && styles.total]}>
        {`￥${value}`}
      </Text>
    </View>
  );
});

/**
 * The title takes the width left over by the fixed amount column, so amounts start at the same
 * place in each row.
 */
const styles = themed(() =>
  StyleSheet.create({
    line: {
      height: scaleHeight(50),
      flexDirection: "row",
      alignItems: "center",
      paddingLeft: spaceX.gutter,
      backgroundColor: colors.surface,
      marginBottom: StyleSheet.hairlineWidth * 2,
    },
    title: { flex: 1, fontSize: font.item, color: colors.textSecondary },
    totalTitle: { color: colors.text },
    value: { width: scaleSize(80), fontSize: font.item, color: colors.text },
    total: { fontSize: font.title, fontWeight: "bold", color: colors.danger },
  }),
);
