import { useCallback } from "react";
import { SectionList, StyleSheet, View, type SectionListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import type { AppointmentStudent, AppointmentsParams, TimeGroup } from "@/core/api/home";
import { AppConfig } from "@/core/AppConfig";
import { getCoach } from "@/core/session";
import { useDayWindow } from "@/core/hooks/useDayWindow";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { Colors } from "@/core/utils/Colors";
import { DateUtil, today } from "@/core/utils/DateUtil";
import { scaleHeight } from "@/core/utils/scale";

import { AppointmentRow, DayTitle } from "./components/AppointmentRow";
import { toSections, type DaySection } from "./sections";

export const EMPTY_TEXT = "您暂无预约历史记录哦！";

const dateUtil = new DateUtil();
const groupKey = (group: TimeGroup, index: number) => `${String(group.apptTime)}#${index}`;

/** The coach's past appointments by day, newest first, a window of days at a time. */
export default function OrderHistory() {
  const navigation = useNav();

  const list = useDayWindow<DaySection>({
    firstStart: today,
    nextStart: (received) => dateUtil.subtractOneDay(received[received.length - 1].appointmentDate),
    emptyText: EMPTY_TEXT,
    load: (appointmentDay, done, failed) => {
      const params: AppointmentsParams = { teacherId: getCoach().coachId, appointmentDay, preDay: AppConfig.REQUEST_DAYS };
      serverCall(
        Calls.appointmentsByDay,
        { params, navigation },
        (data) => done(toSections(data)),
        failed,
      );
    },
  });

  const openStudent = useCallback(
    (student: AppointmentStudent) => navigation.navigate("StudentDetail", { studentId: student.studentId }),
    [navigation],
  );
  const createListItem: SectionListRenderItem<TimeGroup, DaySection> = useCallback(
    ({ item }) => <AppointmentRow group={item} onStudent={openStudent} />,
    [openStudent],
  );
  const createSectionHeader = useCallback(({ section }: { section: DaySection }) => <DayTitle title={section.appointmentDate} />, []);

  const pagedProps = usePagedListProps(list, { threshold: 0.1, emptyMarginTop: scaleHeight(150), quietWhenEmpty: true });
  return (
    <View style={styles.page}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
});
