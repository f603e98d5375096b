/*
 * Shows the coach's booked appointments by day under a header with six menu buttons. One query
 * supplies the data; its reply is turned into sections, and its loading, error and kept states
 * feed the empty view, the pull control and the offline banner. Menu presses pass through a shared
 * press guard and then navigate, with 签到 asking for the camera in between. The latest navigation
 * object is reached through a ref, so the callbacks can stay the same between renders.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import type { AppointmentStudent, TimeGroup } from "@/core/api/home";
import { useCallQuery } from "@/core/data/useCallQuery";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { PermissionUtil } from "@/core/platform/PermissionUtil";
import { getCoach, useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { LoadEmptyView } from "@/core/widgets/EmptyView";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { Images } from "@/image";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

import { AppointmentRow, DayTitle } from "./components/AppointmentRow";
import { MenuButton } from "./components/MenuButton";
import { toSections, type DaySection } from "./sections";
import { startUpdateCheck } from "./updateCheck";

export const EMPTY_TEXT = "您暂时没有预约信息！";

/**
 * The index separates groups of one day that share a time, which would otherwise get equal keys.
 */
const groupKey = (group: TimeGroup, index: number) => `${String(group.apptTime)}#${index}`;

/** The Train tab: the booked appointments by day and the quick menu. */
export default function TrainTab() {
  const navigation = useNav();
  // Refreshed on every render; callbacks that leave `navigation` out of their dependencies still
  // reach the current one through it.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const guarded = usePressGuard();

  const { coachId } = useCoach();
  const appointments = useCallQuery(Calls.appointmentsByDay, { teacherId: coachId }, { navigation, emptyText: EMPTY_TEXT });
  const { isRefresh, onRefresh } = appointments;
  // Kept until the data changes, so other renders hand the list the same array. Before anything is
  // loaded the array is empty, which makes the list show its empty view with the load's state.
  const sections = useMemo(() => (appointments.hasData ? toSections(appointments.data) : []), [appointments.hasData, appointments.data]);

  // The update check runs once per start of the tab.
  useEffect(() => startUpdateCheck(), []);

  // Builds the params from what the button gives: "Score" alone navigates with undefined, while
  // "Admission" with 招生统计 passes just a title.
  const onMenuClick = useCallback(
    (route: "Timing" | "OrderExam" | "Score" | "Leave" | "Admission", title?: string, rightText?: string) =>
      guarded(() => {
        // The token is read at the moment of the press and not from the last render. Without one
        // the press does nothing.
        if (isEmpty(getCoach().token)) return;
        // Absent texts are left out altogether, so the target page finds no key with an undefined
        // value.
        const params = { ...(title ? { title } : {}), ...(rightText ? { rightText } : {}) };
        navRef.current.navigate(route, title || rightText ? params : undefined);
      }),
    [guarded],
  );

  // Navigation happens only in the granted callback, so the sign-in page never opens from here
  // without the camera. A refusal shows the text handed over by the permission check and stays on
  // the tab.
  const onSignClick = useCallback(
    () =>
      guarded(() =>
        PermissionUtil.checkPermission(
          PermissionUtil.CAMERA,
          () => navRef.current.navigate("SignContainer"),
          (text) => toastShort(text),
        ),
      ),
    [guarded],
  );

  // The empty dependency list works because navigation comes from the ref. This keeps the row
  // renderer below the same for the life of the tab.
  const openStudent = useCallback(
    (student: AppointmentStudent) =>
      openStudentDetail(navRef.current, {
        studentId: student.studentId,
        ...shownOfRow({ name: student.studentName, archivesPhoto: student.studentPhotoUrl }),
      }),
    [],
  );

  const createListItem: SectionListRenderItem<TimeGroup, DaySection> = useCallback(
    ({ item }) => <AppointmentRow group={item} onStudent={openStudent} />,
    [openStudent],
  );
  const createSectionHeader = useCallback(({ section }: { section: DaySection }) => <DayTitle title={section.appointmentDate} />, []);

  // Passed to the list as an element, not as a component. A component function created on each
  // render would be a new type every time and would remount the whole menu.
  const header = (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandTitle} accessibilityRole="header">
          培训
        </Text>
      </View>
      <View style={styles.menu}>
        <View style={styles.menuRow}>
          <MenuButton name="计时" image={Images.main_timing} onClick={() => onMenuClick("Timing", "计时", "统计")} />
          <MenuButton name="约考" image={Images.main_order} onClick={() => onMenuClick("OrderExam", "约考", "历史记录")} />
          <MenuButton name="成绩" image={Images.main_score} onClick={() => onMenuClick("Score")} />
        </View>
        <View style={styles.menuRow}>
          <MenuButton name="签到" image={Images.main_sign} onClick={onSignClick} />
          <MenuButton name="请假" image={Images.main_leave} onClick={() => onMenuClick("Leave", "请假", "添加请假")} />
          <MenuButton name="招生" image={Images.main_admissions} onClick={() => onMenuClick("Admission", "招生统计")} />
        </View>
      </View>
    </View>
  );

  // The menu is the list's header and the load state its empty component, so the buttons stay in
  // place and usable while the appointments load or after they fail.
  return (
    <View style={styles.page}>
      <DataLines keptAt={appointments.keptAt} banner />
      <SectionList
        sections={sections}
        keyExtractor={groupKey}
        renderItem={createListItem}
        renderSectionHeader={createSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={<LoadEmptyView load={appointments} />}
        ListFooterComponent={<View style={styles.bottomGap} />}
        refreshControl={<AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
        initialNumToRender={8}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Used for the band's height and for the menu's negative margin, which must agree. At a scale of 1
 * the margin is -110 + 56 = -54, so the menu starts 56 below the band's top and overlaps its lower
 * 54.
 */
const BAND = scaleHeight(110);

/**
 * The menu's shadow is given twice because the platforms differ: the shadow offset, opacity and
 * radius act on iOS, `elevation` on Android.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    band: { height: BAND, backgroundColor: colors.band, alignItems: "center", paddingTop: spaceY.wide },
    bandTitle: { fontSize: font.heading, fontWeight: "bold", color: colors.onPrimary },
    menu: {
      marginTop: -BAND + scaleHeight(56),
      marginHorizontal: spaceX.xxl,
      paddingVertical: spaceY.md,
      borderRadius: scaleSize(8),
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    menuRow: { flexDirection: "row" },
    bottomGap: { height: scaleHeight(16) },
  }),
);
