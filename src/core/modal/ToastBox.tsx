/*
 * Fades a toast in, holds it, fades it out and then has `hideToast` remove it by id; a press
 * removes it at once. `ModalHost` keys this component by the toast's id, so a new toast mounts
 * afresh with its own opacity and timer.
 */
import { useEffect, useRef } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import type { ToastState } from "./modalStore";
import { hideToast } from "./toast";
import { scaleSize, screenW } from "../utils/scale";

export function ToastBox({ toast }: { toast: ToastState }) {
  // The ref keeps one animated value across renders; a new one per render would drop the running
  // fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    // The timer starts together with the fade-in, so `duration` includes those 150 ms. With 2000,
    // the fade-out begins at 2000 and `hideToast` runs at about 2150.
    const fade = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(() => hideToast(toast.id));
    }, toast.duration);
    // Pressing the toast away unmounts it, and this stops a pending fade-out from starting
    // afterwards.
    return () => clearTimeout(fade);
  }, [opacity, toast]);
  // `box-none` lets touches beside the toast reach the screen below, though this view spans all of
  // it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastPlace]} pointerEvents="box-none">
      <Animated.View style={[styles.toast, { opacity }]}>
        <Pressable onPress={() => hideToast(toast.id)} accessibilityRole="alert" testID="toast">
          <Text style={styles.toastText}>{toast.text}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    toastPlace: { alignItems: "center", justifyContent: "center" },
    toast: {
      // Wide enough that the longer notices of the app, such as the agreement reminder, stay on one line.
      maxWidth: screenW * 0.9,
      backgroundColor: colors.darkBox,
      borderRadius: scaleSize(6),
      paddingHorizontal: spaceX.wide,
      paddingVertical: spaceX.xl,
      shadowColor: colors.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    toastText: { color: colors.onPrimary, fontSize: font.body, textAlign: "center" },
  }),
);
