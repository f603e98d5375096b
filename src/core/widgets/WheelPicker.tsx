/*
 * Shows a bottom sheet of snapping columns and hands the chosen index of each column to
 * `onConfirm`. The picker owns the selection: a wheel reports a change through `onSelect`, the
 * optional `adjust` corrects the whole array, and the result returns to the wheels as `index`.
 * Scrolling, taps and key steps all end in the wheel's `choose`, which drops repeats. Confirming
 * and cancelling only call the owner, which has to take the sheet away.
 */
import { memo, useCallback, useEffect, useId, useRef, useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";

import { useDialogFocus } from "./useDialogFocus";
import { WHEEL_ROW, wheelKeys } from "../platform/wheelKeys";
import type { WheelStep } from "../platform/wheelKeys.types";
import { bottomHeight, scaleHeight, scaleSize } from "../utils/scale";

export const ITEM_HEIGHT = scaleHeight(40);
const VISIBLE_ROWS = 5;
/**
 * Two row heights above and below the entries, so that the first and last can reach the middle
 * band. Entry 0 sits there at offset 0 and entry 3 at three row heights, which is why an offset
 * divided by the row height gives an index.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * ITEM_HEIGHT;
/** A wheel settles this long after its last scroll event: the web's scroll view reports no momentum end. */
export const SETTLE_MS = 120;

/**
 * Keeps an index within the list: 9 in a list of 3 becomes 2, and an empty list gives 0.
 */
const clamp = (index: number, length: number) => Math.max(0, Math.min(length - 1, index));

interface WheelProps {
  /** What the column holds, read as the listbox's name. */
  name: string;
  /**
   * The texts also serve as React keys, so they must be unique within a column.
   */
  items: readonly string[];
  index: number;
  column: number;
  onSelect(column: number, index: number): void;
}

/** One column on a snapping scroll view; follows `index` when it changes from outside. */
const Wheel = memo(function Wheel({ name, items, index, column, onSelect }: WheelProps) {
  // Prefix of the row ids. `wheelKeys` is given the id of the selected row, which has to match the
  // `nativeID` set on that row below.
  const rowId = `${useId()}-row-`;
  const scroller = useRef<ScrollView>(null);
  // The row this wheel last chose or was sent to. It changes before the parent renders again, so
  // it can run ahead of `index`.
  const shown = useRef(index);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollToIndex = useCallback((target: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: 0, y: target * ITEM_HEIGHT, animated });
  }, []);

  useEffect(() => {
    // After the user's own choice `shown` already equals the returning `index`, and no second
    // scroll starts. A correction differs: a wheel standing on row 2 that gets index 0 scrolls
    // back to row 0.
    if (shown.current === index) return;
    shown.current = index;
    scrollToIndex(index, true);
  }, [index, scrollToIndex]);

  // The pending timer goes with the wheel.
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = useCallback(
    (target: number) => {
      // A tap chooses its row at once, and the scroll it starts later settles on the same row;
      // this check keeps that from being reported twice.
      if (target === shown.current) return;
      shown.current = target;
      onSelect(column, target);
    },
    [column, onSelect],
  );

  const settle = useCallback(
    (offset: number) => {
      // A momentum end may arrive while the scroll timer is still pending; without this the same
      // stop would be settled again.
      clearTimeout(timer.current);
      // An offset of 2.6 rows rounds to 3; one past either end is held at the first or last entry.
      const target = clamp(Math.round(offset / ITEM_HEIGHT), items.length);
      // Scrolls only when more than one unit off the row. The tolerance lets the correcting scroll
      // come to rest without starting another.
      if (Math.abs(offset - target * ITEM_HEIGHT) > 1) scrollToIndex(target, true);
      choose(target);
    },
    [choose, items.length, scrollToIndex],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // Each scroll event restarts the wait, so the wheel settles only once scrolling has paused
      // for SETTLE_MS, and on the latest offset.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(offset), SETTLE_MS);
    },
    [settle],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y),
    [settle],
  );
  // A scroll position can be applied only once the view has a size, so the opening row is brought
  // under the band here, without animation. Reading the ref also keeps the current row in place
  // when the layout changes later.
  const onLayout = useCallback((_event: LayoutChangeEvent) => scrollToIndex(shown.current, false), [scrollToIndex]);

  const press = (target: number) => {
    scrollToIndex(target, true);
    choose(target);
  };
  const step = (to: WheelStep) => {
    // First and last step by the whole length and rely on the clamp: from row 1 of 5, first gives
    // -4 and lands on 0, last gives 6 and lands on 4.
    const by = { first: -items.length, previous: -1, next: 1, last: items.length }[to];
    // Counts from `shown` rather than `index`, so quick key presses add up even before the parent
    // has rendered.
    press(clamp(shown.current + by, items.length));
  };

  return (
    <View style={styles.wheel}>
      <ScrollView
        ref={scroller}
        testID={`wheel-${column}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={onLayout}
        contentContainerStyle={styles.wheelContent}
        aria-label={name}
        {...wheelKeys(rowId + index, step)}
      >
        {items.map((item, i) => (
          <Pressable
            key={item}
            nativeID={rowId + i}
            style={styles.item}
            onPress={() => press(i)}
            role="option"
            aria-selected={i === index}
            {...WHEEL_ROW}
          >
            <Text style={[styles.itemText, i === index && styles.itemSelected]}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
});

interface WheelPickerProps {
  /** What is chosen, said with the value when a reader reaches the dialog. */
  label?: string;
  /** The dialog's id, for the control that opened it to point at. */
  nativeID?: string;
  columns: readonly (readonly string[])[];
  /** Each column's name for a reader ("年", "月"…). */
  columnNames: readonly string[];
  /** The selected entry of each column when the picker opens. */
  initial: readonly number[];
  /** Corrects a selection after a change (a day past the month's end); the wheels follow the result. */
  adjust?(selection: number[]): number[];
  /**
   * Receives a copy of the corrected selection, one index per column, which the owner may keep or
   * change.
   */
  onConfirm(selection: number[]): void;
  onCancel(): void;
}

/** A bottom sheet of wheels with "取消" and "确定", drawn the same on every platform. */
export function WheelPicker({ label, nativeID, columns, columnNames, initial, adjust, onConfirm, onCancel }: WheelPickerProps) {
  // `initial` is copied and corrected before the first render and read only then; a later change
  // to the prop does not move the wheels.
  const [selection, setSelection] = useState<number[]>(() => (adjust ? adjust([...initial]) : [...initial]));
  // Holds the newest selection outside of rendering, so two wheels changing before the next render
  // build on each other and confirm does not read an older state.
  const current = useRef(selection);
  const adjustRef = useRef(adjust);
  // Refreshed on each render so that `onSelect` can use the latest `adjust` and still keep its
  // identity. A changing `onSelect` would make the memoized wheels render again each time.
  adjustRef.current = adjust;

  const onSelect = useCallback((column: number, index: number) => {
    // Works on a copy, because `adjust` may alter the array it is given and the old one is still
    // held in state.
    const changed = [...current.current];
    changed[column] = index;
    // For example [1, 2] with column 0 moved to 4 becomes [4, 2], which `adjust` may turn into [4,
    // 0]; the second wheel then follows to row 0.
    const next = adjustRef.current ? adjustRef.current(changed) : changed;
    current.current = next;
    setSelection(next);
  }, []);
  const box = useRef<View>(null);
  // On the web, Escape takes the same way out as "取消" and the veil.
  useDialogFocus(box, onCancel);
  // The chosen texts joined without a separator, for the dialog's accessible name; a column
  // without a selected index counts as row 0.
  const value = columns.map((items, column) => items[selection[column] ?? 0]).join("");

  return (
    <View
      ref={box}
      nativeID={nativeID}
      style={styles.veil}
      role="dialog"
      aria-modal
      aria-label={label ? `${label} ${value}` : value}
      tabIndex={-1}
    >
      <Pressable accessible={false} tabIndex={-1} testID="wheel-picker-veil" style={styles.veilSpace} onPress={onCancel} />
      <View style={styles.sheet} testID="wheel-picker">
        <View style={styles.toolbar}>
          <Pressable accessibilityRole="button" style={styles.tool} onPress={onCancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.tool} onPress={() => onConfirm([...current.current])}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {columns.map((items, column) => (
            <Wheel
              key={column}
              name={columnNames[column] ?? ""}
              items={items}
              column={column}
              index={selection[column] ?? 0}
              onSelect={onSelect}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The rows, the band and the padding all derive from ITEM_HEIGHT, as does the offset arithmetic
 * above. Giving one of them another height would leave the selected row outside the band.
 */
const styles = themed(() =>
  StyleSheet.create({
    veil: { flex: 1, backgroundColor: colors.dialogVeil },
    veilSpace: { flex: 1 },
    sheet: { backgroundColor: colors.surface, paddingBottom: bottomHeight },
    toolbar: {
      height: scaleHeight(44),
      flexDirection: "row",
      justifyContent: "space-between",
      alignItems: "center",
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.divider,
    },
    tool: { height: "100%", paddingHorizontal: scaleSize(18), justifyContent: "center" },
    cancelText: { fontSize: font.subtitle, color: colors.textSecondary },
    confirmText: { fontSize: font.subtitle, color: colors.primary },
    wheels: { flexDirection: "row", paddingHorizontal: spaceX.md },
    wheel: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ROWS },
    wheelContent: { paddingVertical: PAD },
    item: { height: ITEM_HEIGHT, alignItems: "center", justifyContent: "center" },
    itemText: { fontSize: font.item, color: colors.textFaint },
    itemSelected: { fontSize: font.title, color: colors.text },
    band: {
      position: "absolute",
      left: scaleSize(4),
      right: scaleSize(4),
      top: PAD,
      height: ITEM_HEIGHT,
      borderTopWidth: StyleSheet.hairlineWidth * 2,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderColor: colors.divider,
    },
  }),
);
