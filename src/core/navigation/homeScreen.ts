import { HOME_PICTURES } from "@/home/homePictures";
import { lazyScreen } from "./lazyScreen";
import type { ScreenNeeds } from "./prepareScreen";

export const HomeNavigator = lazyScreen(() => import("./HomeNavigator"));

/** The main stack's chunk and the home's pictures: fetched by the gate with a stored login, and during a login. */
export const homeNeeds: ScreenNeeds = { code: HomeNavigator.preload, pictures: HOME_PICTURES };
