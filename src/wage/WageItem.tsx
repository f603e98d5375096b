/*
 * Draws one title and amount row, with stronger styling for the total. It is memoised on plain
 * strings and a boolean, so equal values skip a re-render even when the caller spreads them anew.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

/**
 * value is the bare amount, such as "4000"; the row puts the currency sign in front, so callers
 * must not include it.
 */
interface WageItemProps {
  title: string;
  value: string;
  isTotal?: boolean;
}

/** One line of the pay statement: the title on the left, the amount in a fixed column at the right end. */
export const WageItem = memo(function WageItem({ title, value, isTotal = false }: WageItemProps) {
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
 * total and totalTitle are applied after the base styles and override just the size, weight or
 * colour they name. The amount column is a fixed 80 wide before scaling, so a much longer amount
 * would wrap.
 */
const styles = StyleSheet.create({
  line: {
    height: scaleHeight(50),
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: scaleSize(15),
    backgroundColor: Colors.surface,
    marginBottom: StyleSheet.hairlineWidth * 2,
  },
  title: { flex: 1, fontSize: setSpText(15), color: Colors.color666 },
  totalTitle: { color: Colors.textNormal },
  value: { width: scaleSize(80), fontSize: setSpText(15), color: Colors.textNormal },
  total: { fontSize: setSpText(17), fontWeight: "bold", color: Colors.textRed },
});
