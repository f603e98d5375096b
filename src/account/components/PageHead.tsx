/*
 * Draws a page's own back button and large title, for screens that show no header bar. What going
 * back means is left to the caller's onBack.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { Images } from "@/image";

/** The top of a page without a header bar: "返回" and the big title. */
export function PageHead({ title, onBack }: { title: string; onBack: () => void }) {
  // The top inset is added here, so a page using this head must not pad for the safe area a second
  // time.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} style={styles.back} onPress={onBack}>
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
 * flex-start keeps the back button as wide as its picture and label; stretched, the whole row
 * would react to a press.
 */
const styles = StyleSheet.create({
  back: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    marginTop: scaleHeight(14),
    marginLeft: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  backPicture: { width: scaleSize(18), height: scaleSize(18) },
  backText: { marginLeft: scaleSize(2), fontSize: setSpText(16), color: Colors.textBlue },
  title: {
    marginTop: scaleHeight(24),
    marginBottom: scaleHeight(24),
    marginHorizontal: scaleSize(30),
    fontSize: setSpText(28),
    fontWeight: "bold",
    color: Colors.textNormal,
  },
});
