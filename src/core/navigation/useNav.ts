import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from "@react-navigation/native";
import { useMemo } from "react";

import type { Navigator } from "../request";
import type { RouteName, StackParamList } from "./types";

/** `navigate`'s arguments: the parameters may be left out only where the route takes none or all optional. */
type NavigateArgs<N extends RouteName> = undefined extends StackParamList[N]
  ? [name: N, params?: StackParamList[N]]
  : [name: N, params: StackParamList[N]];

/** A route's own parameters as the screen reads them; a route without any reads an empty record. */
type Own<P> = [Exclude<P, undefined>] extends [never] ? Record<string, never> : Exclude<P, undefined>;

export interface NavHandle<P = undefined> extends Navigator {
  /** Opens a route by name, looked up from the own navigator outwards; a route already in a stack is gone back to. */
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
  goBack(): void;
  /** Merges values into the screen's own route parameters. */
  setParams(params: Partial<Own<P>>): void;
  readonly params: Own<P>;
}

function makeNavHandle<P>(navigation: NavigationProp<ParamListBase>, params: Readonly<P> | undefined): NavHandle<P> {
  return {
    navigate: (name: string, next?: object) => navigation.navigate(name, next, { pop: true, merge: true }),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    setParams: (next) => navigation.setParams(next),
    params: (params ?? {}) as Own<P>,
  };
}

/** The screen's handle, typed by its param list and route name: `useNav<MainParamList, "Leave">()`. */
export function useNav<L extends ParamListBase = StackParamList, N extends keyof L = never>(): NavHandle<L[N]> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<L, N>>();
  return useMemo(() => makeNavHandle<L[N]>(navigation, route.params), [navigation, route.params]);
}
