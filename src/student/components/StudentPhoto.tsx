/*
 * Stacks two absolutely placed images in a clipped box of given size, so the layout is the same
 * with or without a photo. No load state is kept: a photo that fails to load leaves the picture
 * beneath in view.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { isEmpty } from "@/core/utils/isEmpty";

interface StudentPhotoProps {
  uri?: string | null;
  fallback: ImageSourcePropType;
  width: number;
  height: number;
}

/** The photo over the default picture, which also stands while the photo loads. */
export function StudentPhoto({ uri, fallback, width, height }: StudentPhotoProps) {
  const size = { width, height };
  return (
    <View style={[styles.box, size]}>
      <Image source={fallback} style={[styles.fill, size]} />
      {isEmpty(uri) ? null : <Image source={{ uri: String(uri) }} style={[styles.fill, size]} testID="student-photo" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  fill: { position: "absolute", left: 0, top: 0, resizeMode: "cover" },
});
