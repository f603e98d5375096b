/*
 * Loads a student in two steps: the record first, then, once that has been painted, the follow
 * details and the service flags. Until the record comes, the name and photo of the row that opened
 * the page fill the header. The subject lives in the shared detail context, and both the follow
 * reply and a choice in the sheet write to it. Changing it is open only for a followed student,
 * and success invalidates the lists and the follow details that depend on it.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Calls } from "@/core/api/calls";
import { invalidateCalls } from "@/core/data/queryClient";
import { useCallQuery } from "@/core/data/useCallQuery";
import { EventBus } from "@/core/events";
import { useMounted } from "@/core/hooks/useMounted";
import { usePainted } from "@/core/hooks/usePainted";
import { toastLong, toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { SUBJECTS, type Subject } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { LoadingPage } from "@/core/widgets/LoadingPage";
import { StudentBadges } from "@/core/widgets/StudentBadges";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { Images } from "@/image";

import { useDetail } from "./components/DetailContext";
import { InfoRow, InfoSectionTitle } from "./components/InfoRows";
import { infoSections } from "./components/infoSections";
import { callStudent } from "./components/PhoneButton";
import { StudentPhoto } from "./components/StudentPhoto";
import { SubjectMoveSheet } from "./components/SubjectMoveSheet";
import { FOLLOW_LISTS } from "./followLists";
import { studentValues } from "./openStudent";

/**
 * Has two uses: the text for an empty reply, and the value that the loaded flag compares the
 * query's message with. Passing another emptyText to the query would keep the follow-up requests
 * from starting.
 */
export const NO_INFO_TEXT = "空空如也, 暂未录入该学员任何信息";
export const NOT_FOLLOWED_TEXT = "你没有关注改学员，不能修改科目！";

