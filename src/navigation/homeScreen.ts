import { lazyScreen } from "@/core/navigation/lazyScreen";
import { setRouteNeeds, type ScreenNeeds } from "@/core/navigation/prepareScreen";
import { HOME_PICTURES } from "@/home/homePictures";

export const HomeNavigator = lazyScreen(() => import("./HomeNavigator"));

/** The main stack's chunk and the home's pictures: fetched by the gate with a stored login, and during a login. */
export const homeNeeds: ScreenNeeds = { code: HomeNavigator.preload, pictures: HOME_PICTURES };
setRouteNeeds("HomeNavigator", homeNeeds);
