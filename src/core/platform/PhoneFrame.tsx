/*
 * Lets its children fill the whole parent through a single flex view.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

export function PhoneFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
