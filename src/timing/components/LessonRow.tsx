/*
 * Draws one lesson as a pressable row and hands the lesson back through one of two callbacks,
 * depending on where it was touched. Values pass through the format helpers and the date utility
 * before they reach the screen. The student's photo tracks its own loading, so a picture arriving
 * redraws only that part. The row is memoized, which helps only while the parent passes the same
 * lesson object and the same callbacks.
 */
import { memo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { LessonRecord } from "@/core/api/timing";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

import { countText, kmText, plainText } from "../format";

/**
 * One instance serves all rows instead of one being made per render.
 */
const dateUtil = new DateUtil();
/**
 * Looked up once at module load; it covers both a student without a photo and one whose photo is
 * still loading.
 */
const DEFAULT_PHOTO = HeaderUtil.getStudentHeader(false, true);

interface LessonRowProps {
  lesson: LessonRecord;
  /**
   * Both callbacks receive the lesson, so a list can give every row the same function. A new
   * closure per row would defeat the memo.
   */
  onOpen(lesson: LessonRecord): void;
  onOpenStudent(lesson: LessonRecord): void;
}

/**
 * The placeholder goes away only on onLoad, so a picture that fails to load leaves it showing. It
 * is positioned absolutely because in the normal flow it would push the photo down, out of the
 * clipped box.
 */
function StudentPhoto({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  // Returns after useState, not before it: a row whose uri is filled in later must still call the
  // same hooks.
  if (isEmpty(uri)) return <Image source={DEFAULT_PHOTO} style={styles.photo} />;
  return (
    <View style={styles.photo}>
      {loaded ? null : <Image source={DEFAULT_PHOTO} style={[styles.photo, styles.cover]} />}
      <Image source={{ uri }} style={styles.photo} onLoad={() => setLoaded(true)} />
    </View>
  );
}

/** One lesson: the photo opens the student, the rest of the row the lesson. */
export const LessonRow = memo(function LessonRow({ lesson, onOpen, onOpenStudent }: LessonRowProps) {
  // The photo's Pressable is nested in the row's, and the inner one takes the touch, so tapping
  // the photo does not also open the lesson. Its hitSlop extends that area 4 units beyond each
  // edge of the picture. The subject tag is left out when there is no name, since its border would
  // otherwise be drawn around nothing.
  return (
    <Pressable
      accessibilityRole="link"
      testID={`lesson-${lesson.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(lesson)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={plainText(lesson.studentName)}
        testID={`lesson-photo-${lesson.id}`}
        onPress={() => onOpenStudent(lesson)}
        hitSlop={4}
      >
        <StudentPhoto uri={plainText(lesson.studentArchivesPhoto)} />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {plainText(lesson.studentName)}
          </Text>
          {isEmpty(lesson.subjectTypeName) ? null : (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{plainText(lesson.subjectTypeName)}</Text>
            </View>
          )}
        </View>
        <View style={styles.infoLine}>
          <View style={styles.infoPair}>
            <Image source={Images.sign_distance} style={styles.icon} />
            <Text style={styles.info}>{`${kmText(lesson.mileage)}公里`}</Text>
          </View>
          <View style={styles.infoPair}>
            <Image source={Images.sign_train_duration} style={styles.icon} />
            <Text style={styles.info}>{`${dateUtil.formatTime(lesson.gmtStart)}-${dateUtil.formatTime(lesson.gmtEnd)}`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.duration}>
        {countText(lesson.allDuration)}
        <Text style={styles.unit}>分钟</Text>
      </Text>
      <Image source={Images.icon_more} style={styles.more} />
    </Pressable>
  );
});

/**
 * The name may shrink while the tag may not, so a long name is cut to one line and the tag stays
 * whole. The middle column takes the spare width, which keeps the duration and arrow at the right
 * edge. The pressed style is applied after row and so overrides its background.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xxl,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    photo: { width: scaleSize(46), height: scaleSize(46), borderRadius: scaleSize(4), overflow: "hidden" },
    cover: { position: "absolute", left: 0, top: 0 },
    middle: { flex: 1, marginLeft: spaceX.xxl },
    nameLine: { flexDirection: "row", alignItems: "center" },
    name: { flexShrink: 1, fontSize: font.item, color: colors.text, fontWeight: "500" },
    tag: {
      marginLeft: spaceX.md,
      paddingHorizontal: spaceX.xs,
      paddingVertical: scaleHeight(1),
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: colors.primary,
      borderRadius: scaleSize(2),
    },
    tagText: { fontSize: font.tiny, color: colors.primary },
    // Larger text moves the lesson's times under its distance, each with its icon, rather than breaking either.
    infoLine: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: spaceX.xxl, marginTop: spaceY.lg },
    infoPair: { flexDirection: "row", alignItems: "center" },
    icon: { width: scaleSize(12), height: scaleSize(12), resizeMode: "contain" },
    info: { marginLeft: spaceX.xs, fontSize: font.caption, color: colors.textFaint },
    duration: { marginLeft: spaceX.lg, fontSize: font.figure, color: colors.primary, fontWeight: "500" },
    unit: { fontSize: font.mini, color: colors.textFaint, fontWeight: "normal" },
    more: { width: scaleSize(7), height: scaleSize(12), marginLeft: spaceX.xl, resizeMode: "contain" },
  }),
);
