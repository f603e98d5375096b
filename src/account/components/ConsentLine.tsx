/*
 * Joins the tick box to a sentence with two pressable document names, and passes each press to the
 * parent's callbacks.
 */
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { isIphoneX, scaleSize, setSpText } from "@/core/utils/scale";

import { CheckBox } from "./CheckBox";

interface ConsentLineProps {
  /**
   * Gets the new state after each press. The box starts unticked and this line keeps no copy, so
   * the parent must remember the value.
   */
  onCheckChange: (checked: boolean) => void;
  onAgreement: () => void;
  onPrivacy: () => void;
}

/** The consent box with the links to the two documents. */
export function ConsentLine({ onCheckChange, onAgreement, onPrivacy }: ConsentLineProps) {
  // The links are nested texts, so they wrap with the sentence; pressing the plain words does not
  // tick the box.
  return (
    <View style={styles.line}>
      <CheckBox onCheckChange={onCheckChange} accessibilityLabel="同意协议" style={styles.box} />
      <Text style={styles.text}>
        我已阅读并同意
        <Text style={styles.link} accessibilityRole="link" onPress={onAgreement}>
          《用户协议》
        </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={onPrivacy}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scaleSize(30),
    marginBottom: scaleSize(isIphoneX() ? 55 : 30),
    marginTop: scaleSize(10),
  },
  box: { marginRight: scaleSize(6) },
  text: { fontSize: setSpText(13), color: Colors.color666 },
  link: { color: Colors.textHalfBlue },
});
