/*
 * Maps addresses to navigation states and back for the whole screen tree. On the way in, the first
 * address parsed is redirected to the gate if it points past it, and its target is left in
 * pendingTarget, where Splash takes it after reading the token. On the way out, function
 * parameters are stripped before the path is made.
 */
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { pendingTarget } from "./pendingTarget";
import type { RootParamList } from "./types";

const mainRoutes = [
  "Home", "SignContainer", "Leave", "LeaveAdd", "Timing", "TimingCount", "TimingDetail", "Admission",
  "AdmissionDetail", "OrderExam", "OrderExamRecord", "Score", "ScoreDetail", "StudentAdd", "StudentSearch",
  "StudentDetail", "StudentExamRecord", "StudentEvaluate", "Setting", "Feedback", "Wage", "WageDetail", "Message",
  "MessageDetail", "ModifyPsw", "ModifyResult", "OrderHistory", "DateSelectNew", "DateSelect",
] as const;

const asPath = (name: string) => name;

/**
 * Most screens use their own name as their path. The two with nested screens need an object
 * instead, so that an address can reach a screen inside them.
 */
const mainScreens = Object.fromEntries(
  mainRoutes.map((name) => [
    name,
    name === "SignContainer"
      ? { screens: { Sign: "Sign", SignResult: "SignResult" } }
      : name === "Home"
        ? { path: "Home", screens: { 培训: "培训", 学员: "学员", 我的: "我的" } }
        : asPath(name),
  ]),
);

type AnyState = PartialState<NavigationState>;
type AnyRoute = AnyState["routes"][number];

// Operations (`rightClick`, `callBack`) travel as parameters but have no place in an address.
function withoutOperations(state: AnyState): AnyState {
  const routes = state.routes.map((route): AnyRoute => {
    // Functions are dropped by type, not by name, and the result is a copy, so the live state
    // keeps its operations.
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => typeof value !== "function"))
      : undefined;
    const inner = route.state ? withoutOperations(route.state as AnyState) : undefined;
    return { ...route, params, state: inner };
  });
  return { ...state, routes };
}

// A working screen's address opened at start still passes the gate: the gate shows it once the login is checked.
let opened = false;

/**
 * Only the first call can redirect, even if its address matched nothing; later addresses pass
 * unchanged. For a first address of Leave, the main stack's state with Home below Leave is stored,
 * and Splash takes the place of HomeNavigator. Forget and the other root screens are not held
 * back.
 */
function throughGate(state: AnyState | undefined): AnyState | undefined {
  if (opened) return state;
  opened = true;
  const top = state?.routes[0];
  if (!state || top?.name !== "LoginNavigator") return state;
  const inner = top.state as AnyState | undefined;
  // A partial state may lack an index; its last route then counts as the shown one.
  const shown = inner?.routes[inner.index ?? inner.routes.length - 1];
  if (!shown || shown.name === "Splash") return state;
  // An address of Login stores undefined, so the gate then decides by the token alone.
  pendingTarget.set(shown.name === "HomeNavigator" ? (shown.state as AnyState | undefined) : undefined);
  const routes = [...state.routes];
  // The array was copied above, so the parsed state itself is not changed.
  routes[0] = { ...top, state: { routes: [{ name: "Splash" }] } };
  return { ...state, routes };
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      LoginNavigator: {
        screens: {
          Splash: "",
          Login: "Login",
          HomeNavigator: { initialRouteName: "Home", screens: mainScreens },
        },
      },
      Forget: "Forget",
      Result: "Result",
      UserAgreement: "UserAgreement",
      PrivacyPolicy: "PrivacyPolicy",
    },
  },
  getStateFromPath: (path, options) => throughGate(getStateFromPath(path, options) as AnyState | undefined),
  getPathFromState: (state, options) => getPathFromState(withoutOperations(state as AnyState) as never, options),
};

