import { StyleSheet, Text, View } from "react-native";

import { colors, font, themed } from "@/core/theme";

import { useOnline } from "../platform/connection";
import { scaleSize } from "../utils/scale";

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

const styles = themed(() =>
  StyleSheet.create({
    banner: { height: scaleSize(28), justifyContent: "center", alignItems: "center", backgroundColor: colors.warningBack },
    text: { fontSize: font.small, color: colors.warningText },
  }),
);
