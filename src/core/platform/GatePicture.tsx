import { StyleSheet, View } from "react-native";

import { Colors } from "../utils/Colors";

// The native splash picture still covers the window while the gate waits.
export function GatePicture() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.surface } });
