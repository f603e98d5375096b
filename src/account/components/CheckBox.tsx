/*
 * Draws a tick box whose state lives inside it. Pointer presses and the handlers from spaceToggles
 * share one function, so both change the picture and inform the parent alike.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { spaceToggles } from "@/core/platform/spaceToggles";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

interface CheckBoxProps {
  onCheckChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const SIDE = scaleSize(18);

/** A tick box that keeps its own state and reports every change. */
export function CheckBox({ onCheckChange, style, accessibilityLabel }: CheckBoxProps) {
  // Starts unticked, and no prop can set it; a parent that mirrors the value must start from false
  // too.
  const [checked, setChecked] = useState(false);
  const press = () => {
    // Worked out once, so the stored state and the reported value can't differ.
    const next = !checked;
    setChecked(next);
    onCheckChange?.(next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={TARGET_SLOP}
      onPress={press}
      {...spaceToggles(press)}
      style={style}
    >
      <Image source={checked ? Images.checked : Images.unCheck} style={styles.box} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { width: SIDE, height: SIDE } });
