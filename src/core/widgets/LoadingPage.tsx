import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Images } from "@/image";

import { RetryButton } from "./RetryButton";
import { Colors } from "../utils/Colors";
import { scaleHeight, scaleSize, setSpText, statusHeight } from "../utils/scale";

interface LoadingPageProps {
  isLoading?: boolean;
  errMessage?: string;
  onRefresh?: () => void;
  goBack?: () => void;
}

/** A whole page that loads, or shows the failure with a way to retry. */
export function LoadingPage({ isLoading, errMessage, onRefresh, goBack }: LoadingPageProps) {
  if (isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.textBlue} />
        <Text style={styles.loadingText}>全力加载中...</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {goBack ? (
        <Pressable accessibilityRole="button" testID="loading-page-back" style={styles.back} onPress={goBack}>
          <Image source={Images.back_blue} style={styles.backPicture} />
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
      <View style={styles.centre}>
        <Image source={Images.empty} style={styles.picture} />
        <Text style={styles.message}>{errMessage ?? ""}</Text>
        <RetryButton onPress={onRefresh} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  loadingText: { marginTop: scaleHeight(12), fontSize: setSpText(14), color: Colors.color999 },
  back: {
    position: "absolute",
    zIndex: 1,
    top: statusHeight + scaleHeight(10),
    left: scaleSize(10),
    flexDirection: "row",
    alignItems: "center",
    padding: scaleSize(5),
  },
  backPicture: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
  backText: { marginLeft: scaleSize(4), fontSize: setSpText(16), color: Colors.textBlue },
  picture: { width: scaleSize(159), height: scaleSize(145) },
  message: { marginTop: scaleHeight(10), fontSize: setSpText(14), color: Colors.color999, textAlign: "center" },
});
