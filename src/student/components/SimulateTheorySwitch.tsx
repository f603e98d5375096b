/*
 * Replaces the tab bar of a top-tab navigator with a two-part switch. The navigator's state
 * decides which segment is filled, and a press navigates to the other page; the switch holds no
 * state of its own.
 */
import type { MaterialTopTabBarProps } from "@react-navigation/material-top-tabs";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

/**
 * These two serve as route names, segment texts and test ids at once, so a change must also reach
 * the screens registered under them.
 */
export const SIMULATE = "模拟";
export const THEORY = "理论";

/** Two joined segments over the simulation and theory pages; drawn as the pages' tab bar. */
export function SimulateTheorySwitch({ state, navigation, subjectType }: MaterialTopTabBarProps & { subjectType: string }) {
  // Any route other than the theory one, even a missing one, selects the simulation segment.
  const type = state.routes[state.index]?.name === THEORY ? "theory" : "simulate";
  // Passes the subject type along with each press, so the page opened gets it in its params.
  const segment = (name: string, selected: boolean, side: "left" | "right") => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`switch-${name}`}
      onPress={() => navigation.navigate(name, { subjectType })}
      style={[styles.segment, side === "left" ? styles.left : styles.right, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{name}</Text>
    </Pressable>
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segment(SIMULATE, type === "simulate", "left")}
      {segment(THEORY, type === "theory", "right")}
    </View>
  );
}

const radius = scaleSize(4);
/**
 * Only the outer corners are rounded. The right segment moves 1 to the left so that the two
 * borders overlap as one line.
 */
const styles = themed(() =>
  StyleSheet.create({
    bar: { flexDirection: "row", justifyContent: "center", paddingTop: spaceY.loose, paddingBottom: spaceY.xl },
    segment: {
      width: scaleSize(68),
      height: scaleSize(26),
      alignItems: "center",
      justifyContent: "center",
      borderWidth: 1,
      borderColor: colors.primary,
      backgroundColor: colors.surface,
    },
    left: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
    right: { borderTopRightRadius: radius, borderBottomRightRadius: radius, marginLeft: -1 },
    selected: { backgroundColor: colors.primary },
    text: { fontSize: font.small, color: colors.primary },
    selectedText: { color: colors.onPrimary },
  }),
);
