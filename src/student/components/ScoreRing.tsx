/*
 * Draws a score as an arc over a background track, with the number and a title in the middle.
 * useCountUp supplies the running value, ringGeometry turns it into paths, and both are worked out
 * again at each render, so arc and number move together.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";

import { colors, font, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

import { ringGeometry } from "./ringGeometry";
import { useCountUp } from "./useCountUp";

interface ScoreRingProps {
  innerR: number;
  ringWidth: number;
  /**
   * NaN and the infinities count as 0.
   */
  value: number;
  style?: StyleProp<ViewStyle>;
  bgStroke?: string;
  stroke?: string;
  valueColor?: string;
  titleColor?: string;
  title?: string;
}

/** The best score on an open ring, counted up when the ring appears. */
export function ScoreRing({
  innerR,
  ringWidth,
  value,
  style,
  bgStroke = colors.divider,
  stroke = colors.primary,
  valueColor = colors.primary,
  titleColor = colors.textSoft,
  title = "历史最高分",
}: ScoreRingProps) {
  // Everything below uses this running value, not the prop.
  const shown = useCountUp(Number.isFinite(value) ? value : 0);
  // The third argument grows with the ring: an inner radius of 100 passes scaleSize(15). An empty
  // value path is left out below, so only the track shows.
  const ring = ringGeometry(innerR, ringWidth, scaleSize(0.15 * innerR), shown);
  return (
    <View style={[styles.box, style]}>
      <View style={{ width: ring.width, height: ring.height }}>
        <Svg width={ring.width} height={ring.height}>
          <Path d={ring.track} stroke={bgStroke} strokeWidth={ringWidth} fill="none" strokeLinecap="round" />
          {ring.value ? <Path d={ring.value} stroke={stroke} strokeWidth={ringWidth} fill="none" strokeLinecap="round" /> : null}
        </Svg>
        <View style={[styles.centre, { top: innerR - 2 * ringWidth }]}>
          <Text style={[styles.value, { color: valueColor }]} testID="ring-value">
            {Math.round(shown)}
          </Text>
          <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The centre block spans the ring's full width, so its text stays centred whatever its length.
 */
const styles = themed(() =>
  StyleSheet.create({
    box: { alignItems: "center" },
    centre: { position: "absolute", left: 0, right: 0, alignItems: "center" },
    value: { fontSize: font.hero, fontWeight: "bold" },
    title: { fontSize: font.heading },
  }),
);
