import { useLayoutEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { colors, themed } from "@/core/theme";

import { styleWebControls } from "./webControls";
import { MAX_WEB_WIDTH } from "../utils/scale";

// A desktop browser shows the app in a phone-wide column.
export function PhoneFrame({ children }: { children: ReactNode }) {
  // Drawn again with every new palette, as the whole frame is; after the gate's own start, still before the first paint.
  useLayoutEffect(styleWebControls, []);
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    outside: { flex: 1, alignItems: "center", backgroundColor: colors.frameOutside },
    column: { flex: 1, width: "100%", maxWidth: MAX_WEB_WIDTH, overflow: "hidden", backgroundColor: colors.surface },
  }),
);
