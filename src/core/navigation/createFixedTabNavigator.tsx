/*
 * Builds a bottom tab navigator on React Navigation's `TabRouter`. `useNavigationBuilder` turns
 * the screens into state and descriptors, which `KeptPages` uses to draw the pages and
 * `FixedTabBar` to draw the tabs. A tab press goes back through `navigation` to the router, and
 * the changed state redraws both.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { FixedTabBar, type FixedTabEventMap, type FixedTabOptions } from "./FixedTabBar";
import { KeptPages } from "./KeptPages";
import { screenBoundary } from "./ScreenBoundary";

/**
 * The tab action helpers add calls such as `jumpTo` to the usual navigation object.
 */
type FixedTabNavigation<ParamList extends ParamListBase = ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  undefined,
  TabNavigationState<ParamList>,
  FixedTabOptions,
  FixedTabEventMap
> &
  TabActionHelpers<ParamList>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  FixedTabOptions,
  FixedTabEventMap,
  FixedTabNavigation
> &
  TabRouterOptions;

/**
 * Bottom tabs without measuring: the pages, each made when first shown and kept, over the fixed tab bar. Nothing
 * in it waits for a layout, so the first page draws in the frame that opens the navigator.
 */
function FixedTabNavigator({ screenLayout = screenBoundary, ...options }: Props) {
  // `screenLayout` is taken out only to give it a default and is then passed back in, so a
  // caller's own layout replaces the error boundary around each screen.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    FixedTabOptions,
    FixedTabEventMap
  >(TabRouter, { ...options, screenLayout });
  // `NavigationContent` must stay outermost, as it supplies the context the screens and their
  // hooks rely on. The pages fill the height the fixed bar leaves, and `covered` keeps unfocused
  // ones laid out beneath the focused one.
  return (
    <NavigationContent>
      <View style={styles.view}>
        <KeptPages away="covered" state={state} descriptors={descriptors} />
        <FixedTabBar state={state} descriptors={descriptors} navigation={navigation} />
      </View>
    </NavigationContent>
  );
}

/**
 * Ties the param list to the navigator's state, options and events, so screen names and params are
 * checked where the navigator is used.
 */
type FixedTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: FixedTabOptions;
  EventMap: FixedTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: FixedTabNavigation<ParamList> };
  Navigator: typeof FixedTabNavigator;
};

/**
 * Call this once at module level: each call makes new components, so calling it during a render
 * would remount every screen. The cast affects types only and carries the caller's `ParamList`
 * through.
 */
export function createFixedTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<FixedTabTypeBag<ParamList>> {
  return createNavigatorFactory(FixedTabNavigator)() as TypedNavigator<FixedTabTypeBag<ParamList>>;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
