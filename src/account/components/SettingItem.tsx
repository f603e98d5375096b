import { Image, Pressable, StyleSheet, Text } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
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

const styles = themed(() => StyleSheet.create({
  row: {
    height: scaleHeight(50),
    marginLeft: spaceX.gutter,
    paddingRight: spaceX.gutter,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressed },
  title: { fontSize: font.item, color: colors.text },
  arrow: { width: scaleSize(16), height: scaleSize(16) },
}));
