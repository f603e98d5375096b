import { addDays, formatDate } from "../dates";
import type { SeedContext } from "./context";
import { SAMPLE_COACH_ID } from "./facts";

/** Day offset (days ago) that gets the crowded recruit day, and how many more recruits it gets. */
const BUSY_DAY = 9;
const BUSY_EXTRA = 14;

/**
 * Edge cases of the recruitment and exam screens: a day with more than one page of recruits, recruits
 * whose recruiter name is missing, an exam with its result on the 1st of the month, and a missed exam.
 */
export function seedAdmissionCases(ctx: SeedContext): void {
  const today = formatDate(ctx.now);
  const own = ctx.studentsOf(SAMPLE_COACH_ID).filter((s) => s.subject === "subject_one");
  const unrecruited = own.filter(
    (s) => (ctx.db.prepare("SELECT recruiter_coach_id AS r FROM students WHERE id = ?").get(s.id) as { r: number | null }).r === null,
  );
  const busyDay = addDays(today, -BUSY_DAY);
  unrecruited.slice(0, BUSY_EXTRA).forEach((s, i) => {
    const time = `${String(9 + (i % 9)).padStart(2, "0")}:${String((i * 7) % 60).padStart(2, "0")}:00`;
    ctx.db
      .prepare(
        "UPDATE students SET recruiter_coach_id = ?, recruit_source = '教练招生', recruiter = ?, gmt_create = ?, gmt_apply = ? WHERE id = ?",
      )
      .run(SAMPLE_COACH_ID, i % 5 === 2 ? "" : ctx.coach(SAMPLE_COACH_ID).name, `${busyDay} ${time}`, `${busyDay} ${time}`, s.id);
  });

  const first = `${today.slice(0, 8)}01`;
  const student = ctx.studentsOf(SAMPLE_COACH_ID).find((s) => s.subject === "subject_two");
  if (!student) return;
  const exam = {
    school_code: student.schoolCode,
    student_id: student.id,
    subject: "subject_two",
    vehicle_type: student.vehicleType,
    gmt_exam: first,
    exam_screenings: "上午场 08:30-11:30",
    exam_site: "白云区钟落潭科目二考场",
  };
  ctx.insert("exam_appointments", { ...exam, coach_id: SAMPLE_COACH_ID, gmt_appointment: addDays(first, -10), status: "normal" });
  if (first < today) ctx.insert("exam_scores", { ...exam, binding_coach_id: SAMPLE_COACH_ID, result: "pass", score: 92 });
  const missed = {
    ...exam,
    subject: "subject_three",
    gmt_exam: addDays(today, -3),
    exam_screenings: "下午场 13:30-16:30",
    exam_site: "黄埔区科学城科目三考场",
  };
  ctx.insert("exam_appointments", { ...missed, coach_id: SAMPLE_COACH_ID, gmt_appointment: addDays(today, -15), status: "normal" });
  ctx.insert("exam_scores", { ...missed, binding_coach_id: SAMPLE_COACH_ID, result: "missing", score: 0 });
}
