/*
 * Fills the calendar side of the sample data: appointment slots with their bookings, and leave
 * requests. Both generators walk the coaches of the shared context, so coaches and, for the
 * bookings, students have to be in it first. Dates are offsets from the context's now, and the
 * variety comes from its one random generator, which makes the order of draws part of the result.
 * The sample coach gets a fixed set of days and leave states where the others' are drawn.
 */
import { addDays, formatDate, formatDateTime, parseDate } from "../dates";
import type { SeedContext } from "./context";
import { SAMPLE_COACH_ID } from "./facts";

const SLOTS = ["08:00-10:00", "10:00-12:00", "14:00-16:00", "16:00-18:00", "19:00-21:00"];
const STAGES = ["科目二", "科目三"];
const REASONS = [
  "家中老人住院，需要陪护。",
  "参加驾校组织的教练员继续教育培训。",
  "身体不适，发烧需要就医休息。",
  "孩子学校开家长会。",
  "车辆年检，需要送检一天。",
  "回老家办理房产手续。",
  "参加亲戚婚礼。",
  "牙疼去医院拔牙。",
];

/** Days with appointments: today and the coming week (one day free), and 60 days back with a 6-day gap. */
function appointmentDays(ctx: SeedContext, coachId: number): number[] {
  const days: number[] = [];
  for (let d = 6; d >= 0; d--) if (d !== 3) days.push(d);
  // Both bounds are skipped, so 20 to 25 leaves out six days.
  const gap = coachId === SAMPLE_COACH_ID ? [20, 25] : [30, 35];
  for (let d = 1; d <= 60; d++) {
    if (d >= gap[0] && d <= gap[1]) continue;
    if (coachId !== SAMPLE_COACH_ID && ctx.rng.chance(0.25)) continue;
    days.push(-d);
  }
  return days;
}

export function seedAppointments(ctx: SeedContext): void {
  const today = formatDate(ctx.now);
  for (const coach of ctx.coaches) {
    const trainees = ctx.studentsOf(coach.id).filter((s) => s.subject === "subject_two" || s.subject === "subject_three");
    if (trainees.length === 0) continue;
    for (const offset of appointmentDays(ctx, coach.id)) {
      const day = addDays(today, offset);
      const slotCount = ctx.rng.int(1, coach.detailed ? 4 : 2);
      // A draw is made for each slot before the cut, and filter keeps the order, so the times are
      // distinct and run through the day. Fewer than slotCount may remain, even none.
      const times = SLOTS.filter(() => ctx.rng.chance(0.7)).slice(0, slotCount);
      if (times.length === 0) times.push(SLOTS[0]);
      // Today the sample coach also has a slot nobody booked yet.
      const withEmptySlot = coach.id === SAMPLE_COACH_ID && offset === 0;
      // Has to go last, since the check for the empty slot below looks at the last index.
      if (withEmptySlot) times.push(SLOTS.find((t) => !times.includes(t)) ?? SLOTS[SLOTS.length - 1]);
      times.forEach((apptTime, i) => {
        const slotId = ctx.insert("appointment_slots", {
          school_code: coach.schoolCode,
          coach_id: coach.id,
          appointment_date: day,
          appt_time: apptTime,
          stage_name: ctx.rng.pick(STAGES),
        });
        const empty = withEmptySlot && i === times.length - 1;
        // Capped at the number of trainees so that the wrap-around below cannot book a student
        // twice in one slot: three trainees with start 2 and count 3 give indexes 2, 0, 1.
        const count = empty ? 0 : ctx.rng.int(1, Math.min(4, trainees.length));
        const start = ctx.rng.int(0, trainees.length - 1);
        for (let k = 0; k < count; k++) {
          ctx.insert("appointments", { slot_id: slotId, student_id: trainees[(start + k) % trainees.length].id });
        }
      });
    }
  }
}

const STATES_OF_SAMPLE = ["to_do", "to_do", "pass", "fail", "pass", "cancel", "to_do", "pass", "pass", "fail"];

export function seedLeaves(ctx: SeedContext): void {
  for (const coach of ctx.coaches.slice(0, 5)) {
    const count = coach.id === SAMPLE_COACH_ID ? 20 : 4;
    for (let i = 0; i < count; i++) {
      // The sample coach's 20 requests run through the ten states twice: 6 to_do, 8 pass, 4 fail
      // and 2 cancel.
      const state =
        coach.id === SAMPLE_COACH_ID ? STATES_OF_SAMPLE[i % STATES_OF_SAMPLE.length] : ctx.rng.pick(["to_do", "pass", "fail", "cancel"]);
      // Requests still waiting lie ahead; decided ones are spread over the past months.
      const applyDaysAgo = state === "to_do" ? ctx.rng.int(0, 4) : 5 + i * 6;
      // The seconds taken off keep the application before now even at 0 days. The twentieth
      // request of the sample coach, i = 19, lies 5 + 19 * 6 = 119 days back.
      const applied = new Date(ctx.now.getTime() - applyDaysAgo * 86400_000 - ctx.rng.int(600, 30000) * 1000);
      const beginDay = addDays(formatDate(applied), ctx.rng.int(1, 5));
      const begin = parseDate(`${beginDay} ${ctx.rng.pick(["08:00:00", "09:00:00", "13:30:00"])}`)!;
      // Whole days less four hours: 20, 44 or 68 hours.
      const end = new Date(begin.getTime() + ctx.rng.int(1, 3) * 86400_000 - 4 * 3600_000);
      ctx.insert("leaves", {
        school_code: coach.schoolCode,
        coach_id: coach.id,
        apply_user: coach.name,
        begin_time: formatDateTime(begin),
        end_time: formatDateTime(end),
        apply_reason: ctx.rng.pick(REASONS),
        state,
        leave_from: ctx.rng.pick(["android", "ios"]),
        gmt_apply: formatDateTime(applied),
      });
    }
  }
}
