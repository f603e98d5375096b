/*
 * Draws a wide primary button that its owner enables through `isVisible`; despite the name, the
 * flag changes only colour and behaviour, and the button stays on screen. Presses on an enabled
 * button go through a guard that drops repeats within 500 ms.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { colors, font, themed } from "@/core/theme";

import { usePressGuard } from "./usePressGuard";
import { disabledState } from "../platform/disabledState";
import { scaleHeight, scaleSize } from "../utils/scale";

interface MainButtonProps {
  text: string;
  /** Whether the button is enabled; disabled when absent. */
  isVisible?: boolean;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function MainButton({ text, isVisible = false, onClick, style }: MainButtonProps) {
  const guarded = usePressGuard();
  // A disabled press must not start the guard's time.
  const press = () => {
    // Say a press comes while disabled, the button is enabled 100 ms later and pressed again 100
    // ms after that: this second press runs, because the first was never recorded.
    if (isVisible) guarded(onClick);
  };
  return (
    <Pressable
      accessibilityRole="button"
      {...disabledState(!isVisible)}
      style={({ pressed }) => [styles.bar, pressed && isVisible && styles.pressed, style]}
      onPress={press}
    >
      <Text style={[styles.text, !isVisible && styles.unable]}>{text}</Text>
    </Pressable>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    bar: {
      width: scaleSize(310),
      height: scaleHeight(40),
      alignSelf: "center",
      alignItems: "center",
      justifyContent: "center",
      borderRadius: 3,
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.85 },
    text: { fontSize: font.subtitle, fontWeight: "bold", color: colors.onPrimary },
    unable: { color: colors.onPrimaryDisabled },
  }),
);
