/*
 * Offers a round button that dials a student's number. A press passes through the press guard to
 * callStudent, which either dials or shows a short message when no number is registered.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { toastShort } from "@/core/modal/toast";
import { dial } from "@/core/platform/dialer";
import { colors, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleSize } from "@/core/utils/scale";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { Images } from "@/image";

const NO_PHONE_TEXT = "该学员暂未登记电话号码";

/** Calls a number, or says there is none. */
export function callStudent(phone: string | null | undefined): void {
  // The check must come first: String(null) is the text "null", which would otherwise go to the
  // dialer.
  if (isEmpty(phone)) toastShort(NO_PHONE_TEXT);
  else dial(String(phone));
}

/** Named with the student, so a screen reader tells the rows' buttons apart. */
export function PhoneButton({ name, phone, style }: { name: string; phone?: string | null; style?: StyleProp<ViewStyle> }) {
  // Wraps each press, so callStudent runs only when the guard lets it.
  const guarded = usePressGuard();
  return (
    <Pressable
      testID="phone-button"
      accessibilityRole="button"
      accessibilityLabel={`拨打${name}的电话`}
      hitSlop={TARGET_SLOP}
      onPress={() => guarded(() => callStudent(phone))}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Image source={Images.icon_phone} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The radius of 17 is half the side of 34, which makes the button a circle. A caller's style is
 * applied last and overrides these values, even the pressed colour.
 */
const styles = themed(() =>
  StyleSheet.create({
    button: {
      width: scaleSize(34),
      height: scaleSize(34),
      borderRadius: scaleSize(17),
      borderWidth: 1,
      borderColor: colors.divider,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    icon: { width: scaleSize(16), height: scaleSize(16), resizeMode: "contain" },
  }),
);
