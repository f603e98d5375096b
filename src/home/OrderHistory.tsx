/*
 * Shows the coach's appointment history as sections of days, paged by date and not by page number.
 * `useDayQuery` keeps the list and its loading state; this screen tells it how the first request
 * is built, how a reply becomes sections and where the next window starts. `usePagedListProps`
 * then turns that state into the props that the SectionList needs.
 */
import { useCallback } from "react";
import { SectionList, StyleSheet, View, type SectionListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import type { AppointmentStudent, TimeGroup } from "@/core/api/home";
import { AppConfig } from "@/core/AppConfig";
import { useDayQuery } from "@/core/data/useDayQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, themed } from "@/core/theme";
import { DateUtil, today } from "@/core/utils/DateUtil";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

import { AppointmentRow, DayTitle } from "./components/AppointmentRow";
import { toSections, type DaySection } from "./sections";

export const EMPTY_TEXT = "您暂无预约历史记录哦！";

const dateUtil = new DateUtil();
/**
 * The index keeps keys apart when two groups of one day share a time: `08:00-10:00#0` and
 * `08:00-10:00#1`.
 */
const groupKey = (group: TimeGroup, index: number) => `${String(group.apptTime)}#${index}`;

/** The coach's past appointments by day, newest first, a window of days at a time. */
export default function OrderHistory() {
  const navigation = useNav();

  const { coachId } = useCoach();
  const list = useDayQuery(Calls.appointmentsByDay, {
    navigation,
    values: { teacherId: coachId, preDay: AppConfig.REQUEST_DAYS },
    startName: "appointmentDay",
    firstStart: today,
    sectionsOf: toSections,
    // Days come newest first, so the last one is the oldest and the next window starts one day
    // before it: after 2024-03-01 comes 2024-02-29, with no day asked for twice. `received` must
    // hold at least one day, as reading the date of a missing last entry throws.
    nextStart: (received: DaySection[]) => dateUtil.subtractOneDay(received[received.length - 1].appointmentDate),
    emptyText: EMPTY_TEXT,
  });

  const openStudent = useCallback(
    (student: AppointmentStudent) =>
      openStudentDetail(navigation, {
        studentId: student.studentId,
        ...shownOfRow({ name: student.studentName, archivesPhoto: student.studentPhotoUrl }),
      }),
    [navigation],
  );
  // Stays the same function until `openStudent` changes, which in turn happens when `navigation`
  // does, so other renders do not hand the list a new row renderer.
  const createListItem: SectionListRenderItem<TimeGroup, DaySection> = useCallback(
    ({ item }) => <AppointmentRow group={item} onStudent={openStudent} />,
    [openStudent],
  );
  const createSectionHeader = useCallback(({ section }: { section: DaySection }) => <DayTitle title={section.appointmentDate} />, []);

  // These props are spread before the render limits in the list below, so those limits win if both
  // set the same prop.
  const pagedProps = usePagedListProps(list, { threshold: 0.1, emptyMarginTop: scaleHeight(150), quietWhenEmpty: true });
  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <SectionList
        testID="history-list"
        sections={list.dataList}
        keyExtractor={groupKey}
        renderItem={createListItem}
        renderSectionHeader={createSectionHeader}
        stickySectionHeadersEnabled={false}
        {...pagedProps}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
  }),
);
