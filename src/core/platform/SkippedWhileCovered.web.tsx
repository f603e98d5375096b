import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { SkippedWhileCoveredProps } from "./SkippedWhileCovered.types";

/**
 * A stack's screen under the one pushed over it stays in the page (its lists keep their sizes and places), but
 * the browser skips its styles, layout and paint until it shows again: the pushed screen's frames then cost what
 * that screen costs, not the whole page (the covered screen going inert would restyle every element in it).
 */
export function SkippedWhileCovered({ navigation, children }: SkippedWhileCoveredProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const element = () => holder.current as unknown as HTMLElement | null;
    const offBlur = navigation.addListener("blur", () => element()?.style.setProperty("content-visibility", "hidden"));
    const offFocus = navigation.addListener("focus", () => element()?.style.removeProperty("content-visibility"));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <View ref={holder} style={styles.holder}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ holder: { flex: 1 } });
