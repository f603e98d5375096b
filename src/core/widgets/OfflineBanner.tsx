/*
 * Shows a warning line for as long as the online hook reports no connection, and renders nothing
 * otherwise. It lies over the screen instead of taking part in its layout, so content does not
 * jump when the connection changes.
 */
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useOnline } from "../platform/useOnline";
import { Colors } from "../utils/Colors";
import { scaleSize, setSpText } from "../utils/scale";

/** A thin line under the header bars while the browser is offline; presses go through to the screen. */
export function OfflineBanner() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // Stays below both hook calls, since returning earlier would change the number of hooks between
  // renders.
  if (online) return null;
  return (
    <View style={[styles.banner, { top: insets.top + scaleSize(44) }]} pointerEvents="none" accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.text} numberOfLines={1}>
        网络不可用，请检查网络设置
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    left: 0,
    right: 0,
    height: scaleSize(28),
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: Colors.warningBack,
  },
  text: { fontSize: setSpText(13), color: Colors.warningText },
});
