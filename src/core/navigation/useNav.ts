import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useMemo } from "react";

import type { Navigator } from "../request";

export interface NavHandle extends Navigator {
  /** Opens a route by name, looked up from the own navigator outwards; a route already in a stack is gone back to. */
  navigate(name: string, params?: object): void;
  goBack(): void;
  /** Merges values into the screen's own route parameters. */
  setParams(params: object): void;
  getParam<T>(name: string, fallback: T): T;
  getParam<T = unknown>(name: string): T | undefined;
  readonly params: Record<string, unknown>;
}

export function makeNavHandle(navigation: NavigationProp<ParamListBase>, params: object | undefined): NavHandle {
  const own = (params ?? {}) as Record<string, unknown>;
  return {
    navigate: (name, next) => navigation.navigate(name, next, { pop: true, merge: true }),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    setParams: (next) => navigation.setParams(next as never),
    getParam: <T,>(name: string, fallback?: T) => (own[name] === undefined ? fallback : (own[name] as T)),
    params: own,
  };
}

export function useNav(): NavHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return useMemo(() => makeNavHandle(navigation, route.params), [navigation, route.params]);
}
