import { useCallback } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import * as z from "zod/mini";

import { Calls } from "@/core/api/calls";
import { scoreRecord, type ScoreRecord } from "@/core/api/exam";
import { useCallQuery } from "@/core/data/useCallQuery";
import { toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { Colors } from "@/core/utils/Colors";
import { DateUtil } from "@/core/utils/DateUtil";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, setSpText, statusHeight } from "@/core/utils/scale";
import { SubjectUtil } from "@/core/utils/SubjectUtil";
import { DataLines } from "@/core/widgets/DataLines";
import { ScoreBadge } from "@/core/widgets/ScoreBadge";
import { Images } from "@/image";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

import { StudentPhoto } from "./components/StudentPhoto";

const dateUtil = new DateUtil();
const orMissing = (text: string | null | undefined, missing: string) => (isEmpty(text) ? missing : String(text));

/** The result as passed by a screen, or as the JSON text of a web address. */
function resultOf(value: unknown): Partial<ScoreRecord> {
  if (typeof value === "string") {
    try {
      return resultOf(JSON.parse(value));
    } catch {
      return {};
    }
  }
  // A web address may carry anything: the result is read with its reply's schema, fields optional.
  const read = z.partial(scoreRecord).safeParse(value);
  return read.success ? read.data : {};
}

/** One exam result with its student; opened with the result as `scoreDetail`. */
export default function ScoreDetail() {
  const navigation = useNav<MainParamList, "ScoreDetail">();
  const detail = resultOf(navigation.params.scoreDetail);
  const { studentId } = detail;
  const student = useCallQuery(Calls.student, { id: studentId ?? "" }, { navigation, enabled: studentId !== undefined && !isEmpty(studentId) });
  const info = student.data?.studentInfo ?? null;

  const openStudent = useCallback(() => {
    const id = info?.id;
    if (id === undefined || isEmpty(id)) {
      toastShort("未查询到该学员!");
      return;
    }
    openStudentDetail(navigation, { studentId: id, ...shownOfRow(info ?? {}) });
  }, [info, navigation]);

  const hasGender = !isEmpty(info?.gender);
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
            <StudentPhoto uri={info?.archivesPhoto} style={styles.photo} fallback={HeaderUtil.getStudentHeader(info?.gender === "female", true)} />
            {hasGender ? (
              <Image testID="gender-mark" source={info?.gender === "male" ? Images.sex_man : Images.sex_women} style={styles.gender} />
            ) : null}
          </View>
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {orMissing(info?.name, "----")}
              </Text>
              <Pressable accessibilityRole="link" style={styles.link} onPress={openStudent} hitSlop={6}>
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
        <View style={styles.line}>
          <Text style={styles.info}>考试时间</Text>
          <Text style={styles.examDay}>{examDay}</Text>
          <Text style={styles.info}>{detail.examScreenings ?? ""}</Text>
        </View>
        <Text style={styles.info}>{detail.examSite ?? ""}</Text>
        <ScoreBadge result={detail.result === "pass" ? "合格" : "失败"} score={detail.score} style={styles.badge} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  top: { paddingTop: statusHeight, paddingBottom: scaleHeight(24), backgroundColor: Colors.bgBack },
  bar: { height: scaleHeight(44), alignItems: "center", justifyContent: "center" },
  back: { position: "absolute", left: 0, top: 0, bottom: 0, width: scaleSize(50), alignItems: "center", justifyContent: "center" },
  backImage: { width: scaleSize(20), height: scaleSize(20) },
  title: { fontSize: setSpText(17), fontWeight: "bold", color: Colors.onPrimary },
  student: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleSize(20), marginTop: scaleHeight(14) },
  photo: { width: scaleSize(64), height: scaleSize(64), borderRadius: scaleSize(6) },
  gender: { position: "absolute", top: -scaleSize(4), right: -scaleSize(4), width: scaleSize(16), height: scaleSize(16) },
  who: { flex: 1, marginLeft: scaleSize(16) },
  nameLine: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, fontSize: setSpText(20), fontWeight: "bold", color: Colors.onPrimary },
  link: { flexDirection: "row", alignItems: "center" },
  linkText: { fontSize: setSpText(13), color: Colors.onPrimary },
  more: { width: scaleSize(8), height: scaleSize(13), marginLeft: scaleSize(6) },
  phone: { marginTop: scaleHeight(8), fontSize: setSpText(14), color: Colors.textGray },
  panel: {
    margin: scaleSize(15),
    padding: scaleSize(15),
    paddingBottom: scaleHeight(24),
    borderRadius: scaleSize(6),
    backgroundColor: Colors.surface,
  },
  line: { flexDirection: "row", alignItems: "center", marginBottom: scaleHeight(12) },
  subject: { fontSize: setSpText(16), fontWeight: "bold", color: Colors.textNormal },
  tag: { marginLeft: scaleSize(8), paddingHorizontal: scaleSize(5), borderWidth: 1, borderColor: Colors.textBlue, borderRadius: scaleSize(3) },
  tagText: { fontSize: setSpText(12), color: Colors.textBlue },
  coach: { flex: 1, textAlign: "right", fontSize: setSpText(13), color: Colors.color666 },
  info: { fontSize: setSpText(14), color: Colors.color666 },
  examDay: { marginHorizontal: scaleSize(8), fontSize: setSpText(14), color: Colors.textRed },
  badge: { position: "absolute", right: scaleSize(15), bottom: scaleHeight(14) },
});
