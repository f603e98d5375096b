/*
 * Lets a coach list, file and cancel leave requests. A new request is stored as to_do, and
 * cancelling works only from that state, moving the row to cancel instead of deleting it, so it
 * stays in the list. Refusals are thrown as Refused or forbidden, which ends the handler before
 * anything is written.
 */
import { Calls } from "../../src/core/api/calls";
import { LEAVE_MAX_DAYS, LEAVE_REASON_MAX, type LeaveRecord } from "../../src/core/api/leave";
import type { AppContext } from "../context";
import { daysBetween, formatDateTime } from "../dates";
import { requireCoach } from "../http/auth";
import { forbidden, ok, Refused } from "../http/envelope";
import { bodyOf, defineRoutes, queryOf, serve } from "../http/route";
import { BOUND_PAGE, pageOf } from "../http/values";
import { limitWrite } from "../http/writeLimit";

interface LeaveRow {
  id: number;
  gmt_apply: string;
  begin_time: string;
  end_time: string;
  apply_reason: string;
  state: string;
}

const leaveOf = (row: LeaveRow): LeaveRecord => ({
  leaveId: row.id,
  gmtApply: row.gmt_apply,
  beginTime: row.begin_time,
  endTime: row.end_time,
  applyReason: row.apply_reason,
  state: row.state,
});

/** The same checks as the form, so that a request the app refuses is refused here too. */
function checkRequest(reason: string, begin: string, end: string): void {
  // Trimming serves only this test; the length check and the stored text use the reason as typed.
  if (reason.trim() === "") throw new Refused("请假原因不能为空！");
  if (reason.length > LEAVE_REASON_MAX) throw new Refused(`请假原因不能超过${LEAVE_REASON_MAX}字`);
  if (end < begin) throw new Refused("开始时间必须大于结束时间");
  // A span of exactly LEAVE_MAX_DAYS, as daysBetween counts it, still passes.
  if (daysBetween(begin, end) > LEAVE_MAX_DAYS) throw new Refused(`时间范围非法，不能超过${LEAVE_MAX_DAYS}天`);
}

const nowText = (ctx: AppContext) => formatDateTime(new Date(ctx.clock.now()));

export default defineRoutes((app, ctx) => {
  const { db } = ctx;

  serve(app, Calls.leaveQuery, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("teacherId"), "teacherId");
    caller.assertOwnSchool(query.optionalText("schoolCode"));
    const page = query.page();
    const total = (db.prepare("SELECT COUNT(*) AS n FROM leaves WHERE coach_id = ?").get(coachId) as { n: number }).n;
    // Requests filed in the same second are ordered by id, newest first, so that pages neither
    // repeat nor skip one.
    const rows = db
      .prepare(
        `SELECT id, gmt_apply, begin_time, end_time, apply_reason, state FROM leaves
          WHERE coach_id = ? ORDER BY gmt_apply DESC, id DESC ${BOUND_PAGE}`,
      )
      .all(coachId, page.pageSize, page.offset) as LeaveRow[];
    return ok(pageOf(rows.map(leaveOf), total, page));
  });

  serve(app, Calls.leaveCreate, (request) => {
    const caller = requireCoach(request);
    const body = bodyOf(request);
    caller.assertOwnSchool(body.optionalText("schoolCode"));
    const coachId = caller.assertOwnCoach(body.optionalText("teacherId"), "teacherId");
    const begin = body.dateTime("beginTime");
    const end = body.dateTime("endTime");
    const reason = body.rawText("applyReason");
    // Comes before limitWrite, so a request refused for its content does not use up one of the
    // coach's writes.
    checkRequest(reason, begin, end);
    limitWrite(ctx, Calls.leaveCreate, coachId);
    // The school comes from the caller, not from the body. A missing applyUser falls back to the
    // caller's nickname and a missing leaveFrom to an empty text.
    const result = db
      .prepare(
        `INSERT INTO leaves (school_code, coach_id, apply_user, begin_time, end_time, apply_reason, state, leave_from, gmt_apply)
         VALUES (?, ?, ?, ?, ?, ?, 'to_do', ?, ?)`,
      )
      .run(
        caller.schoolCode,
        coachId,
        body.optionalText("applyUser", 64) ?? caller.nickname,
        begin,
        end,
        reason,
        body.optionalText("leaveFrom", 16) ?? "",
        nowText(ctx),
      );
    // The driver may type the row id as a bigint, which JSON.stringify cannot write, hence the
    // conversion.
    return ok({ leaveId: Number(result.lastInsertRowid) });
  });

  serve(app, Calls.leaveCancel, (request) => {
    const caller = requireCoach(request);
    const leaveId = queryOf(request).id("leaveId");
    const row = db.prepare("SELECT coach_id, state FROM leaves WHERE id = ?").get(leaveId) as
      { coach_id: number; state: string } | undefined;
    if (!row) throw new Refused("该请假申请不存在");
    // Ownership is tested before the state, so a coach cannot learn whether someone else's request
    // has been handled.
    if (row.coach_id !== caller.coachId) throw forbidden();
    if (row.state !== "to_do") throw new Refused("该请假申请已处理，不能取消");
    // Repeats the state test inside the update, so a request handled by another connection after
    // the read above is not overwritten.
    db.prepare("UPDATE leaves SET state = 'cancel' WHERE id = ? AND state = 'to_do'").run(leaveId);
    return ok(null);
  });
});
