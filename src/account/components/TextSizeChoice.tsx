/*
 * Shows the current text size in a settings row that unfolds into a list of choices. Only the open
 * state is kept here; the size itself belongs to the parent, which gets a call when a different
 * one is picked.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed, type TextSize } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

import { settingRow } from "./settingRow";

/**
 * The Record type makes the compiler ask for a title whenever TextSize gains a value, and the list
 * of choices grows with it.
 */
const TEXT_SIZE_TITLES: Record<TextSize, string> = { standard: "标准", larger: "较大", largest: "特大" };

/**
 * String keys keep the order in which they are written, so the choices run from standard to
 * largest. The cast is needed because Object.keys is typed as string[].
 */
const SIZES = Object.keys(TEXT_SIZE_TITLES) as TextSize[];

/** The "字体大小" row with the size in use; a tap opens the three sizes under it, one to choose. */
export function TextSizeChoice({ size, onChoose }: { size: TextSize; onChoose: (size: TextSize) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`字体大小 ${TEXT_SIZE_TITLES[size]}`}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [settingRow.row, pressed && settingRow.pressed]}
      >
        <Text style={settingRow.title}>字体大小</Text>
        <View style={styles.end}>
          <Text style={styles.value}>{TEXT_SIZE_TITLES[size]}</Text>
          <Image source={Images.icon_more} style={styles.arrow} />
        </View>
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="字体大小">
          {SIZES.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={choice === size}
              onPress={() => {
                // Any tap on a choice folds the list, also one on the size already in use.
                setOpen(false);
                // Picking the current size reports nothing, which spares the parent a change that
                // changes nothing.
                if (choice !== size) onChoose(choice);
              }}
              style={({ pressed }) => [settingRow.row, styles.choice, pressed && settingRow.pressed]}
            >
              <Text style={[settingRow.title, choice === size && styles.chosen]}>{TEXT_SIZE_TITLES[choice]}</Text>
              {choice === size ? <Image source={Images.checked} style={styles.tick} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The extra left padding sets the choices in from the main row, so they read as belonging to it.
 */
const styles = themed(() =>
  StyleSheet.create({
    choice: { paddingLeft: spaceX.gutter },
    chosen: { color: colors.primary },
    end: { flexDirection: "row", alignItems: "center" },
    value: { marginRight: spaceX.md, fontSize: font.body, color: colors.textSecondary },
    arrow: { width: scaleSize(16), height: scaleSize(16) },
    tick: { width: scaleSize(18), height: scaleSize(18) },
  }),
);
