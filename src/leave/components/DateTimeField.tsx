/*
 * Shows a chosen moment as text in a pressable row and lets the user replace it through a wheel
 * picker opened in a separate layer. The value belongs to the parent: it comes in as a prop, and a
 * confirmed choice goes out through `onSelect`, so the row changes only when the parent passes the
 * new value back. Confirming, cancelling, the parent's handle and unmounting all close the picker
 * through `hidePicker`.
 */
import { forwardRef, useCallback, useEffect, useId, useImperativeHandle, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { openLayer, type LayerHandle } from "@/core/modal/layers";
import { colors, font, spaceX, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { WheelPicker } from "@/core/widgets/WheelPicker";
import { Images } from "@/image";

import { DATE_WHEEL_NAMES, DATE_WHEELS, fixDay, selectionOf, valueOf } from "../dateWheels";

const dateUtil = new DateUtil();

interface DateTimeFieldProps {
  label: string;
  isMust?: boolean;
  /** Display format of the chosen value. */
  format: string;
  /** The chosen value as "yyyy-MM-dd HH:mm:ss" ("" for none yet). */
  value: string;
  /** The chosen value as "yyyy-MM-dd HH:mm:ss". */
  onSelect(value: string): void;
  testID?: string;
}

export interface DateTimeFieldHandle {
  /** Closes the wheel picker; true when one was open. */
  hidePicker(): boolean;
}

/** A labelled row that opens a five-wheel date-time picker. */
export const DateTimeField = forwardRef<DateTimeFieldHandle, DateTimeFieldProps>(function DateTimeField(
  { label, isMust, format, value: chosenValue, onSelect, testID },
  ref,
) {
  const value = chosenValue === "" ? "" : dateUtil.formatStrToStr(chosenValue, format);
  // The ref is the real record of an open picker and changes at once; `isOpen` follows it only to
  // redraw the accessibility attributes. The two must be changed together.
  const layer = useRef<LayerHandle | null>(null);
  const [isOpen, setOpen] = useState(false);
  const dialogId = useId();
  const guarded = usePressGuard();
  // The picker keeps the `confirm` it was opened with, while the parent may render again
  // meanwhile. Calling through the ref reaches the newest `onSelect`; an old one could write back
  // outdated values of the parent's other fields.
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  // Can be called at any time: with nothing open it does nothing and returns false, which a
  // back-key handler can use to try the next picker.
  const hidePicker = useCallback(() => {
    if (!layer.current) return false;
    layer.current.close();
    layer.current = null;
    setOpen(false);
    return true;
  }, []);
  useImperativeHandle(ref, () => ({ hidePicker }), [hidePicker]);
  // No picker may outlive the form.
  useEffect(
    () => () => {
      hidePicker();
    },
    [hidePicker],
  );

  const confirm = useCallback(
    (selection: number[]) => {
      // Wheel positions [23, 4, 5, 9, 30] read as 2024, 5, 6, 9, 30; confirmed when the clock
      // shows 17 seconds, they go out as "2024-05-06 09:30:17".
      hidePicker();
      const chosen = valueOf(selection, new Date());
      onSelectRef.current(dateUtil.formatDate(chosen, "yyyy-MM-dd HH:mm:ss"));
    },
    [hidePicker],
  );

  const open = () => {
    // A second call while a picker is open would overwrite the only handle to the first layer, and
    // nothing here could close it any more.
    if (layer.current) return;
    // The wheels start at the present moment on each opening. `fixDay` corrects impossible days:
    // with 31 selected in April the day entry becomes index 29, which reads 30.
    layer.current = openLayer(
      <WheelPicker
        label={label.trim()}
        nativeID={dialogId}
        columns={DATE_WHEELS}
        columnNames={DATE_WHEEL_NAMES}
        initial={selectionOf(new Date())}
        adjust={fixDay}
        onConfirm={confirm}
        onCancel={hidePicker}
      />,
    );
    setOpen(true);
  };

  return (
    // A select-only combobox: named by its label alone, its text the value, and it may be marked required.
    <Pressable
      testID={testID}
      role="combobox"
      aria-label={label.trim()}
      aria-required={isMust}
      aria-expanded={isOpen}
      aria-controls={isOpen ? dialogId : undefined}
      aria-haspopup="dialog"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => guarded(open)}
    >
      <Text style={styles.label}>{label}</Text>
      {isMust ? (
        <Text style={styles.must} aria-hidden>
          ＊
        </Text>
      ) : null}
      <View style={styles.space} />
      {value === "" ? <Text style={styles.placeholder}>请选择</Text> : <Text style={styles.value}>{value}</Text>}
      <Image source={Images.icon_more} style={styles.more} />
    </Pressable>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    row: {
      height: scaleHeight(50),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    label: { fontSize: font.item, color: colors.text },
    must: { marginLeft: spaceX.hair, fontSize: font.small, color: colors.danger },
    space: { flex: 1 },
    placeholder: { fontSize: font.item, color: colors.textMuted },
    value: { fontSize: font.item, color: colors.text },
    more: { width: scaleSize(8), height: scaleSize(13), marginLeft: spaceX.lg },
  }),
);
