import type { PartialState, NavigationState } from "@react-navigation/native";

type Target = PartialState<NavigationState> | undefined;

let pending: Target;

// An address opened at start waits here until the gate has checked the login.
export const pendingTarget = {
  set(target: Target) {
    pending = target;
  },
  take(): Target {
    const target = pending;
    pending = undefined;
    return target;
  },
};
