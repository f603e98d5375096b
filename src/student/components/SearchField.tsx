/*
 * Draws a search field whose text and width belong to its owner. Typing and clearing only report
 * back through callbacks, and the forwarded ref reaches the text input, so the owner can focus or
 * blur it.
 */
import { forwardRef } from "react";
import { Animated, Image, Pressable, StyleSheet, TextInput, type TextInputProps } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

interface SearchFieldProps extends Pick<TextInputProps, "placeholder" | "onFocus" | "onBlur" | "onSubmitEditing"> {
  /**
   * The field keeps no copy: text that onChangeText does not store here is not kept.
   */
  value: string;
  onChangeText(text: string): void;
  /**
   * Must set the value to "" itself; the field does nothing more on a press.
   */
  onClear(): void;
  /**
   * An Animated.Value lets the owner widen or narrow the field in motion; a number fixes it.
   */
  width: Animated.Value | number;
}

/** For the control the field's motion moves out of view: while out, a screen reader and Tab pass it by. */
export const outOfView = (out: boolean) => ({ "aria-hidden": out, focusable: !out });

/** A search field with its icon and, while it holds text, a clear icon. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { value, onChangeText, onClear, width, ...rest },
  ref,
) {
  // The clear icon goes by the exact empty string, so a single space already brings it up.
  return (
    <Animated.View style={[styles.field, { width }]}>
      <Image source={Images.icon_search} style={styles.icon} />
      <TextInput
        ref={ref}
        testID="search-input"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        {...rest}
      />
      {value === "" ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={onClear} hitSlop={TARGET_SLOP} testID="search-clear">
          <Image source={Images.icon_clear} style={styles.clear} />
        </Pressable>
      )}
    </Animated.View>
  );
});

/**
 * The zero vertical padding removes the input's default on Android, which would crowd the text in
 * this low field.
 */
const styles = themed(() =>
  StyleSheet.create({
    field: {
      height: scaleHeight(34),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.xl,
      borderRadius: scaleSize(17),
      backgroundColor: colors.background,
    },
    icon: { width: scaleSize(14), height: scaleSize(14), resizeMode: "contain" },
    input: { flex: 1, marginLeft: spaceX.md, paddingVertical: 0, fontSize: font.body, color: colors.text },
    clear: { width: scaleSize(14), height: scaleSize(14), resizeMode: "contain" },
  }),
);
