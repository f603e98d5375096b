import { Image, StyleSheet, Text, View } from "react-native";

import { Images } from "@/image";

import { handOverSplash } from "./inlineSplash";
import { Colors } from "../utils/Colors";
import { scaleSize, setSpText } from "../utils/scale";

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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.textBlue, alignItems: "center", justifyContent: "center" },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  name: { marginTop: scaleSize(16), color: Colors.onPrimary, fontSize: setSpText(22), fontWeight: "bold", letterSpacing: 1 },
});
