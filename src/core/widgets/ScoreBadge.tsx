import { ImageBackground, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { colors, font, textScale, themed } from "@/core/theme";

import { isEmpty } from "../utils/isEmpty";
import { scaleSize } from "../utils/scale";
import { SubjectUtil } from "../utils/SubjectUtil";

interface ScoreBadgeProps {
  /** The Chinese result text: "合格", "失败" or "缺考". */
  result: string;
  score?: number | string | null;
  style?: StyleProp<ViewStyle>;
}

/** The round badge of an exam result; only a pass shows its score. */
export function ScoreBadge({ result, score, style }: ScoreBadgeProps) {
  // A pass with an empty score prints "0分" instead of a bare "分", while 92 prints "92分". The score
  // is built as one string, so the Text has a single child.
  return (
    <ImageBackground source={SubjectUtil.getScoreResultImage(result)} style={[styles.circle, style]}>
      <Text style={styles.result}>{result}</Text>
      {result === "合格" ? <Text style={styles.score}>{`${isEmpty(score) ? 0 : score}分`}</Text> : null}
    </ImageBackground>
  );
}

/** The badge's side: its texts follow the text size, so the circle around them does too. */
export const scoreBadgeSide = () => scaleSize(50) * textScale();

const styles = themed(() =>
  StyleSheet.create({
    circle: { width: scoreBadgeSide(), height: scoreBadgeSide(), alignItems: "center", justifyContent: "center" },
    result: { fontSize: font.small, color: colors.onPrimary },
    score: { fontSize: font.mini, color: colors.onPrimary },
  }),
);
