import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationEventMap,
  type MaterialTopTabNavigationOptions,
  type MaterialTopTabNavigatorProps,
  type MaterialTopTabTypeBag,
} from "@react-navigation/material-top-tabs";
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { screenBoundary } from "./ScreenBoundary";
import { useKeptLayout } from "./useKeptLayout";

const defaultTabBar = (props: MaterialTopTabBarProps) => <MaterialTopTabBar {...props} />;

type Props = Pick<MaterialTopTabNavigatorProps, "tabBar" | "style"> & {
  state: TabNavigationState<ParamListBase>;
  navigation: MaterialTopTabBarProps["navigation"];
  descriptors: MaterialTopTabBarProps["descriptors"];
};

/**
 * Pages side by side in one place, the focused one shown. A page once shown stays mounted however the view is
 * covered (a covered screen on the web measures 0 wide), and the tab bar gets the view's width from its first frame.
 */
function KeptTabView({ tabBar = defaultTabBar, style, state, navigation, descriptors }: Props) {
  const { layout, onLayout } = useKeptLayout();
  const position = useRef(new Animated.Value(state.index)).current;
  useEffect(() => position.setValue(state.index), [position, state.index]);
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const jumpTo = (key: string) => {
    const route = state.routes.find((candidate) => candidate.key === key);
    if (route) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };

  return (
    <View style={[styles.view, style]} onLayout={onLayout}>
      {tabBar({ state, navigation, descriptors, layout, position, jumpTo })}
      <View style={styles.pages}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const made = !options.lazy || shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
          return (
            <View key={route.key} aria-hidden={!focused} style={[StyleSheet.absoluteFill, options.sceneStyle, !focused && styles.hidden]}>
              {made ? descriptors[route.key].render() : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

function KeptTabNavigator({ tabBar, style, screenLayout = screenBoundary, ...options }: MaterialTopTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MaterialTopTabNavigationOptions,
    MaterialTopTabNavigationEventMap
  >(TabRouter, { ...options, screenLayout });
  return render(<KeptTabView tabBar={tabBar} style={style} state={state} navigation={navigation} descriptors={descriptors} />);
}

/** The app's top tabs: the material top tabs' screens, options and tab bars, with pages that are never dropped. */
export function createKeptTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<MaterialTopTabTypeBag<ParamList>> {
  return createNavigatorFactory(KeptTabNavigator)() as TypedNavigator<MaterialTopTabTypeBag<ParamList>>;
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: "hidden" },
  pages: { flex: 1 },
  hidden: { display: "none" },
});
