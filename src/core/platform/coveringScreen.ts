import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";

/** Phones keep the screen below drawn as it is; a plain push. */
export const coveringScreen: NativeStackNavigationOptions = {};
