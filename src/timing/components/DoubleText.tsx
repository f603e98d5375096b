/*
 * Sets a label and its value side by side in a cell with flex: 1, so two cells in one row share
 * its width equally.
 */
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleSize, setSpText } from "@/core/utils/scale";

/** A label and its value, the value wrapping to two lines at most. */
export function DoubleText({ title, info }: { title?: string; info?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.title}>{title ?? ""}</Text>
      <Text style={styles.info} numberOfLines={2}>
        {`${info ?? ""} `}
      </Text>
    </View>
  );
}

/**
 * The value's own flex: 1 gives it the width the label leaves, so its second line starts under the
 * first.
 */
const styles = StyleSheet.create({
  pair: { flex: 1, flexDirection: "row", paddingRight: scaleSize(6) },
  title: { fontSize: setSpText(13), lineHeight: setSpText(19), color: Colors.color999 },
  info: { flex: 1, fontSize: setSpText(13), lineHeight: setSpText(19), color: Colors.textNormal },
});
