/*
 * Shows a coach's coming exams in one section per day, loading further days as the list is
 * scrolled. `useDayQuery` is given the start of the first window, the way to turn a reply into
 * sections and the way to derive the next start from them. Its result goes through
 * `usePagedListProps` to the list, so scrolling and refreshing act on the same query. The header's
 * right text leads to the history screen, which shares the row key and separator defined here.
 */
import { useCallback } from "react";
import { SectionList, StyleSheet, View, type SectionListData } from "react-native";

import { Calls } from "@/core/api/calls";
import type { ExamAppointment, ExamDay } from "@/core/api/exam";
import { AppConfig } from "@/core/AppConfig";
import { useDayQuery } from "@/core/data/useDayQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { useCoach } from "@/core/session";
import { colors, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { DateUtil } from "@/core/utils/DateUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { DayHeaderBar } from "@/core/widgets/DayHeaderBar";

import { ExamRow } from "./components/ExamRow";
import { useOpenStudent } from "./useOpenStudent";

/**
 * `number` is the figure for the day's header and need not equal the length of `data`, the name
 * `SectionList` requires for a section's rows.
 */
interface ExamSection {
  gmtExam: string;
  number?: number | null;
  data: ExamAppointment[];
}

const dateUtil = new DateUtil();
const EMPTY_TEXT = "您的学员当前暂无约考信息！";
/**
 * Both window starts use this pattern: the first carries the time of day, later ones midnight.
 */
const DATE_TIME = "yyyy-MM-dd HH:mm:ss";

/** One section per exam day, its appointments as rows. */
function formatData(days: ExamDay[] | null): ExamSection[] {
  // A null reply becomes no sections, and null days or records are dropped, so the row and header
  // renderers receive objects. A day without a record array keeps its header with no rows.
  if (!Array.isArray(days)) return [];
  return days
    .filter((day) => day && typeof day === "object")
    .map((day) => ({ gmtExam: day.gmtExam, number: day.number, data: Array.isArray(day.records) ? day.records.filter(Boolean) : [] }));
}

/** The start of the day after the furthest day received. */
export const nextWindowStart = (received: ExamSection[]) => dateUtil.addOneDay(received[received.length - 1].gmtExam, DATE_TIME);

/** Coming exams by day, nearest first, reaching further a window of exam days at a time. */
export default function OrderExam() {
  const navigation = useNav();

  const { coachId, schoolCode } = useCoach();
  // `nextWindowStart` reads the last section's day, so it needs at least one section, with the
  // furthest day last. After 2019-08-05 it gives 2019-08-06 00:00:00.
  const list = useDayQuery(Calls.examRecords, {
    navigation,
    values: { schoolCode, coachId, afterDay: AppConfig.REQUEST_DAYS },
    startName: "gmtExamBegin",
    // Passed as a function so that the clock is read when a start is needed; a refresh then begins
    // at the new current time.
    firstStart: () => dateUtil.formatDate(new Date(), DATE_TIME),
    sectionsOf: formatData,
    nextStart: nextWindowStart,
    emptyText: EMPTY_TEXT,
  });

  const rightClick = useCallback(() => navigation.navigate("OrderExamRecord", { title: "约考历史" }), [navigation]);
  useRightClick(navigation, rightClick);

  const openStudent = useOpenStudent(navigation);
  const renderItem = useCallback(
    ({ item }: { item: ExamAppointment }) => <ExamRow exam={item} onOpenStudent={openStudent} />,
    [openStudent],
  );
  // Day and figure may be missing in a reply; the fallbacks keep the header drawable.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ExamAppointment, ExamSection> }) => (
      <DayHeaderBar day={section.gmtExam ?? ""} figures={`${countOf(section.number)}人`} large />
    ),
    [],
  );
  // These props are spread after the list's own renderers and before `initialNumToRender` and
  // `windowSize`, so the last two win over the spread.
  const pagedProps = usePagedListProps(list, { threshold: 0.2 });

  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <SectionList
        testID="order-exam-list"
        sections={list.dataList}
        keyExtractor={examKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        {...pagedProps}
        initialNumToRender={10}
        windowSize={7}
      />
    </View>
  );
}

/**
 * The index keeps keys apart when a student has two entries with the same day and subject. The
 * first row may read `801-2019-08-01-subject_two-0`; with the other fields missing it is `---0`.
 */
export const examKey = (exam: ExamAppointment, index: number) =>
  `${exam.studentId ?? ""}-${exam.gmtExam ?? ""}-${exam.subject ?? ""}-${index}`;

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    separator: { height: StyleSheet.hairlineWidth * 2, marginLeft: 0, backgroundColor: colors.divider },
  }),
);
