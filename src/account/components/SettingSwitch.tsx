/*
 * Draws a settings row with a hand-built switch. The row keeps no state: a press reports the
 * opposite of the current value, and the thumb moves once the parent passes the new one.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

import { settingRow } from "./settingRow";

/** A menu row with a switch at the right end; the whole row toggles it. */
export function SettingSwitch({ title, on, onChange }: { title: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel={title}
      onPress={() => onChange(!on)}
      style={({ pressed }) => [settingRow.row, pressed && settingRow.pressed]}
    >
      <Text style={settingRow.title}>{title}</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_W = scaleSize(44);
const TRACK_H = scaleSize(26);
/**
 * The 4 is the track's border and padding, 1 each, on two sides. With an unscaled height of 26 the
 * thumb is 22.
 */
const THUMB = TRACK_H - 4;

/**
 * Switched on, the thumb's left margin is 44 - 22 - 4 = 18 in unscaled numbers, which puts it
 * against the right end of the 40 wide inner space.
 */
const styles = themed(() =>
  StyleSheet.create({
    track: {
      width: TRACK_W,
      height: TRACK_H,
      borderRadius: TRACK_H / 2,
      padding: 1,
      borderWidth: 1,
      borderColor: colors.textMuted,
      backgroundColor: colors.surface,
    },
    trackOn: { borderColor: colors.primary, backgroundColor: colors.primary },
    thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.textMuted },
    thumbOn: { marginLeft: TRACK_W - THUMB - 4, backgroundColor: colors.onPrimary },
  }),
);
