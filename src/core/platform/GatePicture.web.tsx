import { Image, StyleSheet, Text, View } from "react-native";

import { colors, designedFont, spaceX, themed } from "@/core/theme";
import { Images } from "@/image";

import { handOverSplash } from "./inlineSplash";
import { scaleSize } from "../utils/scale";

// The web has no native splash picture: the gate draws the app's own, in the place of the one index.html drew,
// which goes once this one's picture is there.
export function GatePicture() {
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={Images.splash}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Vantorel"
        onLoad={handOverSplash}
        onError={handOverSplash}
      />
      <Text style={styles.name}>Vantorel</Text>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.primary, alignItems: "center", justifyContent: "center" },
    picture: { width: scaleSize(120), height: scaleSize(120) },
    name: { marginTop: spaceX.wide, color: colors.onPrimary, fontSize: designedFont.xlarge, fontWeight: "bold", letterSpacing: 1 },
  }),
);
