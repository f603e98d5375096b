/*
 * Puts the consent tick box beside a sentence that holds two document links. It keeps no state:
 * ticks and link presses go straight to the caller's callbacks. The links are nested texts, so
 * they wrap with the sentence.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { isIphoneX, scaleSize } from "@/core/utils/scale";

import { CheckBox } from "./CheckBox";

interface ConsentLineProps {
  /**
   * Receives the new state of the box, not just the fact of a press.
   */
  onCheckChange: (checked: boolean) => void;
  onAgreement: () => void;
  onPrivacy: () => void;
}

/** The consent box with the links to the two documents. */
export function ConsentLine({ onCheckChange, onAgreement, onPrivacy }: ConsentLineProps) {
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

/**
 * The bottom margin grows from 30 to 55 before scaling when isIphoneX() is true.
 */
const styles = themed(() =>
  StyleSheet.create({
    line: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.huge,
      marginBottom: scaleSize(isIphoneX() ? 55 : 30),
      marginTop: spaceX.xl,
    },
    box: { marginRight: spaceX.md },
    text: { fontSize: font.small, color: colors.textSecondary },
    link: { color: colors.primaryPale },
  }),
);
