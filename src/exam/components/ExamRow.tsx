/*
 * Draws one exam appointment as a row: the student's photo on the left, and beside it a line with
 * name, tags and booking day, a line with the exam's day and session, and the site. The row keeps
 * no state; the appointment and the press handler come from the caller. Because it is wrapped in
 * memo, it is drawn again only when a prop changes identity, so a caller should pass the same
 * handler function on each draw.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ExamAppointment } from "@/core/api/exam";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleSize } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";

import { StudentPhoto } from "./StudentPhoto";

const dateUtil = new DateUtil();
/**
 * Cuts the text to its first ten characters so that a time after the day does not disturb the
 * "yyyy-MM-dd" source pattern: "2019-07-20 09:30:00" becomes "2019-07-20", which "MM.dd" shows as
 * 07.20. Null, undefined and "" go on to formatStrToStr uncut.
 */
const day = (text: string | null | undefined, pattern: string) =>
  dateUtil.formatStrToStr(text ? text.slice(0, 10) : text, pattern, "yyyy-MM-dd");

interface ExamRowProps {
  exam: ExamAppointment;
  /** Shown for a missing name ("----" in the history, empty in the coming list). */
  missingName?: string;
  /**
   * Gets the whole appointment rather than its id, since opening the student also uses the name
   * and the photo.
   */
  onOpenStudent(exam: ExamAppointment): void;
}

/**
 * The row leaves this out for an empty vehicle type but draws it for the subject in every case.
 */
function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/** One exam appointment; only the photo responds, opening the student. */
export const ExamRow = memo(function ExamRow({ exam, missingName = "", onOpenStudent }: ExamRowProps) {
  // The same text serves as the visible name and as the photo button's accessibility label, so
  // missingName affects both.
  const name = isEmpty(exam.studentName) ? missingName : String(exam.studentName);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`exam-photo-${exam.studentId}`}
        onPress={() => onOpenStudent(exam)}
        hitSlop={4}
      >
        <StudentPhoto uri={exam.archivesPhoto} style={styles.photo} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {isEmpty(exam.vehicleType) ? null : <Tag text={String(exam.vehicleType)} />}
          <Tag text={SubjectUtil.getSubjectName(exam.subject)} />
          <View style={styles.space} />
          <Text style={styles.booked}>{`预约 | ${day(exam.gmtAppointment, "MM.dd")}`}</Text>
        </View>
        <View style={[styles.line, styles.wrap]}>
          <Text style={styles.info}>考试时间</Text>
          <Text style={styles.examDay}>{day(exam.gmtExam, "yyyy.MM.dd")}</Text>
          <Text style={styles.info}>{exam.examScreenings ?? ""}</Text>
        </View>
        <Text style={styles.info} numberOfLines={1}>
          {exam.examSite ?? ""}
        </Text>
      </View>
    </View>
  );
});

/**
 * The photo's radius of 25 is half its side of 50, which makes it a circle. The empty `space` view
 * takes the free width of the first line and so pushes the booking day to the right edge.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: "row", paddingHorizontal: spaceX.gutter, paddingVertical: spaceY.xxl, backgroundColor: colors.surface },
    photo: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
    body: { flex: 1, marginLeft: spaceX.xxl, justifyContent: "space-between" },
    line: { flexDirection: "row", alignItems: "center", marginBottom: spaceY.sm },
    // Larger text puts the session on a line of its own rather than cutting it.
    wrap: { flexWrap: "wrap" },
    // Shrinks only when the tags and the booking day leave no room.
    name: { flexShrink: 1, fontSize: font.item, fontWeight: "bold", color: colors.text },
    tag: {
      marginLeft: spaceX.md,
      paddingHorizontal: spaceX.xs,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: scaleSize(3),
    },
    tagText: { fontSize: font.mini, color: colors.primary },
    space: { flex: 1 },
    booked: { fontSize: font.caption, color: colors.textFaint },
    info: { flexShrink: 1, fontSize: font.small, color: colors.textSecondary },
    examDay: { marginHorizontal: spaceX.md, fontSize: font.small, color: colors.danger },
  }),
);
