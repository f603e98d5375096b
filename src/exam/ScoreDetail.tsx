/*
 * Shows one exam result together with its student. The result arrives in the navigation parameters
 * and is checked against the reply schema before use; its student id then drives a single request
 * for the student's data. The upper part is drawn from that reply and the lower panel from the
 * passed result, so the panel is complete while the student is loading or cannot be found. Missing
 * values turn into placeholders, which lets the screen render even with an unreadable parameter.
 */
import { useCallback } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import * as z from "zod/mini";

import { Calls } from "@/core/api/calls";
import { scoreRecord, type ScoreRecord } from "@/core/api/exam";
import { useCallQuery } from "@/core/data/useCallQuery";
import { toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { colors, font, spaceX, spaceY, textScale, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, statusHeight } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { ScoreBadge, scoreBadgeSide } from "@/core/widgets/ScoreBadge";
import { Images } from "@/image";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

import { StudentPhoto } from "./components/StudentPhoto";

const dateUtil = new DateUtil();
/**
 * Gives the placeholder for whatever `isEmpty` counts as empty, so each place can choose its own:
 * ---- for a name, 暂无 for a telephone.
 */
const orMissing = (text: string | null | undefined, missing: string) => (isEmpty(text) ? missing : String(text));

/** The result as passed by a screen, or as the JSON text of a web address. */
function resultOf(value: unknown): Partial<ScoreRecord> {
  // A text is parsed and the outcome goes through this function again, so a parsed object meets
  // the same schema check as one passed directly.
  if (typeof value === "string") {
    try {
      return resultOf(JSON.parse(value));
    } catch {
      // A text that is not JSON, such as `{broken`, counts as an empty result rather than an error
      // during render.
      return {};
    }
  }
  // A web address may carry anything: the result is read with its reply's schema, fields optional.
  const read = z.partial(scoreRecord).safeParse(value);
  // Fields may be absent but not of the wrong type: one bad field, such as a number for `gmtExam`,
  // rejects the whole value and leaves an empty result.
  return read.success ? read.data : {};
}

/** One exam result with its student; opened with the result as `scoreDetail`. */
export default function ScoreDetail() {
  const navigation = useNav<MainParamList, "ScoreDetail">();
  // Read anew on each render, so `detail` is a new object every time. What goes on into the query
  // is the plain `studentId`, not this object.
  const detail = resultOf(navigation.params.scoreDetail);
  const { studentId } = detail;
  // The empty id merely fills the value while there is no student. `enabled` is false in that
  // case, so it is not sent.
  const student = useCallQuery(
    Calls.student,
    { id: studentId ?? "" },
    { navigation, enabled: studentId !== undefined && !isEmpty(studentId) },
  );
  // Null before the reply and when the lookup fails without data, so the reads below treat both
  // cases alike.
  const info = student.data?.studentInfo ?? null;

  // Opens the student with the id from the reply, not the one in the result. While loading, after
  // a refusal or without a request, that id is absent and the press is answered with a toast.
  const openStudent = useCallback(() => {
    const id = info?.id;
    // Comparing with undefined also narrows the id's type for the call below.
    if (id === undefined || isEmpty(id)) {
      toastShort("未查询到该学员!");
      return;
    }
    openStudentDetail(navigation, { studentId: id, ...shownOfRow(info ?? {}) });
  }, [info, navigation]);

  // Decides only whether the mark is drawn. The portrait's fallback compares with `female` by
  // itself, so a student without gender still gets a picture but no mark.
  const hasGender = !isEmpty(info?.gender);
  // Cutting to ten characters drops a time of day that may follow the date: 2019-06-03 08:30:00
  // becomes 2019-06-03 and is shown as 2019.06.03. A missing or empty day goes to the formatter as
  // it is. The pattern to produce comes before the pattern to read.
  const examDay = dateUtil.formatStrToStr(detail.gmtExam ? detail.gmtExam.slice(0, 10) : detail.gmtExam, "yyyy.MM.dd", "yyyy-MM-dd");

  return (
    <ScrollView style={styles.page} bounces={false}>
      <View style={styles.top}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={() => navigation.goBack()}>
            <Image source={Images.back_white} style={styles.backImage} />
          </Pressable>
          <Text style={styles.title}>考试详情</Text>
        </View>
        <DataLines keptAt={student.keptAt} banner />
        <View style={styles.student}>
          <View>
            <StudentPhoto
              uri={info?.archivesPhoto}
              style={styles.photo}
              fallback={HeaderUtil.getStudentHeader(info?.gender === "female", true)}
            />
            {hasGender ? (
              <Image testID="gender-mark" source={info?.gender === "male" ? Images.sex_man : Images.sex_women} style={styles.gender} />
            ) : null}
          </View>
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {orMissing(info?.name, "----")}
              </Text>
              <Pressable accessibilityRole="link" style={styles.link} onPress={openStudent} hitSlop={TARGET_SLOP}>
                <Text style={styles.linkText}>学员详情</Text>
                <Image source={Images.icon_more_white} style={styles.more} />
              </Pressable>
            </View>
            <Text style={styles.phone}>{orMissing(info?.telephone, "暂无")}</Text>
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.line}>
          <Text style={styles.subject}>{SubjectUtil.getSubjectName(detail.subject)}</Text>
          {isEmpty(detail.vehicleType) ? null : (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{detail.vehicleType}</Text>
            </View>
          )}
          <Text style={styles.coach}>{`核算教练  ${orMissing(detail.bindingCoach, "----")}`}</Text>
        </View>
        <View style={[styles.line, styles.wrapping, styles.besideBadge]}>
          <Text style={styles.info}>考试时间</Text>
          <Text style={styles.examDay}>{examDay}</Text>
          <Text style={styles.info}>{detail.examScreenings ?? ""}</Text>
        </View>
        <Text style={[styles.info, styles.besideBadge]}>{detail.examSite ?? ""}</Text>
        <ScoreBadge result={detail.result === "pass" ? "合格" : "失败"} score={detail.score} style={styles.badge} />
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the badge's position and the margin of the text beside it, so that moving the badge
 * moves the text's limit too.
 */
const BADGE_RIGHT = scaleSize(15);

/**
 * The back button lies over the bar by absolute position, so the title stays centred across the
 * full width. The badge is likewise outside the panel's flow and takes no room of its own, which
 * is why `besideBadge` adds a margin at enlarged text. The badge is placed from the panel's edge
 * while the text already sits inside its padding, so the gutter is subtracted: with an offset of
 * 15, a side of 60 and a gutter of 12, the margin is 63. At a text scale of 1 none is added.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    top: { paddingTop: statusHeight, paddingBottom: scaleHeight(24), backgroundColor: colors.band },
    bar: { height: scaleHeight(44), alignItems: "center", justifyContent: "center" },
    back: { position: "absolute", left: 0, top: 0, bottom: 0, width: scaleSize(50), alignItems: "center", justifyContent: "center" },
    backImage: { width: scaleSize(20), height: scaleSize(20) },
    title: { fontSize: font.title, fontWeight: "bold", color: colors.onPrimary },
    student: { flexDirection: "row", alignItems: "center", paddingHorizontal: spaceX.loose, marginTop: scaleHeight(14) },
    photo: { width: scaleSize(64), height: scaleSize(64), borderRadius: scaleSize(6) },
    gender: { position: "absolute", top: -scaleSize(4), right: -scaleSize(4), width: scaleSize(16), height: scaleSize(16) },
    who: { flex: 1, marginLeft: spaceX.wide },
    nameLine: { flexDirection: "row", alignItems: "center" },
    name: { flex: 1, fontSize: font.large, fontWeight: "bold", color: colors.onPrimary },
    link: { flexDirection: "row", alignItems: "center" },
    linkText: { fontSize: font.small, color: colors.onPrimary },
    more: { width: scaleSize(8), height: scaleSize(13), marginLeft: spaceX.md },
    phone: { marginTop: spaceY.lg, fontSize: font.body, color: colors.onBandMuted },
    panel: {
      margin: spaceX.gutter,
      padding: spaceX.gutter,
      paddingBottom: scaleHeight(24),
      borderRadius: scaleSize(6),
      backgroundColor: colors.surface,
    },
    line: { flexDirection: "row", alignItems: "center", marginBottom: spaceY.xxl },
    subject: { fontSize: font.subtitle, fontWeight: "bold", color: colors.text },
    tag: { marginLeft: spaceX.lg, paddingHorizontal: spaceX.sm, borderWidth: 1, borderColor: colors.primary, borderRadius: scaleSize(3) },
    tagText: { fontSize: font.caption, color: colors.primary },
    coach: { flex: 1, textAlign: "right", fontSize: font.small, color: colors.textSecondary },
    info: { fontSize: font.body, color: colors.textSecondary },
    examDay: { marginHorizontal: spaceX.lg, fontSize: font.body, color: colors.danger },
    // Larger text: the line moves its parts to the next line whole, rather than breaking a word or a time.
    wrapping: { flexWrap: "wrap" },
    // Larger text: the lines keep clear of the badge, which grows with the text.
    besideBadge: textScale() === 1 ? {} : { marginRight: BADGE_RIGHT + scoreBadgeSide() - spaceX.gutter },
    badge: { position: "absolute", right: BADGE_RIGHT, bottom: scaleHeight(14) },
  }),
);
