/*
 * Shows a modal question with a cancel and a confirm button between two tappable areas of veil.
 * The component holds no visibility state: taps and the system's back request go out through
 * callbacks, and the dialog stays until the owner passes dialogVisible as false. The confirm
 * action runs through the press guard, while cancelling and closing call their callbacks directly.
 * The title serves both as the heading and as the argument of dialogName, whose result is spread
 * onto the Modal.
 */
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { usePressGuard } from "./usePressGuard";
import { dialogName } from "../platform/dialogName";
import { Colors } from "../utils/Colors";
import { scaleHeight, scaleSize, screenH, screenW, setSpText } from "../utils/scale";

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
  return (
    <Modal transparent visible={dialogVisible} animationType="fade" onRequestClose={() => requestClose?.()} {...dialogName(title)}>
      <View style={styles.veil}>
        <Pressable accessible={false} tabIndex={-1} testID="dialog-veil-top" style={styles.veilPart} onPress={() => requestClose?.()} />
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.contentArea}>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.left]} onPress={() => cancleBtnAction?.()}>
              <Text style={styles.leftText}>{leftBtnTitle}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.right]}
              onPress={() => guarded(activeBtnAction)}
            >
              <Text style={styles.rightText}>{rightBtnTitle}</Text>
            </Pressable>
          </View>
        </View>
        <Pressable accessible={false} tabIndex={-1} testID="dialog-veil-bottom" style={styles.veilPart} onPress={() => requestClose?.()} />
      </View>
    </Modal>
  );
}

/**
 * The two veil parts share the height left over by the box, which centres it. They are its
 * siblings, not its parents, so a tap inside the box never counts as a tap on the veil. Sizes are
 * fixed when the module loads: the box takes 80% of the app's column, 300 on a 375-wide screen and
 * at most 384 on the web, where the column stops at 480.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: "center", backgroundColor: Colors.dialogVeil },
  veilPart: { flex: 1, alignSelf: "stretch" },
  box: { width: screenW * 0.8, borderRadius: scaleSize(8), overflow: "hidden", backgroundColor: Colors.surface },
  title: {
    marginTop: scaleHeight(18),
    textAlign: "center",
    fontSize: setSpText(17),
    fontWeight: "bold",
    color: Colors.textNormal,
  },
  contentArea: {
    minHeight: scaleHeight(80),
    maxHeight: scaleHeight(140),
    paddingHorizontal: scaleSize(20),
    // A message of several lines keeps clear of the title and the buttons.
    paddingVertical: scaleHeight(12),
    alignItems: "center",
    justifyContent: "center",
  },
  content: { textAlign: "center", fontSize: setSpText(15), lineHeight: setSpText(22), color: Colors.color666 },
  buttons: { flexDirection: "row", height: screenH * 0.08 },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  left: { backgroundColor: Colors.mainBackground },
  right: { backgroundColor: Colors.textBlue },
  leftText: { fontSize: setSpText(16), color: Colors.color666 },
  rightText: { fontSize: setSpText(16), color: Colors.onPrimary },
});
