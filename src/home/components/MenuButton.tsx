/*
 * Draws a pressable menu cell with a picture and a label, and passes a press on to the caller. It
 * holds no state; the dimming while a finger is down comes from Pressable's own pressed flag.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

/**
 * The component is memoised, so a caller that passes a new onClick or image object on each render
 * makes it draw again.
 */
interface MenuButtonProps {
  name: string;
  image: ImageSourcePropType;
  onClick(): void;
}

/** A quick-menu cell: an equal share of its row, the picture above the label. */
export const MenuButton = memo(function MenuButton({ name, image, onClick }: MenuButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={onClick}
    >
      <Image source={image} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: "center", paddingVertical: spaceY.xxl },
    pressed: { opacity: 0.6 },
    picture: { width: scaleSize(42), height: scaleSize(42), resizeMode: "contain" },
    name: { marginTop: spaceY.lg, fontSize: font.small, color: colors.textStrong },
  }),
);
