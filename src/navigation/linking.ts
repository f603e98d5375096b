import { getPathFromState, getStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from "@react-navigation/native";

import { pendingTarget } from "@/core/navigation/pendingTarget";
import type { RootParamList } from "@/core/navigation/types";

const mainRoutes = [
  "Home",
  "SignContainer",
  "Leave",
  "LeaveAdd",
  "Timing",
  "TimingCount",
  "TimingDetail",
  "Admission",
  "AdmissionDetail",
  "OrderExam",
  "OrderExamRecord",
  "Score",
  "ScoreDetail",
  "StudentAdd",
  "StudentSearch",
  "StudentDetail",
  "StudentExamRecord",
  "StudentEvaluate",
  "Setting",
  "Feedback",
  "Wage",
  "WageDetail",
  "Message",
  "MessageDetail",
  "ModifyPsw",
  "ModifyResult",
  "OrderHistory",
  "DateSelectNew",
  "DateSelect",
] as const;

const asPath = (name: string) => name;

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

function throughGate(state: AnyState | undefined): AnyState | undefined {
  if (opened) return state;
  opened = true;
  const top = state?.routes[0];
  if (!state || top?.name !== "LoginNavigator") return state;
  const inner = top.state as AnyState | undefined;
  const shown = inner?.routes[inner.index ?? inner.routes.length - 1];
  if (!shown || shown.name === "Splash") return state;
  pendingTarget.set(shown.name === "HomeNavigator" ? (shown.state as AnyState | undefined) : undefined);
  const routes = [...state.routes];
  routes[0] = { ...top, state: { routes: [{ name: "Splash" }] } };
  return { ...state, routes };
}

// The site's root is the gate's own address, opened at nearly every start: its state is known without building
// the matching rules of every address, which would cost the start a few milliseconds before the gate is drawn.
const atGate = (): AnyState => ({
  routes: [{ name: "LoginNavigator", state: { routes: [{ name: "Splash", path: "" }] } }],
});

// The tabs inside a screen have no addresses of their own (/StudentDetail/考试/成绩): such an address,
// reloaded or shared, opens its screen on the first tab instead of falling back to the home page.
function stateOfAddress(path: string, options: Parameters<typeof getStateFromPath>[1]): AnyState | undefined {
  if (path === "/" || path === "") return atGate();
  const queryAt = path.indexOf("?");
  const query = queryAt < 0 ? "" : path.slice(queryAt);
  let route = queryAt < 0 ? path : path.slice(0, queryAt);
  for (;;) {
    const state = getStateFromPath(route + query, options) as AnyState | undefined;
    const cut = route.lastIndexOf("/");
    if (state || cut <= 0) return state;
    route = route.slice(0, cut);
  }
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
  getStateFromPath: (path, options) => throughGate(stateOfAddress(path, options)),
  getPathFromState: (state, options) => getPathFromState(withoutOperations(state as AnyState) as never, options),
};
