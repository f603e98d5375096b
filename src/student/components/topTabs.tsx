import type { MaterialTopTabNavigationOptions } from "@react-navigation/material-top-tabs";
import { Text } from "react-native";

import { createKeptTabNavigator } from "@/core/navigation/createKeptTabNavigator";
import { colors, font } from "@/core/theme";
import { scaleHeight, scaleSize, screenW } from "@/core/utils/scale";

export const TopTab = createKeptTabNavigator();

/** Top tabs of the student screens: no swiping, pages made when first shown and kept. */
export function topTabOptions(indicatorWidth?: number, tabCount?: number): MaterialTopTabNavigationOptions {
  return {
    swipeEnabled: false,
    lazy: true,
    animationEnabled: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.text,
    // The tab draws its label twice (one per colour, crossfaded); the tab's own name is read instead of both.
    tabBarLabel: ({ color, children }) => (
      <Text aria-hidden style={{ color, textAlign: "center", fontSize: font.body, margin: 0 }}>
        {children}
      </Text>
    ),
    tabBarItemStyle: { minHeight: scaleHeight(40), padding: 0 },
    tabBarStyle: {
      backgroundColor: colors.surface,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    tabBarIndicatorStyle:
      indicatorWidth && tabCount
        ? {
            backgroundColor: colors.primary,
            height: 2,
            width: scaleSize(indicatorWidth),
            marginLeft: (screenW / tabCount - scaleSize(indicatorWidth)) / 2,
          }
        : { backgroundColor: colors.primary, height: 2 },
    tabBarPressColor: colors.pressed,
    sceneStyle: { backgroundColor: colors.background },
  };
}
