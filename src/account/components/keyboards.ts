import type { KeyboardTypeOptions } from "react-native";

/** Keyboard of the account-name fields. */
export const accountKeyboard: KeyboardTypeOptions = "default";
