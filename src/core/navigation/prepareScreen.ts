import type { ImageSourcePropType } from "react-native";

import type { RouteName } from "./types";
import { preloadPictures } from "../platform/preloadPictures";


/** What a screen draws its first frame with. */
export interface ScreenNeeds {
  /** Its code, when the screen loads on first use. */
  code?: () => Promise<void>;
  pictures?: readonly ImageSourcePropType[];
  /** Stored values it shows at once; whoever opens it waits for these. */
  data?: () => Promise<void>;
}

const quietly = (work: Promise<void> | undefined) => (work ?? Promise.resolve()).catch(() => undefined);

/**
 * Starts fetching a screen's code and pictures ahead of its opening; settles when both are there. A failure
 * leaves that part to the screen's own first use.
 */
export function preloadScreen(needs: ScreenNeeds): Promise<void> {
  return Promise.all([quietly(needs.code?.()), quietly(preloadPictures(needs.pictures ?? []))]).then(() => undefined);
}

/** Reads the stored values a screen shows in its first frame; a failed read leaves them to the screen. */
export function readScreenData(needs: ScreenNeeds): Promise<void> {
  return quietly(needs.data?.());
}

const byRoute = new Map<RouteName, ScreenNeeds>();

/** Set by the navigators: what the screen of a route needs, so a screen can fetch what it opens next by route name. */
export function setRouteNeeds(route: RouteName, needs: ScreenNeeds): void {
  byRoute.set(route, needs);
}

export const routeNeeds = (route: RouteName): ScreenNeeds => byRoute.get(route) ?? {};
