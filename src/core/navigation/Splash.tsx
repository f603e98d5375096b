import { CommonActions, useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { AppConfig } from "../AppConfig";
import { GATE_MS } from "./gate";
import { pendingTarget } from "./pendingTarget";
import { GatePicture } from "../platform/GatePicture";
import { hideNativeSplash } from "../platform/nativeSplash";
import { LocalStore } from "../store/LocalStore";
import { isEmpty } from "../utils/isEmpty";

async function readToken(): Promise<unknown> {
  try {
    return await LocalStore.get(AppConfig.TOKEN_KEY);
  } catch {
    return null; // an unreadable token counts as none
  }
}

/** The start-up gate: waits, then opens the login or the working screens. */
export default function Splash() {
  const navigation = useNavigation();
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      hideNativeSplash();
      void readToken().then((token) => {
        if (!alive) return;
        const target = pendingTarget.take();
        if (isEmpty(token)) {
          navigation.navigate("Login" as never);
        } else if (target) {
          // The address's screens become the main stack's first state, as if the coach had opened them.
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "HomeNavigator", state: target }] }));
        } else {
          navigation.navigate("HomeNavigator" as never);
        }
      });
    }, GATE_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);
  return <GatePicture />;
}
