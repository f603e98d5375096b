import { Pressable, StyleSheet, Text } from "react-native";

import { usePressGuard } from "./usePressGuard";
import { Colors } from "../utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "../utils/scale";

/** "重新加载" under a failure text: asks again. */
export function RetryButton({ onPress }: { onPress?: () => void }) {
  const guarded = usePressGuard();
  return (
    <Pressable accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]} onPress={() => guarded(onPress)}>
      <Text style={styles.buttonText}>重新加载</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: scaleHeight(20),
    paddingHorizontal: scaleSize(24),
    height: scaleHeight(36),
    justifyContent: "center",
    borderRadius: scaleSize(3),
    backgroundColor: Colors.textBlue,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: setSpText(15), fontWeight: "bold", color: Colors.onPrimary },
});
