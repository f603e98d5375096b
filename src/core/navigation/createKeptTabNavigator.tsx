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
import { useEffect, useRef } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { KeptPages } from "./KeptPages";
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
  const jumpTo = (key: string) => {
    const route = state.routes.find((candidate) => candidate.key === key);
    if (route) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };

  return (
    <View style={[styles.view, style]} onLayout={onLayout}>
      {tabBar({ state, navigation, descriptors, layout, position, jumpTo })}
      <KeptPages away="hidden" state={state} descriptors={descriptors} />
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
});
