/*
 * Fills the exam tables: bookings with their scores, then mock exams and practice minutes. Coaches
 * and students are read from the context, so they must be seeded before. Every random choice comes
 * from the shared ctx.rng, which makes the order and number of draws part of the result: one draw
 * more or less shifts whatever is generated after it.
 */
import { addDays, formatDate, formatDateTime } from "../dates";
import type { SeedContext, SeedStudent } from "./context";

/**
 * Needs a key for every subject that can be booked. `graduate` has none, which is why seedExams
 * filters those students out before examFor picks a site.
 */
const SITES: Record<string, string[]> = {
  subject_one: ["广州市车管所科目一理论考场"],
  subject_two: ["白云区钟落潭科目二考场", "番禺区化龙科目二考场"],
  subject_three: ["黄埔区科学城科目三考场", "白云区太和科目三考场"],
  subject_four: ["广州市车管所科目四理论考场"],
};
const SCREENINGS = ["上午场 08:30-11:30", "下午场 13:30-16:30"];
const PASS_MARK: Record<string, number> = { subject_one: 90, subject_two: 80, subject_three: 90, subject_four: 90 };

/**
 * Draws three times, in the order of the properties: days between booking and exam, session, site.
 * The keys are column names, since the object is inserted as it stands.
 */
function examFor(ctx: SeedContext, s: SeedStudent, subject: string, examDay: string, status: string) {
  return {
    school_code: s.schoolCode,
    student_id: s.id,
    coach_id: s.coachId,
    subject,
    vehicle_type: s.vehicleType,
    gmt_appointment: addDays(examDay, -ctx.rng.int(5, 20)),
    gmt_exam: examDay,
    exam_screenings: ctx.rng.pick(SCREENINGS),
    exam_site: ctx.rng.pick(SITES[subject]),
    status,
  };
}

/** Exam bookings ahead and behind, and the results of the past ones. */
export function seedExams(ctx: SeedContext): void {
  const today = formatDate(ctx.now);
  for (const coach of ctx.coaches) {
    const candidates = ctx.studentsOf(coach.id).filter((s) => s.subject !== "graduate");
    if (candidates.length === 0) continue;
    // Coaches without details keep the entries at even indexes: 1, 4, 9 and 15.
    const comingDays = [1, 2, 4, 6, 9, 12, 15, 19].filter((d, i) => coach.detailed || i % 2 === 0);
    for (const d of comingDays) {
      // Counting down makes k = 1 the last booking, which the cancel test below relies on.
      for (let k = ctx.rng.int(1, 4); k > 0; k--) {
        const s = ctx.rng.pick(candidates);
        // The day's last booking stands, so every exam day of the schedule holds an exam.
        const cancelled = ctx.rng.chance(0.12) && k > 1;
        ctx.insert("exam_appointments", examFor(ctx, s, s.subject, addDays(today, d), cancelled ? "cancel" : "normal"));
      }
    }
    for (let d = 1; d <= 90; d++) {
      if (!ctx.rng.chance(coach.detailed ? 0.3 : 0.1)) continue;
      const examDay = addDays(today, -d);
      for (let k = ctx.rng.int(1, 3); k > 0; k--) {
        const s = ctx.rng.pick(candidates);
        // A past exam was in a subject the student has reached.
        const subject = s.subject === "subject_one" ? "subject_one" : ctx.rng.pick(["subject_two", "subject_three", s.subject]);
        const cancelled = ctx.rng.chance(0.1);
        const exam = examFor(ctx, s, subject, examDay, cancelled ? "cancel" : "normal");
        ctx.insert("exam_appointments", exam);
        // A cancelled exam keeps its booking but gets no score row.
        if (cancelled) continue;
        // One roll is cut into 65% pass, 25% failed and 10% missing. A roll of 0.7 in subject_two
        // is a fail, with a score from 40 to at most 79, just below the pass mark of 80.
        const roll = ctx.rng.next();
        const result = roll < 0.65 ? "pass" : roll < 0.9 ? "failed" : "missing";
        const mark = PASS_MARK[subject];
        const score = result === "pass" ? ctx.rng.int(mark, 100) : result === "failed" ? ctx.rng.int(40, mark - 1) : 0;
        // Session and site are copied from the booking; drawing them again would make the two rows
        // describe different exams.
        ctx.insert("exam_scores", {
          school_code: s.schoolCode,
          student_id: s.id,
          binding_coach_id: s.coachId,
          subject,
          vehicle_type: s.vehicleType,
          gmt_exam: examDay,
          exam_screenings: exam.exam_screenings,
          exam_site: exam.exam_site,
          result,
          score,
        });
      }
    }
  }
}

/** Mock theory exams (科目一 as "kemu1", 科目四 as "kemu3") and the exam-room practice minutes. */
export function seedPractice(ctx: SeedContext): void {
  for (const s of ctx.students.values()) {
    const coach = ctx.coach(s.coachId);
    // Coach 5 is the other school's coach in the fixed facts and is not detailed, so he is let in
    // by id.
    if (!coach.detailed && coach.id !== 5) continue;
    for (const [courseType, count] of [
      ["kemu1", ctx.rng.int(0, 8)],
      ["kemu3", s.subject === "subject_one" ? 0 : ctx.rng.int(0, 6)],
    ] as const) {
      for (let i = 0; i < count; i++) {
        const score = ctx.rng.int(62, 100);
        const started = new Date(ctx.now.getTime() - ctx.rng.int(1, 60) * 86400_000 - ctx.rng.int(0, 40000) * 1000);
        const seconds = ctx.rng.int(600, 2700);
        // spend_time is a display text: 754 seconds become 12分34秒.
        ctx.insert("simulated_exams", {
          school_code: s.schoolCode,
          student_id: s.id,
          course_type: courseType,
          score,
          state: score >= 90 ? "合格" : "不合格",
          gmt_start: formatDateTime(started),
          spend_time: `${Math.floor(seconds / 60)}分${seconds % 60}秒`,
        });
      }
    }
    if (s.subject !== "subject_one") {
      const twoAll = ctx.rng.pick([120, 180, 240]);
      // Students still in subject_two get a total of 0 here, and with it a practised time of 0.
      const threeAll = s.subject === "subject_two" ? 0 : ctx.rng.pick([120, 180]);
      ctx.insert("exam_room_times", {
        student_id: s.id,
        subject_two_all_time: twoAll,
        subject_two_time: ctx.rng.int(0, twoAll),
        subject_three_all_time: threeAll,
        subject_three_time: ctx.rng.int(0, threeAll),
      });
    }
  }
}
