import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useLayoutEffect } from "react";

import { drawAhead, uncoverAhead } from "@/core/navigation/drawnAhead";
import { gateWaitLeft } from "@/core/navigation/gate";
import { pendingTarget } from "@/core/navigation/pendingTarget";
import { preloadScreen, readScreenData, type ScreenNeeds } from "@/core/navigation/prepareScreen";
import { GatePicture } from "@/core/platform/GatePicture";
import { loadSettings } from "@/core/platform/loadSettings";
import { hideNativeSplash } from "@/core/platform/nativeSplash";
import { loadSession } from "@/core/session";

import { homeNeeds } from "./homeScreen";
import { loginScreenNeeds } from "./loginScreen";

type Next = { route: "Login" | "HomeNavigator"; needs: ScreenNeeds };

const nextAfter = (loggedIn: boolean): Next =>
  loggedIn ? { route: "HomeNavigator", needs: homeNeeds } : { route: "Login", needs: loginScreenNeeds };

/** The start-up gate: waits, then opens the login or the working screens. */
export default function Splash() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Started as the gate is put on screen, not after it is painted; counted from its picture when that came first.
  useLayoutEffect(() => {
    let alive = true;
    let drawn: Next["route"] | undefined;
    // The wait is spent fetching the next screen's code and pictures, so it draws in the first frame after it;
    // a screen drawn ahead has its stored values read and is mounted under the gate in the wait too.
    // The stored login becomes the session here, before any working screen shows.
    const session = loadSession();
    void session.then(async (loggedIn) => {
      if (!alive) return;
      const next = nextAfter(loggedIn);
      const loaded = preloadScreen(next.needs);
      if (!next.needs.drawnAhead) return;
      await Promise.all([loaded, readScreenData(next.needs)]);
      if (!alive) return;
      drawn = next.route;
      drawAhead(next.route);
    });
    const timer = setTimeout(() => {
      hideNativeSplash();
      void session.then(async (loggedIn) => {
        const next = nextAfter(loggedIn);
        // Stored values come from the device in a moment: read for the screen that opens, unless it was drawn with them.
        await Promise.all([loadSettings(), next.route === drawn ? undefined : readScreenData(next.needs)]);
        if (!alive) return;
        const open = () => {
          if (!alive) return;
          const target = pendingTarget.take();
          if (next.route === "Login") {
            navigation.navigate("Login");
          } else if (target) {
            // The address's screens become the main stack's first state, as if the coach had opened them.
            navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "HomeNavigator", state: target }] }));
          } else {
            navigation.navigate("HomeNavigator");
          }
          drawAhead(undefined);
        };
        // A screen drawn ahead shows in the next frame; the switch opens it after.
        if (next.route === drawn) uncoverAhead(open);
        else open();
      });
    }, gateWaitLeft());
    return () => {
      alive = false;
      clearTimeout(timer);
      drawAhead(undefined);
    };
  }, [navigation]);
  return <GatePicture />;
}
