/*
 * Checks which navigation state an address produces, without mounting a navigator. Most cases
 * reduce that state to its innermost route and compare its name and parameters, while the root
 * address is compared as a whole with the library's own result.
 */
import { getStateFromPath, type NavigationState, type PartialState } from "@react-navigation/native";

import { linking } from "./linking";

type AnyState = PartialState<NavigationState>;

const open = (path: string) => linking.getStateFromPath!(path, linking.config as never) as AnyState | undefined;

// The innermost route the address opens, with its parameters.
function shown(state: AnyState | undefined): { name?: string; params?: object } {
  // A partial state may have no index, and then its last route counts as the open one: of two
  // routes, the one at position 1.
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const inner = route.state as AnyState;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  return { name: route?.name, params: route?.params };
}

beforeAll(() => {
  // The first address of a run passes the start-up gate; later ones open directly.
  open("/");
});

it("opens the gate at the site's root as the full matching does", () => {
  for (const path of ["/", ""]) expect(open(path)).toEqual(getStateFromPath(path, linking.config as never));
});

describe("addresses of tabs inside a screen", () => {
  // Tab segments are dropped for StudentDetail and Score, percent-encoded ones included, while
  // under Home the tab itself is the route. Query values stay strings, so studentId is "1".
  it.each([
    ["/StudentDetail/基本信息?studentId=1", "StudentDetail", { studentId: "1" }],
    ["/StudentDetail/%E8%80%83%E8%AF%95/%E6%88%90%E7%BB%A9?studentId=7", "StudentDetail", { studentId: "7" }],
    ["/Score/科目三?subjectType=subject_three", "Score", { subjectType: "subject_three" }],
    ["/Home/学员/科目三?subject=subject_three", "学员", { subject: "subject_three" }],
  ])("%s opens its screen", (path, name, params) => {
    expect(shown(open(path))).toEqual({ name, params });
  });

  it("leaves plain addresses alone and unknown ones unknown", () => {
    expect(shown(open("/Timing?title=计时"))).toEqual({ name: "Timing", params: { title: "计时" } });
    expect(open("/Nowhere/At/All")).toBeUndefined();
  });
});
