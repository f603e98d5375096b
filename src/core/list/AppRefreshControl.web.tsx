/*
 * Gives a scrollable list a pull-to-refresh gesture in the browser, using pointer events. A press
 * with the list at its top arms the gesture, movement grows an indicator above the list, and
 * release either calls the refresh handler or just closes the indicator. The listeners work on
 * plain variables inside the effect, while the `pull` state only redraws the indicator.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { colors, themed } from "@/core/theme";

import type { AppRefreshControlProps } from "./AppRefreshControl";

/**
 * Compared at half its value with a distance that is itself half the finger's travel: a 60 px drag
 * gives 30, which reaches 60 / 2 and refreshes.
 */
const TRIGGER = 60;
const MAX_PULL = 90;

// react-native-web's RefreshControl draws nothing: the scroll view it wraps gets a pull gesture here.
export function AppRefreshControl({ refreshing, onRefresh, children }: AppRefreshControlProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  // The pointer listeners go on the host once; they call the latest handler through its ref.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    // The indicator is the host's first child, so its next sibling is the wrapped list; a changed
    // child order in the render breaks this lookup.
    const scroller = () => node.firstElementChild?.nextElementSibling as HTMLElement | null;
    const down = (event: PointerEvent) => {
      const list = scroller();
      // A null start leaves the gesture unarmed until the next press, so a list scrolled down
      // moves normally.
      startY = list && list.scrollTop <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      // Upward drags clamp to 0 and long ones to 90, reached after 180 px of travel.
      distance = Math.max(0, Math.min(MAX_PULL, (event.clientY - startY) / 2));
      // A mouse pull is also a text selection to the browser: the pull wins.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      setPull(distance);
    };
    const noSelection = (event: Event) => {
      if (distance > 0) event.preventDefault();
    };
    const up = () => {
      if (startY !== null && distance >= TRIGGER / 2) onRefreshRef.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener("pointerdown", down);
    document.addEventListener("selectstart", noSelection);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    return () => {
      node.removeEventListener("pointerdown", down);
      document.removeEventListener("selectstart", noSelection);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, []);

  const ready = pull >= TRIGGER / 2;
  return (
    <View ref={host} style={[styles.host, pull > 0 && styles.pulling]}>
      <View style={[styles.indicator, { height: refreshing && pull === 0 ? 0 : pull }]} testID="pull-indicator">
        {pull > 0 && (ready ? <ActivityIndicator color={colors.primary} /> : <Text style={styles.hint}>下拉刷新</Text>)}
      </View>
      {children}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    host: { flex: 1 },
    pulling: { userSelect: "none" } as ViewStyle,
    indicator: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
    hint: { color: colors.textFaint, fontSize: 12 },
  }),
);
