/*
 * Shows a student's training totals and training records for one subject, loaded as a single query
 * made of two or three requests. The totals and the exam-room times may fail without stopping the
 * chain: each failure toasts its own text and leaves null. The records request has no such
 * fallback, so its failure fails the query as a whole. Nothing reaches the screen until the chain
 * ends, when one object carries all the parts to the figures and the rows. Pressing a row opens
 * the timing detail with that record's ids and times.
 */
import { memo, useCallback, useRef } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ExamRoomTime, StudentTrainRecord } from "@/core/api/student";
import { fetchCall } from "@/core/data/fetchCall";
import { callKey } from "@/core/data/queryClient";
import { useFetchQuery } from "@/core/data/useCallQuery";
import { pageRows } from "@/core/data/usePageQuery";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { EmptyView } from "@/core/widgets/EmptyView";
import { Images } from "@/image";

import { Figures, SectionHeading } from "./components/Figures";
import { RefreshScroll } from "./components/RefreshScroll";
import { examRoomFigures, trainFigures } from "./components/trainFigures";
import { useStudentParams } from "./components/useStudentParams";

/**
 * The line break inside the text splits it over two lines on the empty view.
 */
export const NO_TRAINING_TEXT = "该学员一次都没培训过哦\n快去叫他（她）上课吧！";
export const FIGURES_FAILED = "请求培训统计信息失败！";
export const EXAM_ROOM_FAILED = "请求考场统计信息失败！";

const dateUtil = new DateUtil();
/**
 * Decides both whether the exam-room request is made and whether its figures are drawn. The two
 * uses must agree, or the page would show exam-room figures that were never asked for.
 */
const withExamRoom = (subjectType: string) => subjectType === "subject_two" || subjectType === "subject_three";

/** One subject's training figures and records of the student. */
export default function StudentTrainRecords() {
  const nav = useNav();
  // Updated on each render, so openRecord can keep one identity for good and still navigate with
  // the latest handle.
  const navRef = useRef(nav);
  navRef.current = nav;
  // Holds the params of the first render; the query key and the exam-room choice rest on them and
  // stay the same while mounted.
  const { studentId, subjectType } = useRef(useStudentParams()).current;
  const { schoolCode } = useCoach();

  // The figures, then the exam-room times, then the records: each call waits for the one before.
  const query = useFetchQuery(
    callKey(Calls.studentRecords, { schoolCode, studentId, subjectType }),
    async () => {
      // The catch turns a failure into a toast and null, so the chain goes on and the figures fall
      // back to 0.
      const figures = await fetchCall(Calls.studentStageSubject, { schoolCode, studentId, subjectType }, nav, true).catch(() => {
        toastShort(FIGURES_FAILED);
        return null;
      });
      // Stays null for subjects one and four, where the request is skipped, and after a failed
      // request.
      let room: ExamRoomTime | null = null;
      if (withExamRoom(subjectType)) {
        // The navigation handle lets an expired login end at the login instead of a spinner that never stops.
        room = await fetchCall(Calls.examRoomTime, { studentId }, nav, true).catch(() => {
          toastShort(EXAM_ROOM_FAILED);
          return null;
        });
      }
      // Left without a catch on purpose of the flow: a rejection here becomes the query's
      // errMessage, and the figures fetched before it are dropped too, since the return is not
      // reached. Just one page of up to 100 records is requested.
      const records = await fetchCall(Calls.studentRecords, { schoolCode, studentId, subjectType, currentPage: 1, pageSize: 100 }, nav);
      return { trainRecordList: pageRows(records), trainCountData: figures, examStatisticsData: room };
    },
    { emptyText: NO_TRAINING_TEXT },
  );
  const { isRefresh, onRefresh } = query;
  // Defaults for the time before the first reply and for a failed first load, so rendering needs
  // no null checks on the list.
  const state = {
    trainRecordList: query.data?.trainRecordList ?? [],
    trainCountData: query.data?.trainCountData ?? null,
    examStatisticsData: query.data?.examStatisticsData ?? null,
    errMessage: query.errMessage,
  };

  // The empty dependency list is sound because the callback reads nothing from the render but
  // navRef. A new function on each render would defeat the memo on RecordRow.
  const openRecord = useCallback(
    (record: StudentTrainRecord) =>
      navRef.current.navigate("TimingDetail", {
        title: "培训详情",
        id: record.id,
        virtualId: record.virtualId,
        gmtBegin: record.gmtStart,
        gmtEnd: record.gmtEnd,
        classId: record.classId,
        equipmentType: record.equipmentType,
      }),
    [],
  );

  // Subjects two and three get the exam-room figures after the training ones; the others show the
  // training ones alone.
  const figures = withExamRoom(subjectType)
    ? [...trainFigures(state.trainCountData), ...examRoomFigures(state.examStatisticsData, subjectType)]
    : trainFigures(state.trainCountData);

  // The empty view offers its retry while the query holds no data. Once there is data, an empty
  // list passes no retry handler, and pulling down remains the way to reload.
  return (
    <RefreshScroll refreshing={isRefresh} onRefresh={onRefresh} style={styles.page} testID="train-records">
      <DataLines keptAt={query.keptAt} />
      <SectionHeading title="培训总时长" />
      <Figures items={figures} />
      <View style={styles.gap} />
      <SectionHeading title="培训记录" />
      {state.trainRecordList.length === 0 ? (
        <EmptyView errMessage={state.errMessage} marginTop={scaleHeight(30)} onRetry={query.hasData ? undefined : onRefresh} />
      ) : (
        state.trainRecordList.map((record, index) => <RecordRow key={`${record.id ?? index}`} record={record} onOpen={openRecord} />)
      )}
    </RefreshScroll>
  );
}

/**
 * Takes the record and the shared handler apart, so both props keep their identity and the memo
 * can skip the row.
 */
const RecordRow = memo(function RecordRow({ record, onOpen }: { record: StudentTrainRecord; onOpen(record: StudentTrainRecord): void }) {
  // Anything but a finite number counts as 0: 45 gives "45分钟", while a missing value, NaN or the
  // string "45" gives "0分钟".
  const duration = typeof record.allDuration === "number" && Number.isFinite(record.allDuration) ? record.allDuration : 0;
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(record)}
      testID="train-record"
    >
      <Text style={styles.date}>{dateUtil.formatStrToStr(record.gmtTrain, "MM.dd", "yyyy-MM-dd")}</Text>
      <Text style={styles.duration}>{duration}分钟</Text>
      <Text style={styles.coach} numberOfLines={1}>
        {isEmpty(record.coachName) ? "----" : record.coachName}
      </Text>
      <Image source={Images.icon_more} style={styles.more} />
    </Pressable>
  );
});

/**
 * The row's height is fixed, so the coach name is held to one line and a maximum width; a long
 * name is cut instead of pushing the arrow out.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    gap: { height: scaleHeight(10) },
    row: {
      height: scaleHeight(46),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    date: { width: scaleSize(60), fontSize: font.body, color: colors.text },
    duration: { flex: 1, fontSize: font.body, color: colors.textSecondary },
    coach: { maxWidth: scaleSize(120), fontSize: font.body, color: colors.textSecondary },
    more: { marginLeft: spaceX.lg, width: scaleSize(8), height: scaleSize(13), resizeMode: "contain" },
  }),
);
