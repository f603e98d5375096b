/*
 * Shows a remote photo with a local picture laid over it until the photo has loaded.
 */
import { useState } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

import { isEmpty } from "@/core/utils/isEmpty";
import { Images } from "@/image";

/** The photo at `uri`, with the default picture while it loads and when there is none. */
export function StudentPhoto({
  uri,
  style,
  fallback = Images.header_default_student,
}: {
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  fallback?: ImageSourcePropType;
}) {
  // Stays above the early return, since hooks must run in the same order on each draw.
  const [loaded, setLoaded] = useState(false);
  if (isEmpty(uri)) return <Image source={fallback} style={style} />;
  return (
    <View>
      <Image source={{ uri: String(uri) }} style={style} onLoad={() => setLoaded(true)} />
      {loaded ? null : <Image source={fallback} style={[style, styles.cover]} />}
    </View>
  );
}

/**
 * Covers the photo, which is mounted underneath so that it can load. If loading fails, onLoad does
 * not fire and the cover stays.
 */
const styles = StyleSheet.create({
  cover: { position: "absolute", top: 0, left: 0 },
});
