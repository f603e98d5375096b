/*
 * Draws a pressable menu row of fixed height that hands its press to the caller and changes its
 * background while held down.
 */
import { Image, Pressable, StyleSheet, Text } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { Images } from "@/image";

/** One menu row: title on the left, the arrow on the right, a thin line under it. */
export function SettingItem({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onClick}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Image source={Images.icon_more} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The left gap is a margin and the right one is padding, so the bottom line and the pressed colour
 * start 15 scaled units in from the left but run to the row's right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleHeight(50),
    marginLeft: scaleSize(15),
    paddingRight: scaleSize(15),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separatorLine,
  },
  pressed: { backgroundColor: Colors.btClick },
  title: { fontSize: setSpText(15), color: Colors.textNormal },
  arrow: { width: scaleSize(16), height: scaleSize(16) },
});
