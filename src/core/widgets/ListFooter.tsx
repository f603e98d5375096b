/*
 * Draws the closing row of a paged list from a number its owner passes: a spinner with a text, a
 * text alone, or nothing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { scaleHeight } from "../utils/scale";

/** 0 nothing, 1 the next page is loading, 2 no more data. */
export function ListFooter({ footType }: { footType: number }) {
  if (footType === 1) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.textFaint} />
        <Text style={[styles.text, styles.afterSpinner]}>加载中...</Text>
      </View>
    );
  }
  if (footType === 2) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>没有更多数据</Text>
      </View>
    );
  }
  // Besides 0, an unknown number such as 3 ends here; the list then gets no row, so no empty
  // height is left at its end.
  return null;
}

const styles = themed(() =>
  StyleSheet.create({
    row: { height: scaleHeight(40), flexDirection: "row", alignItems: "center", justifyContent: "center" },
    text: { fontSize: font.small, color: colors.textFaint },
    afterSpinner: { marginLeft: spaceX.lg },
  }),
);
