/*
 * Fills a page with one of two states: a spinner while loading, otherwise a picture, a message and
 * a retry button. It holds no state, so the owner moves it between the two by changing
 * `isLoading`. Retry presses pass the guard inside RetryButton before they reach `onRefresh`,
 * while the back control calls `goBack` directly.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { Images } from "@/image";

import { RetryButton } from "./RetryButton";
import { scaleHeight, scaleSize, statusHeight } from "../utils/scale";

interface LoadingPageProps {
  isLoading?: boolean;
  errMessage?: string;
  /**
   * May be absent: the retry button is still drawn, and pressing it does nothing.
   */
  onRefresh?: () => void;
  goBack?: () => void;
}

/** A whole page that loads, or shows the failure with a way to retry. */
export function LoadingPage({ isLoading, errMessage, onRefresh, goBack }: LoadingPageProps) {
  // Loading wins over the other props: a message left from the last try stays hidden, and the back
  // control is missing even when `goBack` is given.
  if (isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>全力加载中...</Text>
      </View>
    );
  }

  // Reached whenever `isLoading` is falsy, even without a failure; an absent message then leaves
  // an empty text above the retry button.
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

/**
 * `back` is positioned absolutely so that it takes no height from the centred block, and its
 * `zIndex` keeps it above that block, which is drawn later.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    centre: { flex: 1, alignItems: "center", justifyContent: "center" },
    loadingText: { marginTop: spaceY.xxl, fontSize: font.body, color: colors.textFaint },
    back: {
      position: "absolute",
      zIndex: 1,
      top: statusHeight + scaleHeight(10),
      left: scaleSize(10),
      flexDirection: "row",
      alignItems: "center",
      padding: spaceX.sm,
    },
    backPicture: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
    backText: { marginLeft: spaceX.xs, fontSize: font.subtitle, color: colors.primary },
    picture: { width: scaleSize(159), height: scaleSize(145) },
    message: { marginTop: spaceY.xl, fontSize: font.body, color: colors.textFaint, textAlign: "center" },
  }),
);
