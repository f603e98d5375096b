/*
 * Draws one labelled figure as a card with a round picture across its top edge. The tile and the
 * card each pad their top by half the picture's size, which places the overlap and keeps the title
 * below it. Tiles side by side in a row share its width equally through flex.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

interface SignFigureTileProps {
  /**
   * Handed to Image whole, so it takes a bundled picture as well as an object with an address.
   */
  uri: ImageSourcePropType;
  title: string;
  content?: string | number | null;
  unit: string;
}

/** A month figure: a rounded card, a round picture badge above it, the title over the value and its unit. */
export function SignFigureTile({ uri, title, content, unit }: SignFigureTileProps) {
  // Empty content is shown as "0", so the unit does not stand alone. The unit follows without a
  // space: "12.50" and "km" give "12.50km".
  const value = isEmpty(content) ? "0" : String(content);
  return (
    <View style={styles.tile}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{`${value}${unit}`}</Text>
      </View>
      <View style={styles.badge}>
        <Image source={uri} style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * The overlap is derived from this size. With 40, the card starts 20 below the tile's top while
 * the badge spans 0 to 40, so its lower half lies on the card. The card's top padding covers that
 * half and adds a gap before the title.
 */
const BADGE = scaleSize(40);

const styles = themed(() =>
  StyleSheet.create({
    tile: { flex: 1, marginHorizontal: spaceX.lg, paddingTop: BADGE / 2, marginTop: scaleHeight(14) },
    card: {
      borderRadius: scaleSize(8),
      backgroundColor: colors.background,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.divider,
      alignItems: "center",
      paddingTop: BADGE / 2 + scaleHeight(10),
      paddingBottom: scaleHeight(14),
    },
    title: { fontSize: font.small, color: colors.textFaint },
    value: { marginTop: spaceY.md, fontSize: font.heading, lineHeight: font.figureLarge, fontWeight: "bold", color: colors.text },
    badge: {
      position: "absolute",
      top: 0,
      alignSelf: "center",
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      overflow: "hidden",
      alignItems: "center",
      justifyContent: "center",
    },
    picture: { width: BADGE, height: BADGE, resizeMode: "contain" },
  }),
);
