/*
 * Draws a label and its value side by side, as half of a row that a parent fills with two.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

/** A label and its value, the value wrapping to two lines at most. */
export function DoubleText({ title, info }: { title?: string; info?: string }) {
  // The space after info keeps the value from being an empty string when info is missing.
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
 * With flex 1, neighbouring pairs share the row equally.
 */
const styles = themed(() =>
  StyleSheet.create({
    pair: { flex: 1, flexDirection: "row", paddingRight: spaceX.md },
    title: { fontSize: font.small, lineHeight: font.lead, color: colors.textFaint },
    info: { flex: 1, fontSize: font.small, lineHeight: font.lead, color: colors.text },
  }),
);
