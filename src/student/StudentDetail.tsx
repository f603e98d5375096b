import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Calls } from "@/core/api/calls";
import type { Id } from "@/core/api/common";
import { callKey, invalidateCalls, queryClient } from "@/core/data/queryClient";
import { useCallQuery } from "@/core/data/useCallQuery";
import { EventBus } from "@/core/events";
import { useMounted } from "@/core/hooks/useMounted";
import { toastLong } from "@/core/modal/toast";
import { createFixedTabNavigator } from "@/core/navigation/createFixedTabNavigator";
import { openOnReply } from "@/core/navigation/openOnReply";
import { ownBar } from "@/core/navigation/ownBar";
import type { MainParamList } from "@/core/navigation/types";
import { useNav, type NavHandle } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { scaleSize } from "@/core/utils/scale";
import type { Subject } from "@/core/utils/SubjectUtil";
import { ConfirmDialog } from "@/core/widgets/ConfirmDialog";
import { DataLines, KeptAround } from "@/core/widgets/DataLines";
import { Images } from "@/image";

import { DEFAULT_SUBJECT, DetailContext, type DetailState } from "./components/DetailContext";
import { FOLLOW_LISTS } from "./followLists";
import { followValues, startExamTabCall, startTrainTabCall } from "./openStudent";
import StudentBaseInfo from "./StudentBaseInfo";
import StudentExamTab from "./StudentExamTab";
import StudentTrainTab from "./StudentTrainTab";

export const REMOVE_CONFIRM = "移除学员后，学员信息将从学员列表中消失。\n移除后仍然可以通过学员电话号码或姓名重新添加。";
export const FOLLOW_CONFIRM = "确认要关注该学员么？";

const Tab = createFixedTabNavigator();

interface DetailTab {
  name: string;
  component: React.ComponentType;
  on: ImageSourcePropType;
  off: ImageSourcePropType;
  /** Sends the page's first call with the tap that first opens the tab; gives its end, which the tab waits a moment for. */
  startCall?: (navigation: NavHandle<unknown>, studentId: Id) => Promise<unknown> | undefined;
}

const TABS: DetailTab[] = [
  { name: "基本信息", component: StudentBaseInfo, on: Images.student_base_selected, off: Images.student_base_unSelected },
  {
    name: "培训",
    component: StudentTrainTab,
    on: Images.student_train_selected,
    off: Images.student_train_unSelected,
    startCall: startTrainTabCall,
  },
  {
    name: "考试",
    component: StudentExamTab,
    on: Images.student_exam_selected,
    off: Images.student_exam_unSelected,
    startCall: startExamTabCall,
  },
];

/**
 * Null gives an empty text, true offers removal and false offers adding.
 */
const controlText = (isAdded: boolean | null) => (isAdded === null ? "" : isAdded ? "移除" : "添加");

