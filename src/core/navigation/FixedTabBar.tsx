/*
 * Draws one pressable per route, with icon, label and tint taken from that route's descriptor. A
 * press emits `tabPress` and may then dispatch a navigation; the bar keeps no state, and the new
 * focus comes back through the `state` prop.
 */
import { CommonActions, type NavigationHelpers, type ParamListBase, type TabNavigationState } from "@react-navigation/native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, font, textScale, themed } from "../theme";

export interface FixedTabOptions {
  title?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  sceneStyle?: StyleProp<ViewStyle>;
}

/**
 * `canPreventDefault` is what gives the emitted event its `defaultPrevented` flag, read in
 * `onPress`.
 */
export type FixedTabEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

interface Props {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: FixedTabOptions }>;
  navigation: NavigationHelpers<ParamListBase, FixedTabEventMap>;
}

/**
 * A bottom tab bar of icon and label per page at a fixed height. It never measures itself: a screen with tabs
 * shows its first page in the frame that mounts it, and a covered one (measured 0 on the web) draws nothing again.
 */
export function FixedTabBar({ state, descriptors, navigation }: Props) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { tabBarIcon, tabBarActiveTintColor, tabBarInactiveTintColor } = descriptors[route.key].options;
        // Both tints fall back to the same muted colour, so without them the focused label looks
        // like the others.
        const color = (focused ? tabBarActiveTintColor : tabBarInactiveTintColor) ?? colors.textMuted;
        const onPress = () => {
          // Emitted for the focused tab too, so its screen can react to a repeated press even
          // though no navigation follows.
          const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
          // `target` confines the action to this navigator, so a route of the same name elsewhere
          // is not opened instead. Spreading `route.params` into the action keeps the tab's
          // present params.
          if (!focused && !event.defaultPrevented)
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            style={styles.item}
            onPress={onPress}
          >
            {tabBarIcon?.({ focused, color, size: 24 })}
            <Text style={[styles.label, { color }]}>{descriptors[route.key].options.title ?? route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar stays 50 high while the label's line grows with the text scale. At scale 1 an icon of
 * 24, the margin of 1 and a line of 14 take 39; at 1.5 the line is 21 and they take 46.
 */
const styles = themed(() =>
  StyleSheet.create({
    bar: {
      height: 50,
      flexDirection: "row",
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      backgroundColor: colors.surface,
    },
    item: { flex: 1, alignItems: "center", justifyContent: "center" },
    label: { fontSize: font.mini, lineHeight: 14 * textScale(), marginTop: 1 },
  }),
);
