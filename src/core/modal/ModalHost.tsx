import { useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { themed } from "@/core/theme";

import { AlertBox } from "./AlertBox";
import { LoadingVeil } from "./LoadingVeil";
import { modalStore } from "./modalStore";
import { ToastBox } from "./ToastBox";
import { behindLayers } from "../platform/hiddenBehind";

// The alert, the overlay and the toast each live in a module of their own, run when it first shows: their
// animation and spinner code stays out of the work before the first screen.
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
      {state.overlay && <LoadingVeil />}
      {state.toast && <ToastBox key={state.toast.id} toast={state.toast} />}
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

const styles = themed(() => StyleSheet.create({ fill: { flex: 1 } }));