/** Everything about one student: its own title bar with the follow control over three tab pages. */
export default function StudentDetail() {
  const nav = useNav<MainParamList, "StudentDetail">();
  const navRef = useRef(nav);
  navRef.current = nav;
  const studentId = useRef(nav.params.studentId).current;
  // The tabs shown once stay drawn with their data: only a tab's first opening sends its first call ahead.
  const opened = useRef(new Set([TABS[0].name]));
  // A tab's first opening waits a moment for its reply; any tab tapped meanwhile drops that wait.
  const dropWait = useRef<() => void>(() => undefined);
  const { name, archivesPhoto, gender } = nav.params;
  const shown = useMemo(() => ({ name, archivesPhoto, gender }), [name, archivesPhoto, gender]);
  const { coachId } = useCoach();
  const [title, setTitle] = useState("基本信息");
  const [dialogShown, setDialogShown] = useState(false);
  // Mounted on the first question only: opening the detail draws no dialog.
  const [dialogAsked, setDialogAsked] = useState(false);
  // The question asked stays while the dialog fades out, even when the answer flips the follow state.
  const [dialogContent, setDialogContent] = useState(FOLLOW_CONFIRM);
  const [subject, setSubject] = useState<Subject>(nav.params.attentionStatus ?? DEFAULT_SUBJECT);
  const mounted = useMounted();

  // Subscribed for the detail's whole life.
  useEffect(() => EventBus.on("stdTitle", setTitle), []);
  const follow = useCallQuery(Calls.attentionDone, followValues(coachId, studentId), { navigation: nav, quiet: true });
  const isAdded = typeof follow.data === "boolean" ? follow.data : null;

  const handleStudent = useCallback(
    (followed: boolean) => {
      const params = followValues(coachId, studentId);
      serverCall(followed ? Calls.attentionCancel : Calls.attentionAdd, { params, isProgress: true, navigation: navRef.current }, () => {
        const next = !followed;
        toastLong(followed ? "撤销成功!" : "关注成功！");
        queryClient.setQueryData(callKey(Calls.attentionDone, params), next);
        // The lists that may show the student load again when they show next, whoever opened the detail.
        invalidateCalls(...FOLLOW_LISTS);
        if (mounted.current && next) setSubject(DEFAULT_SUBJECT);
      });
    },
    [coachId, studentId, mounted],
  );

  // The pages read what changes from the context: a reply to the detail's own calls draws the bar, not the navigator.
  const tabs = useMemo(
    () => (
      <Tab.Navigator
        backBehavior="none"
        screenOptions={{
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textMuted,
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            initialParams={{ studentId }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                dropWait.current();
                const { startCall } = tab;
                if (opened.current.has(tab.name) || !startCall) return;
                opened.current.add(tab.name);
                event.preventDefault();
                dropWait.current = openOnReply(
                  opened.current,
                  () => startCall(navRef.current, studentId),
                  () => navigation.navigate(tab.name),
                );
              },
            })}
            options={{
              tabBarIcon: ({ focused }) => <Image source={focused ? tab.on : tab.off} style={styles.tabIcon} />,
            }}
          />
        ))}
      </Tab.Navigator>
    ),
    [studentId],
  );

  const context: DetailState = useMemo(() => ({ studentId, shown, isAdded, subject, setSubject }), [studentId, shown, isAdded, subject]);

  return (
    <DetailContext.Provider value={context}>
      <View style={styles.page}>
        <View style={[ownBar.bar, ownBar.ruled]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="detail-back"
            hitSlop={TARGET_SLOP}
            style={styles.side}
            onPress={nav.goBack}
          >
            <Image source={Images.back} style={styles.back} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="detail-title">
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="detail-control"
            hitSlop={TARGET_SLOP}
            style={[styles.side, styles.sideRight]}
            onPress={() => {
              if (isAdded === null) return;
              setDialogContent(isAdded ? REMOVE_CONFIRM : FOLLOW_CONFIRM);
              setDialogAsked(true);
              setDialogShown(true);
            }}
          >
            <Text style={styles.control} testID="detail-control-text">
              {controlText(isAdded)}
            </Text>
          </Pressable>
        </View>
        <DataLines banner />
        {/* The follow state shows in the header's control: its kept age joins the page's line. */}
        <KeptAround keptAt={follow.keptAt}>{tabs}</KeptAround>
        {dialogAsked ? (
          <ConfirmDialog
            dialogVisible={dialogShown}
            content={dialogContent}
            cancleBtnAction={() => setDialogShown(false)}
            requestClose={() => setDialogShown(false)}
            activeBtnAction={() => {
              setDialogShown(false);
              if (isAdded !== null) handleStudent(isAdded);
            }}
          />
        ) : null}
      </View>
    </DetailContext.Provider>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    // At least the design's width; larger text widens it rather than breaking "移除" over two lines.
    side: { minWidth: scaleSize(60), paddingHorizontal: spaceX.gutter, justifyContent: "center" },
    sideRight: { alignItems: "flex-end" },
    back: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
    title: { flex: 1, textAlign: "center", fontSize: font.title, fontWeight: "bold", color: colors.text },
    control: { fontSize: font.item, color: colors.primary },
    tabIcon: { width: 24, height: 24, resizeMode: "contain" },
  }),
);
