/*
 * Draws one button of the quick menu, whose name serves both as the visible label and as the
 * accessibility label by which it can be found.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

interface MenuButtonProps {
  name: string;
  image: ImageSourcePropType;
  /**
   * Takes no arguments, so the caller binds the route itself. The memo only saves a render when
   * the same function is passed again.
   */
  onClick(): void;
}

/** A quick-menu cell: an equal share of its row, the picture above the label. */
export const MenuButton = memo(function MenuButton({ name, image, onClick }: MenuButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={({ pressed }) => [styles.cell, pressed && styles.pressed]} onPress={onClick}>
      <Image source={image} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
});

/**
 * The picture's box has a fixed size and "contain" fits the image inside it, so labels line up
 * whatever the image's proportions.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: "center", paddingVertical: scaleHeight(12) },
  pressed: { opacity: 0.6 },
  picture: { width: scaleSize(42), height: scaleSize(42), resizeMode: "contain" },
  name: { marginTop: scaleHeight(8), fontSize: setSpText(13), color: Colors.color333 },
});
