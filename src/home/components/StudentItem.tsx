/*
 * Draws a booked student as a round photo with the name below, and hands the whole student back on
 * a press. The default picture is mounted all the time and the remote photo is laid over it, so no
 * loading state is needed. A load error sets the one piece of state, which takes the remote photo
 * away again.
 */
import { memo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { AppointmentStudent } from "@/core/api/home";
import { colors, font, spaceX, themed } from "@/core/theme";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleSize } from "@/core/utils/scale";

const SIZE = scaleSize(34);
/**
 * Resolved once at load, since the same picture serves every student.
 */
const DEFAULT_PHOTO = HeaderUtil.getStudentHeader(false, false);

interface StudentItemProps {
  student: AppointmentStudent;
  onPress(student: AppointmentStudent): void;
}

/** A booked student: the round photo over the default picture, which shows while it loads or when it fails. */
export const StudentItem = memo(function StudentItem({ student, onPress }: StudentItemProps) {
  const [failed, setFailed] = useState(false);
  // With no address or after a failed load this is null, and the remote Image is not mounted at
  // all.
  const photo = isEmpty(student.studentPhotoUrl) || failed ? null : String(student.studentPhotoUrl);
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={() => onPress(student)}>
      <View style={styles.frame}>
        <Image source={DEFAULT_PHOTO} style={styles.photo} testID="student-default-photo" />
        {photo ? (
          <Image source={{ uri: photo }} style={[styles.photo, styles.over]} onError={() => setFailed(true)} testID="student-photo" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {student.studentName ?? ""}
      </Text>
    </Pressable>
  );
});

/**
 * Frame and photos share SIZE, and a radius of half of it makes the circle. The overlay is
 * absolute at 0,0, so it covers the default picture instead of standing below it.
 */
const styles = themed(() =>
  StyleSheet.create({
    item: { width: scaleSize(56), alignItems: "center", marginRight: spaceX.md },
    frame: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: "hidden" },
    photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
    over: { position: "absolute", left: 0, top: 0 },
    name: { marginTop: spaceX.sm, fontSize: font.caption, color: colors.textFaint },
  }),
);
