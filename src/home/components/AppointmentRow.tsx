/*
 * Draws the two kinds of row in an appointment list: a booked time span with its students, and the
 * title of a day. A row first tidies its group: missing text becomes empty and blank student
 * entries are dropped. The students left go to StudentItem together with the caller's onStudent,
 * which comes back with the student that was pressed. Both components are memoised and keep no
 * state, so they draw again when a prop changes identity.
 */
import { memo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { AppointmentStudent, TimeGroup } from "@/core/api/home";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";

import { StudentItem } from "./StudentItem";

interface AppointmentRowProps {
  group: TimeGroup;
  onStudent(student: AppointmentStudent): void;
}

/**
 * Built once when the module loads and shared by the day titles, not made again on each render.
 */
const dateUtil = new DateUtil();
/**
 * The index keeps keys apart when one student is booked twice in a group or has no id: id 7 at
 * places 0 and 2 gives "7#0" and "7#2".
 */
const studentKey = (student: AppointmentStudent, index: number) => `${String(student.studentId)}#${index}`;
/**
 * Tests for undefined and null instead of falsiness, so a value of 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One booked time span: stage and head count, the time in red, and its students in a strip. */
export const AppointmentRow = memo(function AppointmentRow({ group, onStudent }: AppointmentRowProps) {
  // A group without a student array gives an empty strip instead of a crash, and null entries go
  // because StudentItem reads fields of its student at once.
  const students = Array.isArray(group.groupByTimes) ? group.groupByTimes.filter(Boolean) : [];
  // The second argument is the length after filtering, so it matches the students drawn below.
  const count = countOf(group.personCount, students.length);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.stage} numberOfLines={1}>
          {`${text(group.stageName)}（${count}人）`}
        </Text>
        <Text style={styles.time}>{text(group.apptTime)}</Text>
      </View>
      {students.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {students.map((student, index) => (
            <StudentItem key={studentKey(student, index)} student={student} onPress={onStudent} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** A day's title, with the page background above it. */
export const DayTitle = memo(function DayTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title}>{dateUtil.formatDay(title)}</Text>
    </View>
  );
});

/**
 * The stage takes the free width and is cut to one line, so a long name cannot push the time out
 * of the row.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      backgroundColor: colors.surface,
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xxl,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    stage: { flex: 1, fontSize: font.item, color: colors.text },
    time: { marginLeft: spaceX.xl, fontSize: font.body, color: colors.danger },
    strip: { marginTop: spaceY.xl },
    titleBox: {
      marginTop: spaceY.xl,
      backgroundColor: colors.surface,
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xl,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    title: { fontSize: font.item, fontWeight: "bold", color: colors.text },
  }),
);
