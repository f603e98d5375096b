/*
 * Draws the retry button with a press guard of its own, so quick repeated taps start one request
 * instead of several.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";

import { usePressGuard } from "./usePressGuard";
import { scaleHeight, scaleSize } from "../utils/scale";

/** "重新加载" under a failure text: asks again. */
export function RetryButton({ onPress }: { onPress?: () => void }) {
  // The recorded press lives as long as this mounted button. When LoadingPage swaps it for the
  // spinner and back, a new one mounts and takes its first press at once.
  const guarded = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => guarded(onPress)}
    >
      <Text style={styles.buttonText}>重新加载</Text>
    </Pressable>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    button: {
      marginTop: spaceY.loose,
      paddingHorizontal: scaleSize(24),
      height: scaleHeight(36),
      justifyContent: "center",
      borderRadius: scaleSize(3),
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.8 },
    buttonText: { fontSize: font.item, fontWeight: "bold", color: colors.onPrimary },
  }),
);
