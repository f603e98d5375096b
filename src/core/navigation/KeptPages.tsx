import type { ParamListBase, TabNavigationState } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

interface Props {
  /**
   * How the pages not focused are put away: taken out of the layout, or left laid out under the focused one,
   * so that showing one again draws nothing anew (a list put away by `display: none` measures 0 and lays out again).
   */
  away: "hidden" | "covered";
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { render(): React.ReactNode; options: { sceneStyle?: StyleProp<ViewStyle>; lazy?: boolean } }>;
}

/**
 * A tab navigator's pages on top of each other, the focused one shown. A page is made when first shown (or
 * preloaded) and then kept, so opening the navigator draws its first page only.
 */
export function KeptPages({ away, state, descriptors }: Props) {
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  return (
    <View style={styles.pages}>
      {state.routes.map((route, index) => {
        const { options, render } = descriptors[route.key];
        const focused = index === state.index;
        const made = options.lazy === false || shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            pointerEvents={focused ? "auto" : "none"}
            style={[StyleSheet.absoluteFill, options.sceneStyle, !focused && styles[away]]}
          >
            {made ? render() : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  hidden: { display: "none" },
  covered: { zIndex: -1 },
});
