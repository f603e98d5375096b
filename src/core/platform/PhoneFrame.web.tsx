import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { MAX_WEB_WIDTH } from "../utils/scale";

// A desktop browser shows the app in a phone-wide column.
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: "center", backgroundColor: "#E9ECEF" },
  column: { flex: 1, width: "100%", maxWidth: MAX_WEB_WIDTH, overflow: "hidden", backgroundColor: "#FFFFFF" },
});
