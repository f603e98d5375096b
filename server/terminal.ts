/*
 * Serves one vehicle sign-in route on a Fastify instance of its own and answers with a bare result
 * and message. A POST passes the cross-origin hook and the JSON parser, then signIn checks the
 * header, the fields, the vehicle, the write limits, the one-time number and the coach, in that
 * order, and inserts a row only when all of them pass. Its refusals are returned as normal
 * replies, while other errors go to the error handler. The caller has to start listening on the
 * instance that is returned.
 */
import Fastify, { type FastifyInstance } from "fastify";
import { timingSafeEqual } from "node:crypto";
import type { Writable } from "node:stream";

import type { AppContext } from "./context";
import { formatDateTime } from "./dates";
import { capConnections, connectionOptions } from "./http/connections";
import { Refused } from "./http/envelope";
import { redactBody } from "./http/redact";
import { OneLinePerRequest, textLogger } from "./http/textLog";
import { Values } from "./http/values";
import { TOO_OFTEN } from "./http/writeLimit";
import { useTerminalCode } from "./terminalCodes";

export const TERMINAL_PATH = "/work/appSign/teaCheckIn";

export interface TerminalReply {
  /**
   * 0 means signed in. The other small numbers are refusals by signIn, and the three-digit ones
   * borrow HTTP meanings without always being the HTTP status.
   */
  result: number;
  message: string;
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
};

function signIn(ctx: AppContext, eId: unknown, body: unknown): TerminalReply {
  if (typeof eId !== "string" || !sameText(eId, ctx.config.terminalEid)) return { result: 401, message: "终端服务鉴权失败" };
  const values = new Values(body);
  const imei = values.optionalText("imei", 64);
  const deviceNum = values.optionalText("deviceNum", 64);
  const randomNumber = values.optionalText("randomNumber", 64);
  const certificateNumber = values.optionalText("certificateNumber", 32);
  if (!imei || !deviceNum || !randomNumber || !certificateNumber) return { result: 2, message: "签到参数不完整" };
  const { db } = ctx;
  const vehicle = db.prepare("SELECT id, school_code FROM vehicles WHERE imei = ? AND device_num = ?").get(imei, deviceNum) as
    { id: number; school_code: string } | undefined;
  if (!vehicle) return { result: 3, message: "未找到该车载终端" };
  // One spelling serves as both limit key and lookup value, so a card typed with a small x shares
  // its allowance with the capital X.
  const card = certificateNumber.toUpperCase();
  const now = ctx.clock.now();
  // Both limits take their share, so that neither a vehicle nor an identity card can be tried faster than a person signs in.
  const vehicleFree = ctx.writes.take(`${TERMINAL_PATH} vehicle ${vehicle.id}`, now);
  const cardFree = ctx.writes.take(`${TERMINAL_PATH} card ${card}`, now);
  if (!vehicleFree || !cardFree) return { result: 6, message: TOO_OFTEN };
  // The number is spent before the coach is looked up, so an attempt that ends in result 4 needs a
  // fresh number.
  if (!useTerminalCode(db, vehicle.id, randomNumber, now))
    return { result: 1, message: "签到码无效或已过期，请重新扫描车载终端上的二维码" };
  const coach = db.prepare("SELECT id, school_code FROM coaches WHERE identity_card = ?").get(card) as
    { id: number; school_code: string } | undefined;
  // An unknown card and a coach of another school get the same answer: the reply does not tell which cards exist.
  if (!coach || coach.school_code !== vehicle.school_code) return { result: 4, message: "该教练员不能在此车辆签到" };
  db.prepare("INSERT INTO coach_signs (coach_id, vehicle_id, channel, gmt_sign) VALUES (?, ?, 'terminal', ?)").run(
    coach.id,
    vehicle.id,
    formatDateTime(new Date(now)),
  );
  return { result: 0, message: "签到成功" };
}

/** The vehicle terminal operator's sign-in service: no envelope, its own port, called cross-origin by the web app. */
export async function buildTerminal(ctx: AppContext, options: { logStream?: Writable } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: 16 * 1024,
    ...connectionOptions,
    loggerInstance: textLogger(ctx.config.logLevel, options.logStream),
    logController: new OneLinePerRequest(),
  });

  capConnections(app.server, ctx.config);

  // The service takes JSON only: a body of another type is refused before anything logs it.
  app.removeContentTypeParser("text/plain");

  // Set before parsing and routing results are known, so error and 404 replies carry the headers
  // too and the web app can read them.
  app.addHook("onRequest", async (request, reply) => {
    reply.header("Access-Control-Allow-Origin", request.headers.origin ?? "*");
    reply.header("Vary", "Origin");
  });

  // The custom eId header and the JSON content type make browsers send this preflight before the
  // POST.
  app.options(TERMINAL_PATH, async (_request, reply) =>
    reply
      .code(204)
      .header("Access-Control-Allow-Methods", "POST, OPTIONS")
      .header("Access-Control-Allow-Headers", "eId, Content-Type")
      .header("Access-Control-Max-Age", "600")
      .send(),
  );

  app.post(TERMINAL_PATH, async (request) => {
    request.log.debug({ body: redactBody(request.body) }, "terminal sign-in");
    try {
      // Node lower-cases incoming header names, so eId arrives as eid.
      return signIn(ctx, request.headers.eid, request.body);
    } catch (err) {
      if (err instanceof Refused) return { result: 2, message: err.message };
      throw err;
    }
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    // Malformed JSON or a body over 16 KiB lands here and is answered with HTTP 200 and result
    // 400. An error without a status code counts as a server fault.
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.code(200).send({ result: 400, message: "请求格式错误" });
    }
    request.log.error({ err: error }, "fault in the terminal service");
    return reply.code(500).send({ result: 500, message: "终端服务暂时不可用" });
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ result: 404, message: "接口不存在" }));
  return app;
}
