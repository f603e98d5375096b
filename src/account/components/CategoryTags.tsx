/*
 * Offers the feedback categories as a row of radio buttons. The choice lives with the caller: a
 * press reports an index, and the highlight moves when the caller passes that index back as
 * position.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { FeedbackModule } from "@/core/api/account";
import { colors, font, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

/**
 * The order here is the order on screen, and position and onChoose count in it, so moving an entry
 * changes what a given index means. Index 1, for example, is "loss_of_function".
 */
export const CATEGORIES: readonly { title: string; module: FeedbackModule }[] = [
  { title: "用户体验", module: "user_experience" },
  { title: "功能缺失", module: "loss_of_function" },
  { title: "功能优化", module: "function_optimization" },
  { title: "其他", module: "other" },
];

/** The four categories in one row; the chosen one is blue. */
export function CategoryTags({ position, onChoose, label }: { position: number; onChoose: (index: number) => void; label?: string }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {CATEGORIES.map((category, index) => {
        // A position outside 0 to 3, such as -1, matches no entry and leaves the row without a
        // choice.
        const chosen = index === position;
        return (
          <Pressable
            key={category.module}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChoose(index)}
            style={[styles.tag, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{category.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border has the same width in both states and only its colour changes, so choosing a tag does
 * not shift its neighbours.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: "row", justifyContent: "space-between" },
    tag: {
      width: scaleSize(76),
      height: scaleHeight(30),
      alignItems: "center",
      justifyContent: "center",
      borderWidth: 1,
      borderRadius: scaleSize(4),
      borderColor: colors.textMuted,
    },
    chosen: { borderColor: colors.primary },
    text: { fontSize: font.small, color: colors.textMuted },
    chosenText: { color: colors.primary },
  }),
);
