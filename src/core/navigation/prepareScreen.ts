import type { ImageSourcePropType } from "react-native";

import type { RouteName } from "./types";
import { preloadFonts } from "../platform/preloadFonts";
import type { FontSample } from "../platform/preloadFonts.types";
import { preloadPictures } from "../platform/preloadPictures";

/** What a screen draws its first frame with. */
export interface ScreenNeeds {
  /** Its code, when the screen loads on first use. */
  code?: () => Promise<void>;
  pictures?: readonly ImageSourcePropType[];
  /** Its words in each text size it draws, so that their fonts are made ahead. */
  fonts?: readonly FontSample[];
  /** Stored values it shows at once; whoever opens it waits for these. */
  data?: () => Promise<void>;
  /** It is mounted unseen under the gate while the gate waits, after its stored values are read. */
  drawnAhead?: boolean;
}

const quietly = (work: Promise<void> | undefined) => (work ?? Promise.resolve()).catch(() => undefined);

/**
 * Starts fetching a screen's code and pictures ahead of its opening, and makes its fonts; settles when the code
 * and pictures are there. A failure leaves that part to the screen's own first use.
 */
export function preloadScreen(needs: ScreenNeeds): Promise<void> {
  preloadFonts(needs.fonts ?? []);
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
