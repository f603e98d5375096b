import { StyleSheet, View } from "react-native";

import { colors, themed } from "@/core/theme";

// The native splash picture still covers the window while the gate waits.
export function GatePicture() {
  return <View style={styles.fill} />;
}

const styles = themed(() => StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } }));
