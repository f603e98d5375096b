/*
 * Shows a coach's lessons in sections by day and loads them one window of days at a time. The day
 * query passes each reply through `formatData` and takes the start of the next window from the
 * last section received, so the days have to arrive newest first. Rows and the header button lead
 * on to the lesson's detail, the student's detail and the statistics.
 */
import { useCallback, useRef } from "react";
import { SectionList, StyleSheet, View, type SectionListData } from "react-native";

import { Calls } from "@/core/api/calls";
import type { LessonRecord, TrainingDay } from "@/core/api/timing";
import { AppConfig } from "@/core/AppConfig";
import { useDayQuery } from "@/core/data/useDayQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { useCoach } from "@/core/session";
import { colors, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { DayHeaderBar } from "@/core/widgets/DayHeaderBar";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

import { LessonRow } from "./components/LessonRow";
import { countText, hoursText, plainText } from "./format";

interface DaySection {
  gmtTrain: string;
  number: TrainingDay["number"];
  duration: TrainingDay["duration"];
  /**
   * `SectionList` reads a section's rows from a field of this name.
   */
  data: LessonRecord[];
}

const dateUtil = new DateUtil();
const EMPTY_TEXT = "您暂无培训记录！快去培训学员吧！";

/** One section per day record, its lessons as rows. */
function formatData(days: TrainingDay[] | null): DaySection[] {
  // A null reply becomes an empty list. Null days and null lessons are dropped, while a day
  // without a records array keeps its header and has no rows.
  if (!Array.isArray(days)) return [];
  return days
    .filter((day) => day && typeof day === "object")
    .map((day) => ({
      gmtTrain: day.gmtTrain,
      number: day.number,
      duration: day.duration,
      data: Array.isArray(day.records) ? day.records.filter(Boolean) : [],
    }));
}

/** The coach's lessons by day, newest first, reaching back a window of days at a time. */
export default function Timing() {
  const navigation = useNav();

  const { coachId, schoolCode } = useCoach();
  const list = useDayQuery(Calls.recordsByDay, {
    navigation,
    values: { schoolCode, coachId, preDay: AppConfig.REQUEST_DAYS },
    startName: "gmtTrain",
    // Passed as a function, so today's date is read when the query calls it, not on every render.
    firstStart: () => dateUtil.formatDate(new Date(), "yyyy-MM-dd"),
    sectionsOf: formatData,
    // Needs at least one received section. If the last one is 2019-06-26, the next window starts
    // at 2019-06-25.
    nextStart: (received: DaySection[]) => dateUtil.subtractOneDay(received[received.length - 1].gmtTrain),
    emptyText: EMPTY_TEXT,
  });

  // The ref carries the latest navigation object, which lets `rightClick` keep one identity for
  // the life of the screen and still navigate with the current object.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const rightClick = useCallback(() => navRef.current.navigate("TimingCount", { title: "培训统计" }), []);
  useRightClick(navigation, rightClick);

  // The detail screen takes the lesson's `gmtStart` under the name `gmtBegin`.
  const openLesson = useCallback(
    (lesson: LessonRecord) =>
      navigation.navigate("TimingDetail", {
        title: "培训详情",
        id: lesson.id,
        virtualId: lesson.virtualId,
        gmtBegin: lesson.gmtStart,
        gmtEnd: lesson.gmtEnd,
        classId: lesson.classId,
        equipmentType: lesson.equipmentType,
      }),
    [navigation],
  );
  const openStudent = useCallback(
    (lesson: LessonRecord) =>
      openStudentDetail(navigation, {
        studentId: lesson.studentId,
        ...shownOfRow({ name: lesson.studentName, archivesPhoto: lesson.studentArchivesPhoto }),
      }),
    [navigation],
  );

  // Changes only when one of the two open callbacks does, so an ordinary re-render hands the list
  // the same function.
  const renderItem = useCallback(
    ({ item }: { item: LessonRecord }) => <LessonRow lesson={item} onOpen={openLesson} onOpenStudent={openStudent} />,
    [openLesson, openStudent],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<LessonRecord, DaySection> }) => (
      <DayHeaderBar
        day={plainText(section.gmtTrain)}
        figures={`培训${countText(section.number)}人  共计${hoursText(section.duration)}小时`}
      />
    ),
    [],
  );
  // Spread in the middle of the list's props: it overrides the ones written above it, and the
  // sizing props below override it.
  const pagedProps = usePagedListProps(list, { threshold: 0.2 });

  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <SectionList
        testID="timing-list"
        sections={list.dataList}
        keyExtractor={lessonKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        {...pagedProps}
        initialNumToRender={12}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

/**
 * Tests for undefined and null rather than falsiness, so an id of 0 still gives the key "0".
 */
const lessonKey = (lesson: LessonRecord, index: number) =>
  lesson.id === undefined || lesson.id === null ? `row-${index}` : String(lesson.id);

function Separator() {
  return <View style={styles.separator} />;
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
  }),
);
