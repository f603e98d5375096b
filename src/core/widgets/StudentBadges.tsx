/*
 * Draws up to two small marks side by side, VIP before night class. The flags are independent and
 * a missing one counts as false; with neither set, an empty row is still rendered.
 */
import { Image, StyleSheet, View } from "react-native";

import { spaceX } from "@/core/theme";
import { Images } from "@/image";

import { scaleSize } from "../utils/scale";

/** The VIP and night-class marks after a student's name. */
export function StudentBadges({ isVIP, isNight }: { isVIP?: boolean; isNight?: boolean }) {
  return (
    <View style={styles.row}>
      {isVIP ? <Image testID="badge-vip" source={Images.icon_vip} style={styles.badge} /> : null}
      {isNight ? <Image testID="badge-night" source={Images.icon_night} style={styles.badge} /> : null}
    </View>
  );
}

/**
 * Built once at load.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  badge: { width: scaleSize(14), height: scaleSize(14), marginLeft: spaceX.xxs },
});
