/*
 * Provides the tab navigator of the student screens and a function that builds its options. With
 * both arguments given, the indicator is a short centred bar; if either is missing or 0, it keeps
 * the navigator's default width.
 */
import type { MaterialTopTabNavigationOptions } from "@react-navigation/material-top-tabs";

import { createKeptTabNavigator } from "@/core/navigation/createKeptTabNavigator";
import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, screenW, setSpText } from "@/core/utils/scale";

export const TopTab = createKeptTabNavigator();

/** Top tabs of the student screens: no swiping, pages made when first shown and kept. */
export function topTabOptions(indicatorWidth?: number, tabCount?: number): MaterialTopTabNavigationOptions {
  // marginLeft centres the indicator within a tab: for a 360 wide screen, 3 tabs and a scaled
  // width of 30 it is (360 / 3 - 30) / 2 = 45. This takes equal tabs across the full screen, so
  // tabCount must match the tabs drawn.
  return {
    swipeEnabled: false,
    lazy: true,
    animationEnabled: false,
    tabBarActiveTintColor: Colors.textBlue,
    tabBarInactiveTintColor: Colors.textNormal,
    tabBarLabelStyle: { fontSize: setSpText(14), margin: 0 },
    tabBarItemStyle: { minHeight: scaleHeight(40), padding: 0 },
    tabBarStyle: { backgroundColor: Colors.surface, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: Colors.separatorLine },
    tabBarIndicatorStyle:
      indicatorWidth && tabCount
        ? {
            backgroundColor: Colors.textBlue,
            height: 2,
            width: scaleSize(indicatorWidth),
            marginLeft: (screenW / tabCount - scaleSize(indicatorWidth)) / 2,
          }
        : { backgroundColor: Colors.textBlue, height: 2 },
    tabBarPressColor: Colors.btClick,
    sceneStyle: { backgroundColor: Colors.mainBackground },
  };
}
