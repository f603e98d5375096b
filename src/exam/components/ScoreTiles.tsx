/*
 * Shows three exam figures side by side, each as a value and a label over a coloured picture. One
 * helper turns each figure into text, so the three tiles agree on how unknown and missing values
 * read.
 */
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import type { ScoreRate } from "@/core/api/exam";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

/**
 * Stretching makes the picture fill the tile whatever its own proportions are.
 */
function Tile({ source, value, label, testID }: { source: ImageSourcePropType; value: string; label: string; testID: string }) {
  return (
    <ImageBackground source={source} style={styles.tile} imageStyle={styles.picture} resizeMode="stretch">
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </ImageBackground>
  );
}

/** Attempts, passes and the pass rate; 0 for a missing figure. */
export function ScoreTiles({ countData }: { countData?: ScoreRate | null }) {
  // Figures not known yet (nothing loaded or kept) read "--".
  const figure = (value: unknown, unit = "") => (countData === undefined ? "--" : `${countOf(value)}${unit}`);
  // For undefined countData all three read "--", the rate without its percent sign. For null the
  // optional chaining hands undefined to countOf, so the tiles show counts instead of dashes.
  return (
    <View style={styles.row}>
      <Tile testID="tile-all" source={Images.bg_red} value={figure(countData?.allNum)} label="参考人次" />
      <Tile testID="tile-pass" source={Images.bg_blue} value={figure(countData?.passNum)} label="合格人次" />
      <Tile testID="tile-rate" source={Images.bg_yellow} value={figure(countData?.passRate, "%")} label="合格率" />
    </View>
  );
}

/**
 * The rounded corners are set through imageStyle, because ImageBackground gives `style` to the
 * container and `imageStyle` to the picture itself.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: spaceX.gutter, marginTop: spaceY.xxl },
    tile: { width: scaleSize(108), height: scaleHeight(72), alignItems: "center", justifyContent: "center" },
    picture: { borderRadius: scaleSize(6) },
    value: { fontSize: font.xlarge, fontWeight: "bold", color: colors.onPrimary },
    label: { marginTop: spaceY.xs, fontSize: font.caption, color: colors.onPrimary },
  }),
);