/** The student's registration data, the follow subject and the evaluation count. */
export default function StudentBaseInfo() {
  const nav = useNav();
  // Gives changeStudentState the latest navigation object without making it a dependency.
  const navRef = useRef(nav);
  navRef.current = nav;
  const detail = useDetail();
  const { studentId, subject, setSubject } = detail;
  const { coachId } = useCoach();
  // Unknown counts as not followed: until the context holds a real true, pressing the subject row
  // gives only the toast.
  const isAdded = detail.isAdded === true;
  const chooseGuard = usePressGuard();
  // Tells a late reply to a subject change whether this page is still there.
  const mounted = useMounted();

  // Sent at each focus rather than once on mount, so the title is set again on coming back from
  // another page. useCallback is needed because useFocusEffect runs again whenever it gets a new
  // function.
  useFocusEffect(useCallback(() => EventBus.emit("stdTitle", "基本信息"), []));

  const student = useCallQuery(Calls.student, studentValues(studentId), { navigation: nav, emptyText: NO_INFO_TEXT });
  const baseData = student.data ?? null;
  // The follow-ups are asked once the student has come, after the frame that shows it; their failures keep what is shown.
  const painted = usePainted();
  // Needs the frame painted, data present and the message still the empty text. Any other message
  // holds the follow-ups back, even when there is data to show.
  const loaded = painted && student.hasData && student.errMessage === NO_INFO_TEXT;
  const extend = useCallQuery(Calls.attentionExtend, { coachId, studentId }, { navigation: nav, enabled: loaded, quiet: true });
  const service = useCallQuery(Calls.studentService, { studentId }, { navigation: nav, enabled: loaded, quiet: true });
  const evaluateCount = countOf(extend.data?.evaluateCount);
  // Compared with true, so no badge shows before the service reply or when a field is missing.
  const badges = { isVIP: service.data?.vip === true, isNight: service.data?.night === true };

  // A reply without the subject keeps the one shown.
  const code = extend.data?.attentionStatus;
  const codeName = extend.data?.attentionStatusName;
  // Copies the server's subject into the context. The dependencies are the two values and not the
  // reply object, so a repeated reply with the same subject does not write over what is shown.
  useEffect(() => {
    if (!code || isEmpty(code)) return;
    // The name is taken from the reply, else from the SUBJECTS entry, else the code stands for
    // itself: a code "9" with no name and no entry is shown as "9".
    const known = SUBJECTS.find((s) => s.value === code);
    setSubject({ name: isEmpty(codeName) ? (known?.name ?? code) : String(codeName), value: code });
  }, [code, codeName, setSubject]);

  // Back from the evaluations, a remark just written is counted: the evaluation marks the count as changed.
  const openEvaluations = () => nav.navigate("StudentEvaluate", { title: "学员评价", studentId });
  const isLoading = student.isRefresh;
  const errMessage = student.errMessage;
  const reload = student.onRefresh;

  // The subject sheet belongs to this page: it goes with it.
  useEffect(() => () => SubjectMoveSheet.hidden(), []);

  // Sends the chosen subject and updates the page only after the server accepts it, so a refused
  // change leaves the old subject on display.
  const changeStudentState = useCallback(
    (choice: Subject) => {
      serverCall(
        Calls.attentionChange,
        { params: { coachId, studentId, status: choice.value }, isProgress: true, navigation: navRef.current },
        () => {
          // The reply may come after the page has closed, and then the context is left alone. The
          // invalidation and the toast still run, because the change has been made on the server
          // whether or not this page is open.
          if (mounted.current) setSubject(choice);
          // The pages the student left and joined load again when they show next, also when the detail was opened elsewhere.
          invalidateCalls(...FOLLOW_LISTS, Calls.attentionExtend);
          toastLong("变更成功！");
        },
      );
    },
    [coachId, studentId, setSubject, mounted],
  );

  const openSheet = () => {
    // Checked before the sheet opens, so a coach who does not follow the student never gets to
    // pick a subject that cannot be saved.
    if (!isAdded) {
      toastShort(NOT_FOLLOWED_TEXT);
      return;
    }
    // The guard is placed around the choice, where the request is sent, not around opening the
    // sheet.
    SubjectMoveSheet.show(subject, (choice) => chooseGuard(() => changeStudentState(choice)));
  };

  // Stays undefined while loading and after a failure without data. The rest of the page uses it
  // to tell the full view from the placeholder.
  const info = baseData?.studentInfo;
  // Until the student's reply comes, the opening row's name and photo stand in the header.
  const shown = info ?? (isLoading && !isEmpty(detail.shown.name) ? detail.shown : undefined);
  // Reached while loading without a row name, or when loading has ended without student info. The
  // row's name counts only during loading, so after a failure it gives way to the message and the
  // reload action.
  if (!shown) {
    return <LoadingPage isLoading={isLoading} errMessage={errMessage} onRefresh={reload} />;
  }

  // Only the exact text "female" selects the female pictures. Any other value gets the other
  // header picture, and an empty gender shows no sex icon at all.
  const female = shown.gender === "female";
  return (
    <ScrollView style={styles.page} testID={info ? "base-info" : "base-shown"}>
      {info ? <DataLines keptAt={student.keptAt} /> : null}
      <View style={styles.header}>
        <View style={styles.headerText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {shown.name ?? ""}
            </Text>
            <StudentBadges isVIP={badges.isVIP} isNight={badges.isNight} />
          </View>
          {info ? (
            <View style={styles.links}>
              <Pressable accessibilityRole="button" style={styles.link} onPress={() => callStudent(info.telephone)} testID="base-phone">
                <Image source={Images.icon_phone} style={styles.linkIcon} />
                <Text style={styles.linkText}>{isEmpty(info.telephone) ? "暂无" : info.telephone}</Text>
              </Pressable>
              <View style={styles.separator} />
              <Pressable accessibilityRole="button" style={styles.link} testID="base-evaluations" onPress={openEvaluations}>
                <Image source={Images.icon_edit} style={styles.linkIcon} />
                <Text style={styles.linkText}>{evaluateCount}条评价</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.links} />
          )}
        </View>
        <View>
          <StudentPhoto
            uri={shown.archivesPhoto}
            fallback={HeaderUtil.getStudentHeader(female, true)}
            width={scaleSize(65)}
            height={scaleSize(55)}
          />
          {isEmpty(shown.gender) ? null : <Image source={female ? Images.sex_women : Images.sex_man} style={styles.sex} />}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.subjectRow, pressed && styles.pressed]}
        onPress={openSheet}
        testID="base-subject"
      >
        <Text style={styles.subjectLabel}>科目</Text>
        <View style={styles.subjectValue}>
          <Text style={styles.subjectName}>{subject.name}</Text>
          <Image source={Images.icon_more} style={styles.more} />
        </View>
      </Pressable>
      {baseData && info ? (
        infoSections(baseData).map((section) => (
          <View key={section.title}>
            <InfoSectionTitle title={section.title} />
            {section.rows.map((row) => (
              <InfoRow key={row.label} label={row.label} value={row.value} />
            ))}
          </View>
        ))
      ) : (
        <View style={styles.rowsLoading}>
          <LoadingPage isLoading />
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The minimum height of links keeps its place in the header while the row is still empty, so the
 * header moves little when the phone and evaluation links appear. rowsLoading has a fixed height
 * because content inside a ScrollView has no bounded height for the loading page to fill.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.wide,
      backgroundColor: colors.surface,
    },
    headerText: { flex: 1 },
    nameLine: { flexDirection: "row", alignItems: "center" },
    name: { fontSize: font.heading, fontWeight: "bold", color: colors.text, flexShrink: 1 },
    links: { flexDirection: "row", alignItems: "center", marginTop: spaceY.xxl, minHeight: scaleHeight(26) },
    link: { flexDirection: "row", alignItems: "center", paddingVertical: spaceY.xs },
    linkIcon: { width: scaleSize(14), height: scaleSize(14), resizeMode: "contain" },
    linkText: { marginLeft: spaceX.sm, fontSize: font.small, color: colors.textSecondary },
    separator: { width: 1, height: scaleHeight(12), marginHorizontal: spaceX.xxl, backgroundColor: colors.divider },
    sex: { position: "absolute", top: -scaleSize(4), right: -scaleSize(4), width: scaleSize(14), height: scaleSize(14) },
    subjectRow: {
      marginTop: spaceY.xl,
      height: scaleHeight(48),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.gutter,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    subjectLabel: { fontSize: font.item, color: colors.text },
    subjectValue: { flexDirection: "row", alignItems: "center" },
    subjectName: { fontSize: font.item, color: colors.primary },
    more: { marginLeft: spaceX.md, width: scaleSize(8), height: scaleSize(13), resizeMode: "contain" },
    end: { height: scaleHeight(20) },
    rowsLoading: { height: scaleHeight(240) },
  }),
);
