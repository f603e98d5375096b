/*
 * Checks that the pattern picks out warnings about the two operation parameters at any nesting
 * depth and lets others through.
 */
import { OPERATION_PARAMS_WARNING } from "./types";

/**
 * The space and bracket after the path matter: the pattern requires them right after the name, so
 * callBackLater does not match as callBack.
 */
const warning = (path: string, reason: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (${reason})\n\nThis can break usage such as persisting and restoring state.`;

describe("the non-serialisable warning", () => {
  it.each([
    ["routes[0].state.routes[2].params.callBack", "Function", true],
    ["routes[1].params.rightClick", "Function", true],
    ["routes[1].params.when", "Date", false],
    ["routes[1].params.callBackLater", "Function", false],
    ["routes[1].params.onDone", "Function", false],
  ])("at %s (%s) is silenced: %s", (path, reason, silenced) => {
    expect(OPERATION_PARAMS_WARNING.test(warning(path, reason))).toBe(silenced);
  });
});
