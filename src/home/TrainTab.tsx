/*
 * Runs the Train tab: reads the stored login into CoachContext, requests the appointments with it,
 * and shows them by day under a menu that scrolls along. The first load does both steps in that
 * order, since the request needs the coach's id; later reloads go straight to the request. The
 * menu can be pressed while the load runs, so its routes check the context themselves, whereas 签到
 * only depends on the camera permission. A reply replaces the sections, and the message kept
 * beside them is what the empty list shows.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import type { AppointmentStudent, AppointmentsParams, TimeGroup } from "@/core/api/home";
import { CoachContext, loadCoachContext } from "@/core/CoachContext";
import { useReload } from "@/core/hooks/useReload";
import { AppRefreshControl } from "@/core/list/AppRefreshControl";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { PermissionUtil } from "@/core/platform/PermissionUtil";
import { logout } from "@/core/request";
import { serverCall } from "@/core/serverCall";
import { Colors } from "@/core/utils/Colors";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";
import { EmptyView } from "@/core/widgets/EmptyView";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { Images } from "@/image";

import { AppointmentRow, DayTitle } from "./components/AppointmentRow";
import { MenuButton } from "./components/MenuButton";
import { toSections, type DaySection } from "./sections";
import { startUpdateCheck } from "./updateCheck";

export const EMPTY_TEXT = "您暂时没有预约信息！";

/**
 * Times may repeat within a day, so the position is added: a second group at 08:00-10:00 becomes
 * "08:00-10:00#1".
 */
const groupKey = (group: TimeGroup, index: number) => `${String(group.apptTime)}#${index}`;

/** The Train tab: fills the login state once, then shows the booked appointments by day and the quick menu. */
export default function TrainTab() {
  const navigation = useNav();
  // Refreshed on every render, so the callbacks below reach the current navigation without listing
  // it as a dependency. They keep their identity, which lets the memoised rows skip needless
  // renders.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  // The whole menu shares this one guard, so presses on two different buttons count against each
  // other.
  const guarded = usePressGuard();

  const [sections, setSections] = useState<DaySection[]>([]);
  // Stays empty until a load has finished; until then isRefresh tells EmptyView that loading is
  // under way.
  const [errMessage, setErrMessage] = useState("");
  // A ref and not state, because changing it must not cause a render.
  const firstLoad = useRef(true);

  // The first load fills the login state; without one the coach goes back to the login.
  const { isRefresh, onRefresh } = useReload(async (alive) => {
    // The flag is cleared before the wait, so a mounted tab reads the stored login once, however
    // that read ends.
    if (firstLoad.current) {
      firstLoad.current = false;
      const filled = await loadCoachContext();
      // Asked again after each await: a load that is no longer alive must neither log out nor set
      // state.
      if (!alive()) return;
      if (!filled) {
        logout(navigation);
        return;
      }
    }
    // Read only now, because on the first load the id is not there until the context has been
    // filled.
    const params: AppointmentsParams = { teacherId: CoachContext.COACH_ID };
    const result = await serverCall(Calls.appointmentsByDay, { params, navigation });
    if (!alive()) return;
    // A failed reload leaves the earlier sections in place. Its message is stored either way but
    // appears only while the list is empty.
    if (result.kind === "ok") setSections(toSections(result.data));
    setErrMessage(result.kind === "ok" ? EMPTY_TEXT : result.message);
  });

  // The update check runs once per start of the tab.
  useEffect(() => startUpdateCheck(), []);

  const onMenuClick = useCallback(
    (route: "Timing" | "OrderExam" | "Score" | "Leave" | "Admission", title?: string, rightText?: string) =>
      guarded(() => {
        // Until the stored login has been read there is no authorization, and a press does
        // nothing.
        if (isEmpty(CoachContext.AUTHORIZATION)) return;
        // Leaves out what was not given: "招生统计" alone becomes an object with just the title, and
        // with neither value the route gets undefined, not an empty object.
        const params = { ...(title ? { title } : {}), ...(rightText ? { rightText } : {}) };
        navRef.current.navigate(route, title || rightText ? params : undefined);
      }),
    [guarded],
  );

  // Makes no check for the login state, so it works even while that is still being read. The scan
  // opens only from the granted callback; a refusal ends in a toast with the text handed over.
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

  // An empty dependency list is enough, since the navigation is reached through navRef.
  const openStudent = useCallback((student: AppointmentStudent) => navRef.current.navigate("StudentDetail", { studentId: student.studentId }), []);

  const createListItem: SectionListRenderItem<TimeGroup, DaySection> = useCallback(
    ({ item }) => <AppointmentRow group={item} onStudent={openStudent} />,
    [openStudent],
  );
  const createSectionHeader = useCallback(({ section }: { section: DaySection }) => <DayTitle title={section.appointmentDate} />, []);

  // Passed to the list as its header, so the band and menu scroll away with the days and stay
  // visible when there are none.
  const header = (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>培训</Text>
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

  // The empty view takes the place of the rows only, and the footer adds a gap below the last
  // group.
  return (
    <View style={styles.page}>
      <SectionList
        sections={sections}
        keyExtractor={groupKey}
        renderItem={createListItem}
        renderSectionHeader={createSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyView errMessage={errMessage} isRefresh={isRefresh} />}
        ListFooterComponent={<View style={styles.bottomGap} />}
        refreshControl={<AppRefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
        initialNumToRender={8}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Used twice, as the band's height and in the menu's negative margin, so that the two move
 * together. Before scaling, -110 + 56 pulls the menu up by 54: it starts 56 below the band's top
 * and covers the rest of it.
 */
const BAND = scaleHeight(110);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  band: { height: BAND, backgroundColor: Colors.bgBack, alignItems: "center", paddingTop: scaleHeight(16) },
  bandTitle: { fontSize: setSpText(18), fontWeight: "bold", color: Colors.onPrimary },
  menu: {
    marginTop: -BAND + scaleHeight(56),
    marginHorizontal: scaleSize(12),
    paddingVertical: scaleHeight(6),
    borderRadius: scaleSize(8),
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  menuRow: { flexDirection: "row" },
  bottomGap: { height: scaleHeight(16) },
});
