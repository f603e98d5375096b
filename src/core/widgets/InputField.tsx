/*
 * Renders a one-line text row with an optional label and, after the input, either a clear button
 * or content passed by the caller. The text belongs to the owner: `value` comes in, edits go out
 * through `onChange`, and the row keeps no state of its own. Clearing empties the input through a
 * ref and then calls `onClear`, where the owner has to reset `value`.
 */
import { useRef, type ReactNode } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { Images } from "@/image";

import { isEmpty } from "../utils/isEmpty";
import { scaleHeight, scaleSize } from "../utils/scale";

interface InputFieldProps {
  label?: string;
  placeholder?: string;
  /** "password" masks the typed text. */
  type?: string;
  value?: string;
  onChange?: (text: string) => void;
  boardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  showClear?: boolean;
  onClear?: () => void;
  /** Extra placement of the row. */
  marginH?: StyleProp<ViewStyle>;
  /** Placed after the input; replaces the clear button. */
  children?: ReactNode;
  testID?: string;
}

export function InputField({
  label,
  placeholder,
  type,
  value,
  onChange,
  boardType = "default",
  returnKeyType = "done",
  showClear,
  onClear,
  marginH,
  children,
  testID,
}: InputFieldProps) {
  const input = useRef<TextInput>(null);
  // Undefined, null and false count as no content, so a caller can write `condition && <X />`.
  // Other values, even 0 or "", count as content and suppress the clear button.
  const hasContent = children !== undefined && children !== null && children !== false;
  // `showClear` alone is not enough: without `onClear` the owner would never learn that its
  // `value` has to go. A blank text such as two spaces counts as empty here, so it gets no button.
  const clearShown = !hasContent && !!showClear && !!onClear && !isEmpty(value);

  const clear = () => {
    // Empties the field on screen first; `onClear` then lets the owner bring `value` in line with
    // it.
    input.current?.clear();
    onClear?.();
  };

  return (
    <View style={[styles.row, marginH]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={input}
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        secureTextEntry={type === "password"}
        value={value}
        onChangeText={onChange}
        keyboardType={boardType}
        returnKeyType={returnKeyType}
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
      />
      {clearShown ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" testID="input-clear" hitSlop={TARGET_SLOP} onPress={clear}>
          <Image source={Images.icon_clear} style={styles.clear} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      height: scaleHeight(50),
      marginHorizontal: spaceX.huge,
      flexDirection: "row",
      alignItems: "center",
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    label: { fontSize: font.item, color: colors.text, marginRight: spaceX.gutter },
    // No least width of its own: larger text would otherwise push the controls after it off screen.
    input: { flex: 1, minWidth: 0, height: "100%", padding: 0, fontSize: font.item, color: colors.text },
    clear: { width: scaleSize(20), height: scaleSize(20) },
  }),
);
