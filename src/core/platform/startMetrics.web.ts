import { Dimensions } from "react-native";
import type { Metrics } from "react-native-safe-area-context";

// A browser's insets are measured only after a first frame; without a start value the safe-area provider would
// hold the whole app back until then. The measured insets replace these as soon as they are known.
const window = Dimensions.get("window");
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
