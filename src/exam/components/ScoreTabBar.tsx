/*
 * Draws the top bar of a tabbed screen in place of the navigator's own: the tabs, a back arrow and
 * the offline banner below them. The navigator's state says which routes exist and which one is
 * selected; a press asks the navigator to move, and the bar is redrawn from the new state. It
 * holds no selection of its own.
 */
import type { MaterialTopTabBarProps } from "@react-navigation/material-top-tabs";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize, statusHeight } from "@/core/utils/scale";
import { OfflineBanner } from "@/core/widgets/OfflineBanner";
import { Images } from "@/image";

interface ScoreTabBarProps extends MaterialTopTabBarProps {
  /**
   * Leaving the screen is up to the caller; the bar only reports the press.
   */
  onBack(): void;
}

/** Two equal tabs with a short bar under the selected label, and the back arrow over the bar's left end. */
export function ScoreTabBar({ state, navigation, onBack }: ScoreTabBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {state.routes.map((route, index) => {
            // The route's name is also the visible label, so renaming a route changes the text on
            // its tab.
            const focused = state.index === index;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={focused}
                style={styles.tab}
                onPress={() => {
                  // A press on the selected tab does nothing. For another tab its own params go
                  // along, so its screen receives the values it was set up with.
                  if (!focused) navigation.navigate(route.name, route.params);
                }}
              >
                <Text style={[styles.label, !focused && styles.idle]}>{route.name}</Text>
                <View style={[styles.indicator, focused && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack} hitSlop={6}>
          <Image source={Images.back} style={styles.backImage} />
        </Pressable>
      </View>
      <OfflineBanner />
    </View>
  );
}

const BAR_HEIGHT = scaleHeight(44);

/**
 * The row's side padding of 60 leaves room for the 50 wide back button, which is positioned
 * absolutely and so takes no width from the tabs. The indicator is transparent rather than absent
 * on an idle tab, which keeps both labels at the same height.
 */
const styles = themed(() =>
  StyleSheet.create({
    bar: {
      paddingTop: statusHeight,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    row: { height: BAR_HEIGHT, flexDirection: "row", paddingHorizontal: scaleSize(60) },
    tabs: { flex: 1, flexDirection: "row" },
    tab: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
    label: { fontSize: font.subtitle, fontWeight: "bold", color: colors.text },
    idle: { fontWeight: "normal", color: colors.textMuted },
    indicator: { width: scaleSize(24), height: 3, marginTop: spaceY.lg, borderRadius: 2, backgroundColor: "transparent" },
    indicatorOn: { backgroundColor: colors.primary },
    back: { position: "absolute", left: 0, top: 0, bottom: 0, width: scaleSize(50), alignItems: "center", justifyContent: "center" },
    backImage: { width: scaleSize(20), height: scaleSize(20) },
  }),
);
