/*
 * Draws a back button and a large title for pages that have no navigation header. Where "back"
 * leads is up to the caller, since a press only runs the given callback.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, font, spaceX, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

/** The top of a page without a header bar: "返回" and the big title. */
export function PageHead({ title, onBack }: { title: string; onBack: () => void }) {
  // Added as padding above the back button, so it stays below the status bar or a notch, as a
  // header bar would otherwise ensure.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={TARGET_SLOP} style={styles.back} onPress={onBack}>
        <Image source={Images.back_blue} style={styles.backPicture} />
        <Text style={styles.backText}>返回</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back row is aligned to the start so that its pressable area ends with its content instead of
 * spanning the page; the padding and the hit slop then enlarge it.
 */
const styles = themed(() =>
  StyleSheet.create({
    back: {
      flexDirection: "row",
      alignItems: "center",
      alignSelf: "flex-start",
      marginTop: scaleHeight(14),
      marginLeft: spaceX.loose,
      paddingVertical: spaceX.md,
    },
    backPicture: { width: scaleSize(18), height: scaleSize(18) },
    backText: { marginLeft: spaceX.hair, fontSize: font.subtitle, color: colors.primary },
    title: {
      marginTop: scaleHeight(24),
      marginBottom: scaleHeight(24),
      marginHorizontal: spaceX.huge,
      fontSize: font.display,
      fontWeight: "bold",
      color: colors.text,
    },
  }),
);
