/*
 * Lays out the closing page of a password flow. It decides nothing itself: the caller supplies the
 * words and the button's action, so the same layout serves both a reset and a change.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { MainButton } from "@/core/widgets/MainButton";
import { Images } from "@/image";

interface DonePageProps {
  title: string;
  message: string;
  buttonText: string;
  /**
   * The button is the only control this page draws, so this callback must lead the user onward.
   */
  onPress: () => void;
}

/** The end of a password reset or change: title, picture, line and one button. */
export function DonePage({ title, message, buttonText, onPress }: DonePageProps) {
  // The page draws its own title without a header bar, so the top inset keeps that title clear of
  // the status bar or a notch.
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
 * The page centres its children; the title stretches instead, so its text starts at the left
 * margin.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface, alignItems: "center" },
    title: {
      alignSelf: "stretch",
      marginTop: scaleHeight(60),
      marginHorizontal: spaceX.huge,
      fontSize: font.display,
      fontWeight: "bold",
      color: colors.text,
    },
    picture: { marginTop: scaleHeight(50), width: scaleSize(150), height: scaleSize(150) },
    message: { marginTop: spaceY.loose, fontSize: font.item, color: colors.textMuted },
    button: { marginTop: scaleHeight(60) },
  }),
);
