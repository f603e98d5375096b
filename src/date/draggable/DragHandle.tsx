/*
 * Lays a transparent touch target over one end of the range and passes its gesture on: grant
 * first, then moves, then release or terminate. It changes no range itself; whoever supplies the
 * rect and the events decides what a drag does.
 */
import { memo, useRef } from "react";
import { PanResponder, StyleSheet, View } from "react-native";

import type { Rect } from "../Helper";
import type { Handle } from "./dragStep";
import { handleTouchStyle } from "./touchStyle";

export interface HandleEvents {
  /** Where in the handle the touch began, and the scroll offset the handle was placed with. */
  grant(handle: Handle, locationX: number, locationY: number, placedScrollY: number): void;
  /**
   * Travel since the touch began, not since the previous move.
   */
  move(dx: number, dy: number): void;
  release(): void;
  terminate(): void;
}

interface DragHandleProps {
  handle: Handle;
  rect: Rect;
  scrollY: number;
  /** No height: a single day's end handle cannot be grabbed. */
  flat: boolean;
  events: HandleEvents;
}

function DragHandleView({ handle, rect, scrollY, flat, events }: DragHandleProps) {
  const latest = useRef({ handle, scrollY, events });
  latest.current = { handle, scrollY, events };
  // Only the first render's responder is kept, so a drag survives redraws. Its callbacks read
  // `latest`, because props they closed over would stay those of the first render.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the touch when another view, such as a scroll view, asks for it mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        latest.current.events.grant(latest.current.handle, locationX, locationY, latest.current.scrollY);
      },
      onPanResponderMove: (_, gesture) => latest.current.events.move(gesture.dx, gesture.dy),
      onPanResponderRelease: () => latest.current.events.release(),
      onPanResponderTerminate: () => latest.current.events.terminate(),
    }),
  ).current;
  // With rect.y 460 and scrollY 400 the handle lies at top 60.
  return (
    <View
      testID={`handle-${handle}`}
      style={[styles.handle, handleTouchStyle, { left: rect.x, top: rect.y - scrollY, width: rect.width, height: flat ? 0 : rect.height }]}
      {...responder.panHandlers}
    />
  );
}

export const DragHandle = memo(DragHandleView);

const styles = StyleSheet.create({
  handle: { position: "absolute", backgroundColor: "transparent" },
});
