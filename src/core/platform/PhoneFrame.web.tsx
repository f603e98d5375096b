import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { colors, themed } from "@/core/theme";

import { MAX_WEB_WIDTH } from "../utils/scale";


// Text fields draw their own lines and boxes, as on a phone; the browser's focus ring would cover them.
if (typeof document !== "undefined" && !document.getElementById("vantorel-fields")) {
  const fieldStyle = document.createElement("style");
  fieldStyle.id = "vantorel-fields";
  fieldStyle.textContent = "input:focus, textarea:focus { outline: none; }";
  document.head.appendChild(fieldStyle);
}

// A desktop browser shows the app in a phone-wide column.
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = themed(() => StyleSheet.create({
  outside: { flex: 1, alignItems: "center", backgroundColor: colors.frameOutside },
  column: { flex: 1, width: "100%", maxWidth: MAX_WEB_WIDTH, overflow: "hidden", backgroundColor: colors.surface },
}));
