import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type CommonNavigationAction,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
} from "@react-navigation/native";
import { View, StyleSheet } from "react-native";

import { aheadLayers, useDrawnAhead } from "./drawnAhead";
import { screenBoundary } from "./ScreenBoundary";
import { underCover } from "../platform/hiddenBehind";

type SwitchState = TabNavigationState<ParamListBase>;
// The switch has no screen options and sends no events of its own.
type NoOptions = Record<string, never>;
type NoEvents = Record<string, never>;

/**
 * Shared by the switches of the app and only counted up, so a generated key is not repeated while
 * the app runs.
 */
let freshKeys = 0;

// Shows one route; the route it leaves starts afresh the next time it is shown.
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, TabActionType | CommonNavigationAction> {
  const base = TabRouter({ ...options, backBehavior: "none" });
  return {
    ...base,
    // Leaving Login at index 1 for index 2 keeps three routes in their places, but the one at
    // index 1 now has a key such as Login-fresh-1.
    getStateForAction(state, action, config) {
      const next = base.getStateForAction(state, action, config);
      // An unhandled action gives null and must stay null so that other navigators can try it. A
      // result with the same index, such as changed parameters, leaves no route and passes through
      // untouched.
      if (!next || !("routes" in next) || next.index === state.index) return next;
      const left = state.routes[state.index];
      const index = next.index ?? 0;
      const routes = (next as NavigationState).routes.map((route) =>
        route.key === left.key
          ? { key: `${left.name}-fresh-${++freshKeys}`, name: left.name, params: config.routeParamList[left.name] }
          : route,
      );
      // The history is cut to the route now shown. An older entry could name the key just
      // replaced, and with a single entry a back action finds nothing here to return to.
      return { ...(next as SwitchState), routes, history: [{ type: "route" as const, key: routes[index].key }] };
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  NoOptions,
  NoEvents,
  NavigationHelpers<ParamListBase>
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenLayout = screenBoundary }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    NoOptions,
    NoEvents
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenLayout });
  const focused = state.routes[state.index];
  const ahead = useDrawnAhead();
  const under = state.routes.find((route) => route.name === ahead && route !== focused);
  // The route drawn ahead is mounted under the one shown, which covers it; opening it only takes the cover away,
  // and its key and place stay, so nothing of it mounts or draws again then.
  const shown = under ? [under, focused] : [focused];
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {shown.map((route) => {
          const cover = underCover(route !== focused);
          const layer = route !== focused ? aheadLayers.under : under ? aheadLayers.over : undefined;
          return (
            <View key={route.key} ref={layer} {...cover} style={[StyleSheet.absoluteFill, cover.style]}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
