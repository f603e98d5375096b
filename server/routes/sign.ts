/*
 * Signs a coach in on a vehicle and answers with his name, photo and training figures of the month
 * so far. The ownership and school checks run before the write limit and the insert, so a refused
 * scan stores nothing. The coach and his figures are read after the insert.
 */
import { trainingFigures } from "./home";
import { Calls } from "../../src/core/api/calls";
import { firstDayOfMonth, formatDateTime, today } from "../dates";
import { requireCoach } from "../http/auth";
import { forbidden, ok, Refused } from "../http/envelope";
import { defineRoutes, fileUrl, queryOf, serve } from "../http/route";
import { limitWrite } from "../http/writeLimit";

export default defineRoutes((app, ctx) => {
  // A back-office code's sign-in: the vehicle by its virtual id, then the coach's figures of the month so far.
  serve(app, Calls.coachSign, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const virtualId = query.text("virtualId", 64);
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const vehicle = ctx.db.prepare("SELECT id, school_code FROM vehicles WHERE virtual_id = ?").get(virtualId) as
      { id: number; school_code: string } | undefined;
    if (!vehicle) throw new Refused("未找到该车辆，请扫描车载终端上的二维码");
    if (vehicle.school_code !== caller.schoolCode) throw forbidden();
    limitWrite(ctx, Calls.coachSign, coachId);
    // Read once, so the stored sign time and both ends of the statistics range agree even when the
    // request runs across midnight.
    const now = ctx.clock.now();
    ctx.db
      .prepare("INSERT INTO coach_signs (coach_id, vehicle_id, channel, gmt_sign) VALUES (?, ?, 'office', ?)")
      .run(coachId, vehicle.id, formatDateTime(new Date(now)));
    // A coach without a row still gets a reply, with an empty name.
    const coach = ctx.db.prepare("SELECT name, archives_photo FROM coaches WHERE id = ?").get(coachId) as
      { name: string; archives_photo: string } | undefined;
    return ok({
      coach: { coachName: coach?.name ?? "", archivesPhoto: fileUrl(request, coach?.archives_photo ?? "") },
      statistics: trainingFigures(ctx, coachId, firstDayOfMonth(now), today(now)),
    });
  });
});
