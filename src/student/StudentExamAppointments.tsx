/*
 * Shows one student's exam appointments as a list of cards. The route names the student and the
 * session's coach gives the school; both go into one query, whose reply pageRows turns into rows.
 * That same query object also drives the line above the cards, the pull-to-refresh control and the
 * view shown for an empty list.
 */
import { memo, useMemo, useRef } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { StudentExamAppointment } from "@/core/api/student";
import { useCallQuery } from "@/core/data/useCallQuery";
import { pageRows } from "@/core/data/usePageQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { LoadEmptyView } from "@/core/widgets/EmptyView";

import { useStudentParams } from "./components/useStudentParams";

export const NO_APPOINTMENT_TEXT = "该同学还没有约考过哦\n快去提醒他（她）报名吧";

const dateUtil = new DateUtil();
/**
 * Dates arrive as yyyy-MM-dd text and are rewritten for display: "2019-06-01" with "MM.dd" becomes
 * "06.01". An empty date comes out as dashes, so an appointment without an exam date still gets
 * its card.
 */
const day = (text: string | null | undefined, pattern: string) => dateUtil.formatStrToStr(text, pattern, "yyyy-MM-dd");

/** The student's exam appointments, cancelled ones marked. */
export default function StudentExamAppointments() {
  const nav = useNav();
  // The ref keeps the parameters of the first render, so the query stays with the same student
  // while the screen is mounted.
  const { studentId } = useRef(useStudentParams()).current;
  const { schoolCode } = useCoach();
  const query = useCallQuery(
    Calls.examRecordsByStudent,
    { schoolCode, studentId, currentPage: 1, pageSize: 100 },
    { navigation: nav, emptyText: NO_APPOINTMENT_TEXT },
  );
  const dataList = useMemo(() => pageRows(query.data), [query.data]);
  // The refresh spinner is held back while the list is empty, which leaves that state to
  // LoadEmptyView. The index is part of the key because two appointments can share an exam date or
  // both have an empty one.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={dataList}
      ListHeaderComponent={<DataLines keptAt={query.keptAt} />}
      keyExtractor={(item, index) => `${item.gmtExam}-${index}`}
      renderItem={({ item }) => <AppointmentCard item={item} />}
      refreshControl={<AppRefreshControl refreshing={query.isRefresh && dataList.length > 0} onRefresh={query.onRefresh} />}
      ListEmptyComponent={<LoadEmptyView load={query} marginTop={scaleHeight(150)} />}
    />
  );
}

/**
 * A card is drawn again when its row object changes, not on each render of the list. The cancelled
 * mark appears just for the status "cancel".
 */
const AppointmentCard = memo(function AppointmentCard({ item }: { item: StudentExamAppointment }) {
  return (
    <View style={styles.card} testID="appointment-card">
      <View style={styles.line}>
        <Text style={styles.subject}>{SubjectUtil.getSubjectName(item.subject)}</Text>
        <Text style={styles.light}>预约 | {day(item.gmtAppointment, "MM.dd")}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.text}>
          考试时间 <Text style={styles.red}>{day(item.gmtExam, "yyyy.MM.dd")}</Text> {item.examScreenings ?? ""}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.text, styles.site]} numberOfLines={1}>
          {item.examSite ?? ""}
        </Text>
        {item.status === "cancel" ? <Text style={styles.cancelled}>【已取消】</Text> : null}
      </View>
    </View>
  );
});

/**
 * red sets just a colour: nested inside another text, it inherits the size.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.xl },
    card: {
      marginHorizontal: spaceX.xl,
      marginTop: spaceY.xl,
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.xl,
      borderRadius: scaleSize(6),
      backgroundColor: colors.surface,
    },
    line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: spaceY.xxs },
    subject: { fontSize: font.item, fontWeight: "bold", color: colors.text },
    light: { fontSize: font.caption, color: colors.textMuted },
    text: { fontSize: font.small, color: colors.textSecondary },
    red: { color: colors.danger },
    site: { maxWidth: scaleSize(250) },
    cancelled: { fontSize: font.small, color: colors.danger },
  }),
);
