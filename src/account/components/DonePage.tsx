/*
 * Lays out the closing page shared by the password reset and the password change. The callers
 * supply the words and decide where the button leads; the page itself holds no state and does not
 * navigate.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { MainButton } from "@/core/widgets/MainButton";
import { Images } from "@/image";

interface DonePageProps {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}

/** The end of a password reset or change: title, picture, line and one button. */
export function DonePage({ title, message, buttonText, onPress }: DonePageProps) {
  // The page pads its own top by the safe area, which keeps the title clear of a notch or status
  // bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Image source={Images.password_change_succese} style={styles.picture} resizeMode="contain" />
      <Text style={styles.message}>{message}</Text>
      <MainButton text={buttonText} isVisible onClick={onPress} style={styles.button} />
    </View>
  );
}

/**
 * The page centres its children, so the title needs its own stretch to span the width and start at
 * the left margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface, alignItems: "center" },
  title: {
    alignSelf: "stretch",
    marginTop: scaleHeight(60),
    marginHorizontal: scaleSize(30),
    fontSize: setSpText(28),
    fontWeight: "bold",
    color: Colors.textNormal,
  },
  picture: { marginTop: scaleHeight(50), width: scaleSize(150), height: scaleSize(150) },
  message: { marginTop: scaleHeight(20), fontSize: setSpText(15), color: Colors.textGray },
  button: { marginTop: scaleHeight(60) },
});
