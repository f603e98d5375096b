import { useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";

import { usePressGuard } from "./usePressGuard";
import { dialogName } from "../platform/dialogName";
import { useHiddenBehindModal } from "../platform/hiddenBehind";
import { scaleHeight, scaleSize, screenH, screenW } from "../utils/scale";

/**
 * Every prop is optional. The texts have defaults, and a callback left out makes its control do
 * nothing.
 */
interface ConfirmDialogProps {
  dialogVisible?: boolean;
  title?: string;
  content?: string;
  leftBtnTitle?: string;
  rightBtnTitle?: string;
  /**
   * Runs on the left button alone; a tap on the veil goes to requestClose instead, so an owner
   * wanting the same effect must pass both.
   */
  cancleBtnAction?: () => void;
  activeBtnAction?: () => void;
  /** A tap on the veil or the system's back request; the owner decides whether to close. */
  requestClose?: () => void;
}

/** A question with two answers; it never closes itself, the owner clears `dialogVisible`. */
export function ConfirmDialog({
  dialogVisible = false,
  title = "温馨提示",
  content = "是否确认退出？",
  leftBtnTitle = "取消",
  rightBtnTitle = "确定",
  cancleBtnAction,
  activeBtnAction,
  requestClose,
}: ConfirmDialogProps) {
  const guarded = usePressGuard();
  const layer = useRef<View>(null);
  useHiddenBehindModal(layer, dialogVisible);
  return (
    <Modal transparent visible={dialogVisible} animationType="fade" onRequestClose={() => requestClose?.()} {...dialogName(title)}>
      <View ref={layer} style={styles.veil}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.contentArea}>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.left]} onPress={() => cancleBtnAction?.()}>
              <Text style={styles.leftText}>{leftBtnTitle}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.right]} onPress={() => guarded(activeBtnAction)}>
              <Text style={styles.rightText}>{rightBtnTitle}</Text>
            </Pressable>
          </View>
        </View>
        {/* After the box, though drawn under it: the focus the Modal gives on opening lands on the box's first button. */}
        <Pressable accessible={false} tabIndex={-1} testID="dialog-veil" style={styles.veilSpace} onPress={() => requestClose?.()} />
      </View>
    </Modal>
  );
}

const CORNER = scaleSize(8);

const styles = themed(() =>
  StyleSheet.create({
    veil: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.dialogVeil },
    veilSpace: { ...StyleSheet.absoluteFill },
    // Rounded by its parts rather than clipped, so a button's focus ring shows whole.
    box: { zIndex: 1, width: screenW * 0.8, borderRadius: CORNER, backgroundColor: colors.surface },
    title: {
      marginTop: scaleHeight(18),
      textAlign: "center",
      fontSize: font.title,
      fontWeight: "bold",
      color: colors.text,
    },
    contentArea: {
      minHeight: scaleHeight(80),
      maxHeight: scaleHeight(140),
      paddingHorizontal: spaceX.loose,
      // A message of several lines keeps clear of the title and the buttons.
      paddingVertical: spaceY.xxl,
      alignItems: "center",
      justifyContent: "center",
    },
    content: { textAlign: "center", fontSize: font.item, lineHeight: font.xlarge, color: colors.textSecondary },
    buttons: { flexDirection: "row", height: screenH * 0.08 },
    button: { flex: 1, alignItems: "center", justifyContent: "center" },
    left: { backgroundColor: colors.background, borderBottomLeftRadius: CORNER },
    right: { backgroundColor: colors.primary, borderBottomRightRadius: CORNER },
    leftText: { fontSize: font.subtitle, color: colors.textSecondary },
    rightText: { fontSize: font.subtitle, color: colors.onPrimary },
  }),
);
