/*
 * Calendar on which a range is chosen by tapping a day and then dragging a handle at either end.
 * Months report their measured places, from which a hit-test index is built; a drag turns the
 * pointer into a point in the list's content, looks up the day there and lets `dragStep` work out
 * the new range. Taps, drags and outside resets go through `applyRange`, which updates refs, state
 * and the listener together. Scroll offset, layouts and the running drag live in refs, so changes
 * to them show only after a render is asked for.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useReducer, useRef, useState, type ReactNode, type Ref } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { calendarSpan, genCalendarData, readRange, updateStatuses, type RangeInput } from "./draggable/calendarData";
import { DragHandle, type HandleEvents } from "./draggable/DragHandle";
import { dragStep, type Handle } from "./draggable/dragStep";
import { buildLayouts, type Layouts } from "./draggable/layouts";
import type { DayLooks } from "./draggable/looks";
import { Month, type LayoutPart } from "./draggable/Month";
import { useWheelToList } from "./draggable/wheelToList";
import {
  dateToData,
  formatDate,
  positionToDate,
  sameDay,
  type CalendarData,
  type DateRange,
  type DayCell,
  type Point,
  type Rect,
} from "./Helper";

/**
 * A reset goes through the same path as a tap, so it also calls `onSelectionChange`. A range that
 * can't be read is ignored and the old selection stays.
 */
export interface DraggableCalendarHandle {
  resetSelection(range: RangeInput): void;
}

interface DraggableCalendarProps extends DayLooks {
  /**
   * This and the two ranges below, like `maxDays`, are read on the first render only; changing
   * them later has no effect unless the calendar is remounted.
   */
  initialSelectedRange?: RangeInput;
  fullDateRange?: RangeInput;
  availableDateRange?: RangeInput;
  maxDays?: number;
  onSelectionChange?: (range: DateRange) => void;
  renderDay?: (data: DayCell) => ReactNode;
  renderMonthHeader?: (identifier: string) => ReactNode;
  headerContainerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  monthHeaderTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<DraggableCalendarHandle>;
}

/** The handles move to their cells' new places this long after the last scroll event. */
export const SCROLL_SETTLE_MS = 100;

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

/**
 * One touch on a handle, from grant to release or terminate. It is changed in place, since move
 * events can come faster than renders.
 */
interface Drag {
  /**
   * Replaced by whatever `dragStep` returns, so later moves of the same touch may act on the other
   * end of the range.
   */
  handle: Handle;
  origin: Point;
  /**
   * List offset when the touch began; the difference from the current offset is how far the list
   * has scrolled since.
   */
  scrollAtGrant: number;
  /** The day the touch began on, and whether the range moved since: an unmoved touch is a tap on that day. */
  day: Date;
  changed: boolean;
  /** The pointer's last move from where the touch began: a scroll under a still pointer goes on from there. */
  dx: number;
  dy: number;
}

