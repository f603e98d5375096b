/*
 * Opens a bottom sheet in a modal layer to pick the subject a student moves to. The module holds
 * the single open layer's handle: show sets it, and hidden closes the layer and clears it. The
 * veil, the close icon, the back key and a choice all end in hidden, so the handle and the screen
 * stay in step.
 */
import { useEffect, useRef } from "react";
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { openLayer, type LayerHandle } from "@/core/modal/layers";
import { colors, font, spaceX, themed } from "@/core/theme";
import { bottomHeight, scaleHeight, scaleSize } from "@/core/utils/scale";
import { SUBJECTS, type Subject } from "@/core/utils/SubjectUtil";
import { useDialogFocus } from "@/core/widgets/useDialogFocus";
import { Images } from "@/image";

/**
 * Null while no sheet is open. It is shared by the whole app, not kept per screen.
 */
let current: LayerHandle | null = null;

/**
 * Reports a choice only when it differs from the subject passed in, and does not mark the new one
 * itself, since it closes at once.
 */
function Sheet({ subject, onChoose }: { subject: Subject; onChoose(choice: Subject): void }) {
  const box = useRef<View>(null);
  useDialogFocus(box, SubjectMoveSheet.hidden);
  // One back-key listener while the sheet shows.
  useEffect(() => {
    // The back key closes the sheet rather than the screen.
    const listener = BackHandler.addEventListener("hardwareBackPress", () => {
      SubjectMoveSheet.hidden();
      // True tells the platform the press is handled; otherwise it would go on to earlier
      // listeners and leave the screen.
      return true;
    });
    // Without the removal, a closed sheet would go on swallowing the back key.
    return () => listener.remove();
  }, []);
  return (
    <View ref={box} style={styles.veil} role="dialog" aria-modal aria-label="将学员移动至" tabIndex={-1}>
      <Pressable accessible={false} tabIndex={-1} style={styles.dim} onPress={SubjectMoveSheet.hidden} testID="sheet-veil" />
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.heading}>将学员移动至</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={SubjectMoveSheet.hidden}
            hitSlop={scaleSize(10)}
            testID="sheet-close"
          >
            <Image source={Images.icon_close} style={styles.close} />
          </Pressable>
        </View>
        {SUBJECTS.map((item) => (
          <Pressable
            accessibilityRole="button"
            key={item.value}
            testID={`sheet-${item.value}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => {
              // Closes first, so the handle is already null when onChoose runs and the callback
              // can open the sheet again.
              SubjectMoveSheet.hidden();
              // A tap on the current subject just closes the sheet.
              if (item.value !== subject.value) onChoose(item);
            }}
          >
            <Text style={[styles.rowText, item.value === subject.value && styles.currentText]}>{item.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The bottom sheet of subjects; at most one at a time. */
export const SubjectMoveSheet = {
  // A second call while a sheet is open is ignored: the first subject and callback stay in force.
  show(subject: Subject, onChoose: (choice: Subject) => void): void {
    if (current) return;
    current = openLayer(<Sheet subject={subject} onChoose={onChoose} />);
  },
  // Does nothing when no sheet is open. It uses no `this`, so it can be handed over bare as a
  // press handler.
  hidden(): void {
    current?.close();
    current = null;
  },
};

/**
 * The dim layer fills the veil and comes before the sheet in the tree, so the sheet lies over it
 * and taps on the sheet do not reach it.
 */
const styles = themed(() =>
  StyleSheet.create({
    veil: { ...StyleSheet.absoluteFill, justifyContent: "flex-end" },
    dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetVeil },
    sheet: {
      backgroundColor: colors.surface,
      paddingBottom: bottomHeight,
      borderTopLeftRadius: scaleSize(8),
      borderTopRightRadius: scaleSize(8),
    },
    head: {
      height: scaleHeight(50),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.gutter,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    heading: { fontSize: font.subtitle, fontWeight: "bold", color: colors.text },
    close: { width: scaleSize(16), height: scaleSize(16), resizeMode: "contain" },
    row: {
      height: scaleHeight(48),
      justifyContent: "center",
      alignItems: "center",
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    rowText: { fontSize: font.item, color: colors.text },
    currentText: { color: colors.primary, fontWeight: "bold" },
  }),
);
