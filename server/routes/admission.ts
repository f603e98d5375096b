/*
 * Answers how many students a coach recruited per day, and lists those students page by page. Both
 * calls first settle whose data may be read, then turn the asked range into half-open text bounds
 * for gmt_create. A range that starts after it ends gives an empty answer, not an error.
 */
import { Calls } from "../../src/core/api/calls";
import { addDays } from "../dates";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, queryOf, serve } from "../http/route";
import { BOUND_PAGE, pageOf, type Values } from "../http/values";

/** Both ends as calendar days, included: [first day 00:00:00, the day after the last). */
function dayBounds(query: Values): [string, string] | null {
  const begin = query.dayOrDateTime("gmtBegin").slice(0, 10);
  const end = query.dayOrDateTime("gmtEnd").slice(0, 10);
  // For 2024-05-01 to 2024-05-31 this gives 2024-05-01 and 2024-06-01, so a row at 2024-05-31
  // 23:59:59 still sorts below the upper bound.
  return begin > end ? null : [begin, addDays(end, 1)];
}

export default defineRoutes((app, ctx) => {
  const { db } = ctx;

  serve(app, Calls.recruiterStatistics, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const bounds = dayBounds(query);
    if (!bounds) return ok([]);
    // Days without a new student produce no group, so the list can hold fewer entries than the
    // range has days.
    const rows = db
      .prepare(
        `SELECT substr(gmt_create, 1, 10) AS day, COUNT(*) AS n FROM students
          WHERE recruiter_coach_id = ? AND gmt_create >= ? AND gmt_create < ?
          GROUP BY day ORDER BY day DESC`,
      )
      .all(coachId, ...bounds) as { day: string; n: number }[];
    return ok(rows.map((row) => ({ triggerDay: `${row.day} 00:00:00`, triggerCount: row.n })));
  });

  serve(app, Calls.recruiterDetail, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const bounds = dayBounds(query);
    const page = query.page();
    if (!bounds) return ok(pageOf([], 0, page));
    // Shared by the count and the page query, so the total describes the same rows that are paged
    // through.
    const where = "recruiter_coach_id = ? AND gmt_create >= ? AND gmt_create < ?";
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM students WHERE ${where}`).get(coachId, ...bounds) as { n: number }).n;
    // The id settles the order of students created in the same second; without it a row could
    // repeat or go missing between pages.
    const rows = db
      .prepare(`SELECT gmt_create, name, vehicle_type, recruiter FROM students WHERE ${where} ORDER BY gmt_create DESC, id ${BOUND_PAGE}`)
      .all(coachId, ...bounds, page.pageSize, page.offset) as {
      gmt_create: string;
      name: string;
      vehicle_type: string;
      recruiter: string;
    }[];
    const list = rows.map((row) => ({
      gmtCreate: row.gmt_create,
      name: row.name,
      vehicleType: row.vehicle_type,
      recruiter: row.recruiter,
    }));
    return ok(pageOf(list, total, page));
  });
});
