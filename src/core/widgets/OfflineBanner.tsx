import { StyleSheet, Text, View } from "react-native";

import { useOnline } from "../platform/connection";
import { Colors } from "../utils/Colors";
import { scaleSize, setSpText } from "../utils/scale";

/** A row of its own under the header bar while there is no network; it covers nothing. */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.text} numberOfLines={1}>
        网络不可用，请检查网络设置
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: scaleSize(28), justifyContent: "center", alignItems: "center", backgroundColor: Colors.warningBack },
  text: { fontSize: setSpText(13), color: Colors.warningText },
});
