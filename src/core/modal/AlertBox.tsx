/*
 * Draws the alert held in `modalStore` as a full-size veil with a centred box: title, message and
 * one button. `ModalHost` mounts it while `state.alert` is set. The button calls `closeAlert`,
 * which clears that state and then runs the alert's `onConfirm`, so an `onConfirm` that calls
 * `showAlert` keeps its new alert on screen.
 */
import { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { closeAlert } from "./alert";
import type { AlertState } from "./modalStore";
import { scaleSize, screenW } from "../utils/scale";
import { useDialogFocus } from "../widgets/useDialogFocus";

/**
 * `ModalHost` gives this no key, so a second `showAlert` while one is open changes the texts in
 * place. The button then confirms the newer alert, because `closeAlert` reads the store and not
 * this prop.
 */
export function AlertBox({ alert }: { alert: AlertState }) {
  // Points at the outer veil, the element with the dialog role, not at the inner box.
  const box = useRef<View>(null);
  // Its one button is its only way out, so Escape presses it.
  useDialogFocus(box, closeAlert);
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, styles.veil]} role="alertdialog" aria-modal aria-label={alert.title} tabIndex={-1}>
      <View style={styles.alertBox} accessibilityRole="alert">
        <Text style={styles.alertTitle}>{alert.title}</Text>
        <Text style={styles.alertMessage}>{alert.message}</Text>
        <Pressable accessibilityRole="button" onPress={closeAlert} style={({ pressed }) => [styles.alertButton, pressed && styles.pressed]}>
          <Text style={styles.alertButtonText}>{alert.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box takes three quarters of `screenW`: at 400 wide it is 300.
 */
const styles = themed(() =>
  StyleSheet.create({
    veil: { backgroundColor: colors.dialogVeil, alignItems: "center", justifyContent: "center" },
    alertBox: {
      width: screenW * 0.75,
      backgroundColor: colors.surface,
      borderRadius: scaleSize(8),
      paddingTop: spaceX.loose,
      overflow: "hidden",
    },
    alertTitle: { fontSize: font.title, fontWeight: "bold", color: colors.text, textAlign: "center" },
    alertMessage: {
      fontSize: font.item,
      color: colors.textSecondary,
      textAlign: "center",
      paddingHorizontal: spaceX.loose,
      paddingVertical: spaceX.wide,
    },
    alertButton: {
      height: scaleSize(46),
      alignItems: "center",
      justifyContent: "center",
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    alertButtonText: { fontSize: font.subtitle, color: colors.primary },
  }),
);
