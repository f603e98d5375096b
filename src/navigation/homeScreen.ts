import { setAccountSchemas } from "@/core/api/accountCalls";
import { lazyScreen } from "@/core/navigation/lazyScreen";
import { setRouteNeeds, type ScreenNeeds } from "@/core/navigation/prepareScreen";
import { HOME_PICTURES } from "@/home/homePictures";

const mainStack = () => import("./HomeNavigator");

export const HomeNavigator = lazyScreen(mainStack);

// The calls before a login read their reply schemas from the call table in the main stack's chunk.
setAccountSchemas(async (name) => (await mainStack()).Calls[name].reply);

/** The main stack's chunk and the home's pictures: fetched by the gate with a stored login, and during a login. */
export const homeNeeds: ScreenNeeds = { code: HomeNavigator.preload, pictures: HOME_PICTURES };
setRouteNeeds("HomeNavigator", homeNeeds);
