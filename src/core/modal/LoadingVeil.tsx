import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { screenH, screenW } from "../utils/scale";

/** The loading overlay as drawn: a veil over the whole app with a spinner in a dark box. */
export function LoadingVeil() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlayVeil]} testID="loading-overlay">
      <View style={styles.overlayBox}>
        <ActivityIndicator size="large" color={colors.onPrimary} />
        <Text style={styles.overlayText}>全力加载中...</Text>
      </View>
    </View>
  );
}

const overlaySide = screenW / 4;

const styles = themed(() =>
  StyleSheet.create({
    overlayVeil: { backgroundColor: colors.loadingVeil, alignItems: "center", justifyContent: "center" },
    // At least the design's square; a larger text widens it rather than breaking its line.
    overlayBox: {
      minWidth: overlaySide,
      minHeight: overlaySide,
      paddingHorizontal: spaceX.md,
      marginBottom: screenH / 4,
      borderRadius: 10,
      backgroundColor: colors.darkBox,
      alignItems: "center",
      justifyContent: "center",
    },
    overlayText: { marginTop: 6, fontSize: font.body, fontWeight: "bold", color: colors.textFaint },
  }),
);
