import { memo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { AppointmentStudent, TimeGroup } from "@/core/api/home";
import { Colors } from "@/core/utils/Colors";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

import { StudentItem } from "./StudentItem";

interface AppointmentRowProps {
  group: TimeGroup;
  onStudent(student: AppointmentStudent): void;
}

const dateUtil = new DateUtil();
const studentKey = (student: AppointmentStudent, index: number) => `${String(student.studentId)}#${index}`;
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One booked time span: stage and head count, the time in red, and its students in a strip. */
export const AppointmentRow = memo(function AppointmentRow({ group, onStudent }: AppointmentRowProps) {
  const students = Array.isArray(group.groupByTimes) ? group.groupByTimes.filter(Boolean) : [];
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

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.surface,
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleHeight(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separatorLine,
  },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  stage: { flex: 1, fontSize: setSpText(15), color: Colors.textNormal },
  time: { marginLeft: scaleSize(10), fontSize: setSpText(14), color: Colors.textRed },
  strip: { marginTop: scaleHeight(10) },
  titleBox: {
    marginTop: scaleHeight(10),
    backgroundColor: Colors.surface,
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleHeight(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separatorLine,
  },
  title: { fontSize: setSpText(15), fontWeight: "bold", color: Colors.textNormal },
});
