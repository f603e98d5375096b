import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { closeAlert } from "./alert";
import { modalStore, type AlertState, type ToastState } from "./modalStore";
import { hideToast } from "./toast";
import { behindLayers } from "../platform/hiddenBehind";
import { scaleSize, screenH, screenW } from "../utils/scale";
import { useDialogFocus } from "../widgets/useDialogFocus";

export function ModalHost() {
  const state = useSyncExternalStore(modalStore.subscribe, modalStore.get, modalStore.get);
  return (
    <>
      {state.layers.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.node}
        </View>
      ))}
      {state.alert && <AlertBox alert={state.alert} />}
      {state.overlay && (
        <View style={[StyleSheet.absoluteFill, styles.overlayVeil]} testID="loading-overlay">
          <View style={styles.overlayBox}>
            <ActivityIndicator size="large" color={colors.onPrimary} />
            <Text style={styles.overlayText}>全力加载中...</Text>
          </View>
        </View>
      )}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </>
  );
}

const layerShown = () => modalStore.get().layers.length > 0 || modalStore.get().alert !== null;

/** The app's screens, hidden from a reader while a layer or the alert is open above them. */
export function ScreensBehindLayers({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(modalStore.subscribe, layerShown, layerShown);
  return (
    <View style={styles.fill} {...behindLayers(covered)}>
      {children}
    </View>
  );
}

function AlertBox({ alert }: { alert: AlertState }) {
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

function Toast({ toast }: { toast: ToastState }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const fade = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(() => hideToast(toast.id));
    }, toast.duration);
    return () => clearTimeout(fade);
  }, [opacity, toast]);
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

const overlaySide = screenW / 4;

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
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
    overlayVeil: { backgroundColor: colors.loadingVeil, alignItems: "center", justifyContent: "center" },
    overlayBox: {
      width: overlaySide,
      height: overlaySide,
      marginBottom: screenH / 4,
      borderRadius: 10,
      backgroundColor: colors.darkBox,
      alignItems: "center",
      justifyContent: "center",
    },
    overlayText: { marginTop: 6, fontSize: 14, fontWeight: "bold", color: colors.textFaint },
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
