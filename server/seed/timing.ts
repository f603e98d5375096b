/*
 * Reworks training records that are already in the database, giving the sample coach lessons with
 * set photo counts and odd tracks, and another coach a short past. The sample coach's newest
 * finished vehicle lessons are read once, up to seven: the first four take the photo counts and
 * the next three the track cases, so no lesson carries two. Nothing here inserts lessons, so the
 * training records have to be seeded first.
 */
import { addDays, formatDate, formatDateTime, parseDate } from "../dates";
import { photoPath } from "../files";
import type { SeedContext } from "./context";
import { SAMPLE_COACH_ID } from "./facts";

/** Photo counts of the sample coach's latest lessons on a vehicle, newest first: the grid's cases. */
export const PHOTO_CASES = [12, 30, 9, 0] as const;
/** The coach whose history ends after a few weeks, so paging reaches its end. */
export const SHORT_HISTORY_COACH_ID = 3;
const SHORT_HISTORY_DAYS = 20;

interface Lesson {
  id: number;
  virtual_id: string;
  class_id: string;
  gmt_start: string;
  gmt_end: string;
}

function replacePhotos(ctx: SeedContext, lesson: Lesson, count: number): void {
  ctx.db.prepare("DELETE FROM record_photos WHERE record_id = ?").run(lesson.id);
  const start = parseDate(lesson.gmt_start)!.getTime();
  const span = parseDate(lesson.gmt_end)!.getTime() - start;
  // Photos sit in the middle of equal slices of the lesson: 12 photos in 60 minutes fall at 2.5,
  // 7.5, up to 57.5 minutes. A count of 0 just leaves the lesson without photos.
  for (let n = 0; n < count; n++) {
    const id = ctx.insert("record_photos", {
      record_id: lesson.id,
      virtual_id: lesson.virtual_id,
      class_id: lesson.class_id,
      gmt_photo: formatDateTime(new Date(start + Math.round(((n + 0.5) / count) * span))),
      photos_url: "",
    });
    // The path is built from the row's id, which is known only after the insert.
    ctx.db.prepare("UPDATE record_photos SET photos_url = ? WHERE id = ?").run(photoPath(id), id);
  }
}

function dropLessonsBefore(ctx: SeedContext, coachId: number, day: string): void {
  // Photos and positions must go before the lessons, because this subquery finds them through
  // training_records. The comparison is strict, so lessons on the day itself stay.
  const old = "SELECT id FROM training_records WHERE coach_id = ? AND gmt_train < ?";
  ctx.db.prepare(`DELETE FROM record_photos WHERE record_id IN (${old})`).run(coachId, day);
  ctx.db.prepare(`DELETE FROM record_positions WHERE record_id IN (${old})`).run(coachId, day);
  ctx.db.prepare("DELETE FROM training_records WHERE coach_id = ? AND gmt_train < ?").run(coachId, day);
}

/** The training records' edge cases: photo counts for the grid, odd tracks for the map, a short history. */
export function seedTimingCases(ctx: SeedContext): void {
  const lessons = ctx.db
    .prepare(
      `SELECT id, virtual_id, class_id, gmt_start, gmt_end FROM training_records
        WHERE coach_id = ? AND equipment_type = 'reality' AND gmt_end <= ? ORDER BY gmt_start DESC LIMIT 7`,
    )
    .all(SAMPLE_COACH_ID, formatDateTime(ctx.now)) as Lesson[];
  // With fewer than seven lessons the missing places are undefined and their cases are skipped.
  PHOTO_CASES.forEach((count, i) => lessons[i] && replacePhotos(ctx, lessons[i], count));
  const [, , , , zeros, single, empty] = lessons;
  if (zeros) ctx.db.prepare("UPDATE record_positions SET lng = 0, lat = 0 WHERE record_id = ?").run(zeros.id);
  if (single) {
    // Keeps the point with the lowest id, so the track has exactly one position.
    ctx.db
      .prepare("DELETE FROM record_positions WHERE record_id = ? AND id > (SELECT MIN(id) FROM record_positions WHERE record_id = ?)")
      .run(single.id, single.id);
  }
  if (empty) ctx.db.prepare("DELETE FROM record_positions WHERE record_id = ?").run(empty.id);
  dropLessonsBefore(ctx, SHORT_HISTORY_COACH_ID, addDays(formatDate(ctx.now), -SHORT_HISTORY_DAYS));
}
