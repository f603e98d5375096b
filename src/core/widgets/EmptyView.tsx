import { Image, StyleSheet, Text, View } from "react-native";

import { colors, font, spaceY, themed } from "@/core/theme";
import { Images } from "@/image";

import { RetryButton } from "./RetryButton";
import type { LoadState } from "../data/loadState";
import { scaleHeight, scaleSize } from "../utils/scale";

interface EmptyViewProps {
  errMessage?: string;
  isRefresh?: boolean;
  /** Already scaled. */
  marginTop?: number;
  /** A failure with nothing kept: "重新加载" asks again. */
  onRetry?: () => void;
}

/**
 * Shifts the lone loading text down and the taller picture block up from the same base margin.
 * With the default that is scaleHeight(50) plus or minus scaleHeight(20); a marginTop smaller than
 * this offset gives the picture a negative margin.
 */
const OFFSET = scaleHeight(20);

/** Stands in for an empty list: a loading text during the first load, else the picture and the message. */
export function EmptyView({ errMessage, isRefresh, marginTop = scaleHeight(50), onRetry }: EmptyViewProps) {
  if (isRefresh) {
    return (
      <View style={[styles.box, { marginTop: marginTop + OFFSET }]}>
        <Text style={styles.text}>全力加载中...</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, { marginTop: marginTop - OFFSET }]}>
      <Image source={Images.empty} style={styles.picture} testID="empty-picture" />
      <Text style={styles.text}>{errMessage ?? ""}</Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    box: { alignItems: "center", justifyContent: "center" },
    picture: { width: scaleSize(159), height: scaleSize(145) },
    text: { marginTop: spaceY.xl, fontSize: font.body, color: colors.textFaint, textAlign: "center" },
  }),
);

/** A load's empty view: "重新加载" only when the load failed with nothing kept (a kept copy stays on view instead). */
export function LoadEmptyView({ load, marginTop }: { load: LoadState; marginTop?: number }) {
  return (
    <EmptyView
      errMessage={load.errMessage}
      isRefresh={load.isRefresh}
      marginTop={marginTop}
      onRetry={load.hasData ? undefined : load.onRefresh}
    />
  );
}
