import { Image, StyleSheet, View } from "react-native";

import { Images } from "@/image";

export function GatePicture() {
  return (
    <View style={styles.fill} testID="splash">
      <Image source={Images.splash} style={styles.picture} resizeMode="contain" accessibilityLabel="Vantorel" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#20A0FF", alignItems: "center", justifyContent: "center" },
  picture: { width: "100%", height: "100%" },
});
