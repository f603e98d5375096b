import { Image, Pressable, StyleSheet, Text } from "react-native";

import { scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

import { settingRow } from "./settingRow";

/** One menu row: title on the left, the arrow on the right, a thin line under it. */
export function SettingItem({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onClick} style={({ pressed }) => [settingRow.row, pressed && settingRow.pressed]}>
      <Text style={settingRow.title}>{title}</Text>
      <Image source={Images.icon_more} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { width: scaleSize(16), height: scaleSize(16) },
});
