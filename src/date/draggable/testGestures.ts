import { act, fireEvent, type RenderResult } from "@testing-library/react-native";

import type { CalendarData } from "../Helper";
import { buildLayouts } from "./layouts";

export const CELL = 50;
export const TITLE = 60;

/** Reports a layout for every month: blocks stacked from y 0, a 60-high title, 350-wide grids of 50-high rows. */
export function injectLayouts(screen: RenderResult, data: CalendarData) {
  let y = 0;
  for (const [key, cells] of Object.entries(data)) {
    const height = (cells.length / 7) * CELL;
    fireEvent(screen.getByTestId(`month-${key}`), "layout", { nativeEvent: { layout: { x: 0, y, width: 350, height: TITLE + height } } });
    fireEvent(screen.getByTestId(`grid-${key}`), "layout", { nativeEvent: { layout: { x: 0, y: TITLE, width: 350, height } } });
    y += TITLE + height;
  }
}

/** One finger on a responder view, as the touch history that PanResponder reads. */
export function finger(view: () => ReturnType<RenderResult["getByTestId"]>) {
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  const event = (locationX = 0, locationY = 0) => ({
    nativeEvent: {
      locationX,
      locationY,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      identifier: 0,
      timestamp: time,
      touches: [],
      changedTouches: [],
    },
    touchHistory,
  });
  return {
    down(locationX: number, locationY: number) {
      fireEvent(view(), "responderGrant", event(locationX, locationY));
    },
    /** Moves to a travel of dx, dy from where the finger went down. */
    move(dx: number, dy: number) {
      time += 1;
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: dx,
        currentPageY: dy,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      fireEvent(view(), "responderMove", event());
    },
    up() {
      touch.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      fireEvent(view(), "responderRelease", event());
    },
    terminate() {
      act(() => view().props.onResponderTerminate(event()));
    },
  };
}

/** Drags a handle from the middle of one day's cell to the middle of another's, in the layouts of injectLayouts. */
export function dragBetween(screen: RenderResult, data: CalendarData, handle: "start" | "end", from: string, to: string) {
  const grids: Record<string, { x: number; y: number; width: number; height: number }> = {};
  let y = 0;
  for (const [key, cells] of Object.entries(data)) {
    const height = (cells.length / 7) * CELL;
    grids[key] = { x: 0, y: y + TITLE, width: 350, height };
    y += TITLE + height;
  }
  const { dayLayouts } = buildLayouts(data, grids);
  const [a, b] = [dayLayouts[from], dayLayouts[to]];
  const touch = finger(() => screen.getByTestId(`handle-${handle}`));
  touch.down(CELL / 2, CELL / 2);
  touch.move(b.x - a.x, b.y - a.y);
  touch.up();
}
