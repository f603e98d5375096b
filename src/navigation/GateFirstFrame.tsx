import { useEffect, useLayoutEffect } from "react";

import { gateShown } from "@/core/navigation/gate";
import { GatePicture } from "@/core/platform/GatePicture";

/**
 * The gate's picture alone in the app's first frame, the navigation drawn in the next: the gate's wait starts as
 * soon as the app is on screen, not after the first draw of every navigator.
 */
export function GateFirstFrame({ onShown }: { onShown(): void }) {
  useLayoutEffect(() => gateShown(), []);
  useEffect(() => {
    onShown();
  }, [onShown]);
  return <GatePicture />;
}
