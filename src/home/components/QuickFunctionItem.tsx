/*
 * Draws a pressable shortcut of fixed width, with a picture, a title and an optional count in the
 * picture's corner. The count is a plain prop, so the caller must pass a new number for the badge
 * to change or go away.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

/**
 * imageStyle is applied after the default picture style, so a caller can override the size for a
 * single shortcut.
 */
interface QuickFunctionItemProps {
  uri: ImageSourcePropType;
  title: string;
  number?: number;
  onClick(): void;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A shortcut cell: picture above the title, with a red badge when `number` is above 0. */
export function QuickFunctionItem({ uri, title, number, onClick, imageStyle }: QuickFunctionItemProps) {
  // A missing number, 0, a negative value and NaN all give false, so no empty or zero badge is
  // drawn.
  const badge = typeof number === "number" && number > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={onClick}
    >
      <View>
        <Image source={uri} style={[styles.picture, imageStyle]} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{number}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The badge is placed against the View that wraps the picture, reaching 6 scaled units above it
 * and 10 past its right edge. A minimum width of 16 with radius 8 makes a circle for one digit,
 * and longer numbers stretch it to a pill.
 */
const styles = themed(() =>
  StyleSheet.create({
    cell: { width: scaleSize(80), alignItems: "center", paddingVertical: spaceY.xxl },
    pressed: { opacity: 0.6 },
    picture: { width: scaleSize(22), height: scaleSize(22), resizeMode: "contain" },
    badge: {
      position: "absolute",
      top: -scaleSize(6),
      right: -scaleSize(10),
      minWidth: scaleSize(16),
      height: scaleSize(16),
      borderRadius: scaleSize(8),
      paddingHorizontal: spaceX.xxs,
      backgroundColor: colors.danger,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: { fontSize: font.tiny, color: colors.onPrimary },
    title: { marginTop: spaceY.lg, fontSize: font.small, color: colors.textSecondary },
  }),
);
