import { useEffect } from "react";
import { BackHandler } from "react-native";

/** Android's back key does nothing while the screen shows. */
export function useBackConsumed(): void {
  // One listener for the screen's whole life.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, []);
}
