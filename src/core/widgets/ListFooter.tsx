/*
 * Renders the last row of a paged list purely from the number the caller passes, keeping no state.
 * Both visible states share one row style, so the footer keeps its height when loading turns into
 * the end notice.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Colors } from "../utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "../utils/scale";

/** 0 nothing, 1 the next page is loading, 2 no more data. */
export function ListFooter({ footType }: { footType: number }) {
  if (footType === 1) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={Colors.color999} />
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
  // Covers 0 and also numbers without a case, so 3 renders nothing and takes no height.
  return null;
}

const styles = StyleSheet.create({
  row: { height: scaleHeight(40), flexDirection: "row", alignItems: "center", justifyContent: "center" },
  text: { fontSize: setSpText(13), color: Colors.color999 },
  afterSpinner: { marginLeft: scaleSize(8) },
});