export function DraggableCalendar({
  initialSelectedRange,
  fullDateRange,
  availableDateRange,
  maxDays = 90,
  onSelectionChange,
  renderDay,
  renderMonthHeader,
  headerContainerStyle,
  headerTextStyle,
  monthHeaderTextStyle,
  style,
  dayTextStyle,
  selectedDayTextStyle,
  dayContainerStyle,
  singleDayContainerStyle,
  beginDayContainerStyle,
  middleDayContainerStyle,
  endDayContainerStyle,
  ref,
}: DraggableCalendarProps) {
  // The lazy initialiser builds the calendar data once, and marks the initial range in it before
  // the first drawing.
  const [initial] = useState(() => {
    const data = genCalendarData(calendarSpan(fullDateRange, availableDateRange, maxDays));
    const range = readRange(initialSelectedRange);
    return { data: range ? updateStatuses(data, range) : data, range };
  });
  // One record, so that a range change is one update and one commit.
  const [{ calendarData, selection }, setView] = useState<{ calendarData: CalendarData; selection?: DateRange }>({
    calendarData: initial.data,
    selection: initial.range,
  });
  // Layouts and scroll offset are refs, so this counter is the way to get the handles placed again
  // after they change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Mirrors of the state for handlers that run between renders (fast move events).
  const dataRef = useRef(calendarData);
  const rangeRef = useRef(selection);
  const onChangeRef = useRef(onSelectionChange);
  onChangeRef.current = onSelectionChange;

  const layoutsRef = useRef<Layouts | undefined>(undefined);
  // The block is the month's place in the list, the grid its place inside that block; both are
  // kept by month key until they can be added up.
  const partsRef = useRef<Record<LayoutPart, Record<string, Rect>>>({ block: {}, grid: {} });
  const scrollYRef = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);

  // The refs are written before the state and the listener, so a move event or a reset made from
  // the listener already sees the new range. Stable for the calendar's life, which keeps the
  // handlers built on it stable too.
  const applyRange = useCallback((range: DateRange) => {
    dataRef.current = updateStatuses(dataRef.current, range);
    rangeRef.current = range;
    setView({ calendarData: dataRef.current, selection: range });
    onChangeRef.current?.(range);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      resetSelection: (value) => {
        const range = readRange(value);
        if (range) applyRange(range);
      },
    }),
    [applyRange],
  );

  const onPressDay = useCallback(
    (date: Date, available: boolean) => {
      // A tap always starts over with a one-day range, whatever was selected before; it becomes
      // longer by dragging a handle.
      if (available) applyRange([date, date]);
    },
    [applyRange],
  );

  // The index is built once every month has reported, and again whenever a month moves or resizes.
  const onPartLayout = useCallback((identifier: string, part: LayoutPart, rect: Rect) => {
    const parts = partsRef.current;
    const known = parts[part][identifier];
    // The same measurements reported again would otherwise rebuild the index and redraw for
    // nothing.
    if (known && known.x === rect.x && known.y === rect.y && known.width === rect.width && known.height === rect.height) return;
    parts[part][identifier] = rect;
    const keys = Object.keys(dataRef.current);
    // The index needs both parts of each month; until the last one is in, no handles are shown on
    // the first layout.
    if (!keys.every((key) => parts.block[key] && parts.grid[key])) return;
    const grids = Object.fromEntries(
      keys.map((key) => {
        // Adding the two gives the grid's place in the scroll content: a block at y 400 with its
        // grid at y 50 puts the grid at y 450.
        const [block, grid] = [parts.block[key], parts.grid[key]];
        return [key, { x: block.x + grid.x, y: block.y + grid.y, width: grid.width, height: grid.height }];
      }),
    );
    layoutsRef.current = buildLayouts(dataRef.current, grids);
    redraw();
  }, []);

  // Built from stable callbacks, so the handles keep the same event functions through a whole
  // drag, even as range changes render the calendar again.
  const events = useMemo<HandleEvents>(() => {
    // The drag is cleared first in either case, so a later scroll no longer moves the range. An
    // unmoved touch then counts as a press on the cell under the handle, which covers that cell.
    const finish = (asTap: boolean) => {
      const drag = dragRef.current;
      dragRef.current = undefined;
      if (!asTap || !drag || drag.changed) return;
      const cell = dateToData(drag.day, dataRef.current);
      if (cell) onPressDay(cell.date, cell.available);
    };
    return {
      grant: (handle, locationX, locationY, placedScrollY) => {
        const range = rangeRef.current;
        // Without a range no drag is recorded, and the moves that follow are ignored.
        if (!range) return;
        const day = handle === "start" ? range[0] : range[1];
        // Until the layouts exist the rect is missing and the origin falls back to 0. With a cell
        // at y 500, a touch 10 down in the handle, offset 130 now and 100 when the handle was
        // placed, the origin is 500 + 10 + 130 - 100 = 540.
        const rect = layoutsRef.current?.dayLayouts[formatDate(day, "yyyy-MM-dd")];
        const scrollY = scrollYRef.current;
        dragRef.current = {
          handle,
          // A handle not yet moved after a scroll sits where the older offset put it.
          origin: { x: (rect?.x ?? 0) + locationX, y: (rect?.y ?? 0) + locationY + scrollY - placedScrollY },
          scrollAtGrant: scrollY,
          day,
          changed: false,
          dx: 0,
          dy: 0,
        };
      },
      move: (dx, dy) => {
        const drag = dragRef.current;
        const range = rangeRef.current;
        const layouts = layoutsRef.current;
        if (!drag || !range || !layouts) return;
        // Stored before the lookup, because `onScroll` replays these values when the list moves
        // under a still pointer.
        drag.dx = dx;
        drag.dy = dy;
        // In content coordinates: from an origin at y 540, a pointer move of 20 and a scroll from
        // 130 to 150 give 540 + 20 + 20 = 580.
        const point = { x: drag.origin.x + dx, y: drag.origin.y + dy + scrollYRef.current - drag.scrollAtGrant };
        const hit = positionToDate(point, layouts.index);
        const cell = hit && dateToData(hit, dataRef.current);
        // A gap between days, a blank cell or an unavailable day is passed on as undefined,
        // leaving `dragStep` to decide.
        const next = dragStep(range, drag.handle, cell && cell.available ? cell.date : undefined);
        drag.handle = next.handle;
        // Compared by identity: `dragStep` must return the very same array when nothing changes,
        // or each move event would apply the range, call the listener and stop the touch from
        // counting as a tap.
        if (next.range === range) return;
        drag.changed = true;
        applyRange(next.range);
      },
      release: () => finish(true),
      // The touch was taken from the handle: the drag ends, but it was no tap.
      terminate: () => finish(false),
    };
  }, [applyRange, onPressDay]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Must come before the replayed move, which reads this ref to find the day under the
      // pointer.
      scrollYRef.current = event.nativeEvent.contentOffset.y;
      // The list scrolled under a dragged handle: the drag reaches the day now under the pointer.
      const drag = dragRef.current;
      if (drag) events.move(drag.dx, drag.dy);
      clearTimeout(scrollTimer.current);
      // Each scroll event restarts the wait, so plain scrolling causes one render after it settles
      // and not one per event.
      scrollTimer.current = setTimeout(redraw, SCROLL_SETTLE_MS);
    },
    [events],
  );

  const bodyRef = useRef<View>(null);
  const listRef = useRef<ScrollView>(null);
  useWheelToList(bodyRef, listRef);

  // The pending scroll timer goes with the calendar.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // A single object for all months, replaced only when one of the styles changes, so a range
  // change does not hand each month new looks.
  const looks = useMemo<DayLooks>(
    () => ({
      dayTextStyle,
      selectedDayTextStyle,
      dayContainerStyle,
      singleDayContainerStyle,
      beginDayContainerStyle,
      middleDayContainerStyle,
      endDayContainerStyle,
    }),
    [
      dayTextStyle,
      selectedDayTextStyle,
      dayContainerStyle,
      singleDayContainerStyle,
      beginDayContainerStyle,
      middleDayContainerStyle,
      endDayContainerStyle,
    ],
  );

  // The refs are read during render, so the handles get the offset of this render and keep it
  // until the next; `grant` corrects for the difference through `placedScrollY`.
  const layouts = layoutsRef.current;
  const scrollY = scrollYRef.current;
  // Undefined before the first index is built or for a day outside the calendar, and then that end
  // has no handle.
  const rectOf = (day: Date) => layouts?.dayLayouts[formatDate(day, "yyyy-MM-dd")];
  const startRect = selection && rectOf(selection[0]);
  const endRect = selection && rectOf(selection[1]);

  return (
    <View style={[styles.container, style]}>
      <View style={[styles.weekBar, headerContainerStyle]}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.weekText, headerTextStyle]}>
            {name}
          </Text>
        ))}
      </View>
      <View ref={bodyRef} style={styles.body}>
        <ScrollView ref={listRef} testID="calendar-scroll" onScroll={onScroll} scrollEventThrottle={16} bounces={false}>
          {Object.keys(calendarData).map((key) => (
            <Month
              key={key}
              identifier={key}
              cells={calendarData[key]}
              looks={looks}
              renderDay={renderDay}
              renderMonthHeader={renderMonthHeader}
              monthHeaderTextStyle={monthHeaderTextStyle}
              onPress={onPressDay}
              onPartLayout={onPartLayout}
            />
          ))}
        </ScrollView>
        {startRect ? <DragHandle handle="start" rect={startRect} scrollY={scrollY} flat={false} events={events} /> : null}
        {endRect && selection ? (
          <DragHandle handle="end" rect={endRect} scrollY={scrollY} flat={sameDay(selection[0], selection[1])} events={events} />
        ) : null}
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.surface },
    weekBar: { flexDirection: "row", alignItems: "center", paddingVertical: spaceX.xl },
    weekText: { flex: 1, textAlign: "center", fontSize: font.body, color: colors.textStrong },
    body: { flex: 1, overflow: "hidden" },
  }),
);
