/*
 * Draws the pieces of a label-and-value list: a section band and, under it, rows with the label at
 * the left and the value at the right. Both take plain strings and keep no state, so the caller
 * does all formatting before passing them in.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

export function InfoSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/**
 * Memo compares the two strings, so a row renders again only when its label or value changes. A
 * long value wraps to a second line and then ends in an ellipsis, and the row grows from its
 * minimum height to hold it.
 */
export const InfoRow = memo(function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: scaleSize(15), paddingTop: scaleHeight(14), paddingBottom: scaleHeight(6), backgroundColor: Colors.mainBackground },
  bandText: { fontSize: setSpText(13), color: Colors.textGray },
  row: {
    minHeight: scaleHeight(44),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleHeight(8),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separatorLine,
  },
  label: { fontSize: setSpText(14), color: Colors.textNormal },
  value: { maxWidth: scaleSize(220), fontSize: setSpText(14), color: Colors.color666, textAlign: "right" },
});
