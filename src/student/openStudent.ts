import { Calls } from "@/core/api/calls";
import type { Id } from "@/core/api/common";
import type { StudentDetailReply } from "@/core/api/student";
import { callKey } from "@/core/data/queryClient";
import { startCall, startFirstCall } from "@/core/data/startCall";
import { openOnReply } from "@/core/navigation/openOnReply";
import { preloadScreen } from "@/core/navigation/prepareScreen";
import type { MainParamList } from "@/core/navigation/types";
import type { NavHandle } from "@/core/navigation/useNav";
import { getCoach } from "@/core/session";
import { Images } from "@/image";

/** The values of the detail's first calls, as the detail sends them and as the tap that opens it sends them ahead. */
export const studentValues = (studentId: Id) => ({ id: studentId });
export const followValues = (coachId: string, studentId: Id) => ({ coachId, studentId });
export const simulatedExamValues = (studentId: Id, schoolCode: string, subjectType: string) => ({
  userId: studentId,
  schoolId: schoolCode,
  courseType: subjectType === "subject_one" ? "kemu1" : "kemu3",
});
export const scoreSummaryValues = (schoolCode: string, studentId: Id) => ({ schoolCode, studentId });

/** The pictures of the detail's first frames: its bar, its tab bar either way and the pages' marks. */
const DETAIL_PICTURES = [
  Images.back,
  Images.student_base_selected,
  Images.student_base_unSelected,
  Images.student_train_selected,
  Images.student_train_unSelected,
  Images.student_exam_selected,
  Images.student_exam_unSelected,
  Images.empty,
  Images.sex_man,
  Images.sex_women,
  Images.icon_more,
  Images.icon_phone,
  Images.icon_edit,
];

/** A student that is never asked for: the detail drawn unseen with it shows every row of the base page, as it opens. */
export const REHEARSED_STUDENT: MainParamList["StudentDetail"] = { studentId: -1, name: "-" };
const REHEARSED_INFO = { name: "-", telephone: "-", gender: "male", archivesPhoto: "", certificateNumber: "-", local: true };
// Shaped as the student call's schema gives its reply, as the page reads it from the cache.
const REHEARSED_REPLY: StudentDetailReply = { studentInfo: REHEARSED_INFO };
export const REHEARSED_REPLIES = [[callKey(Calls.student, studentValues(REHEARSED_STUDENT.studentId)), REHEARSED_REPLY]] as const;

let prepared = false;

/** Fetches the detail's pictures once, while the lists that open it show: the detail then draws them in its first frame. */
export function prepareStudentDetail(): void {
  if (prepared) return;
  prepared = true;
  void preloadScreen({ pictures: DETAIL_PICTURES });
}

/**
 * Opens a student's detail, its first calls (the base page's student, the follow state) sent with the tap:
 * the detail's mount takes them over. What the row shows (name, photo, gender) goes along, drawn at once; the
 * push waits a moment for the student's reply, unless the student is kept already.
 */
export function openStudentDetail(navigation: NavHandle<unknown>, params: MainParamList["StudentDetail"]): void {
  const send = () => {
    const student = startFirstCall(Calls.student, studentValues(params.studentId), { navigation });
    startCall(Calls.attentionDone, followValues(getCoach().coachId, params.studentId), { navigation, quiet: true });
    return student;
  };
  openOnReply(navigation, send, () => navigation.navigate("StudentDetail", params));
}

interface RowStudent {
  name?: string | null;
  archivesPhoto?: string | null;
  gender?: string | null;
}

/** A row's student as the detail's parameters carry it: its texts only, so the address keeps them too. */
export function shownOfRow({
  name,
  archivesPhoto,
  gender,
}: RowStudent): Pick<MainParamList["StudentDetail"], "name" | "archivesPhoto" | "gender"> {
  const texts = { name, archivesPhoto, gender };
  return Object.fromEntries(Object.entries(texts).filter(([, value]) => typeof value === "string" && value !== ""));
}

/** The 培训 tab's first call, sent with the tap that first opens it (its page, subject one's simulated exams, takes it over). */
export function startTrainTabCall(navigation: NavHandle<unknown>, studentId: Id): Promise<unknown> | undefined {
  return startFirstCall(Calls.simulatedExams, simulatedExamValues(studentId, getCoach().schoolCode, "subject_one"), { navigation });
}

/** The 考试 tab's first call, sent with the tap that first opens it (its page, the results, takes it over). */
export function startExamTabCall(navigation: NavHandle<unknown>, studentId: Id): Promise<unknown> | undefined {
  return startFirstCall(Calls.scoresStatisticsByStudent, scoreSummaryValues(getCoach().schoolCode, studentId), { navigation });
}
