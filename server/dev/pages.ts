/*
 * Registers the routes under /dev on a Fastify app. The constant answer is registered in every
 * case, the other routes only when `devPagesOn` accepts the config. Two closures, `inbox` and
 * `vehicleCodes`, gather the data anew on each request, and a JSON route and an HTML route share
 * each of them, so both forms show the same fields. The HTML is joined from strings by `table` and
 * `page`, and those replies and their JSON twins are sent with no-store because the codes in them
 * change.
 */
import type { FastifyInstance } from "fastify";
import QRCode from "qrcode";

import { MAX_WRONG_TRIES } from "../account/codes";
import { devPagesOn } from "../config";
import { formatDateTime } from "../dates";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { maskPhone } from "../http/redact";
import { VEHICLES } from "../seed/facts";
import { issueTerminalCode } from "../terminalCodes";

/**
 * One pass over the text, so the ampersand of an entity just put in is not escaped a second time.
 * Both quote characters are covered too, which lets the result stand inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/**
 * Only the title is escaped here. The body goes in as it is, so a caller must escape its texts
 * before joining them.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}` +
  `td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}h2{margin-top:24px}figure{display:inline-block;margin:8px;text-align:center}</style>` +
  `</head><body>${body}</body></html>`;

/**
 * Takes plain text and escapes it, so cells must not be escaped beforehand. Cells meet their
 * headings by position alone: a column added to one list needs its match in the other.
 */
const table = (heads: string[], rows: string[][]) =>
  `<table><tr>${heads.map((h) => `<th>${escapeHtml(h)}</th>`).join("")}</tr>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join("")}</tr>`)
    .join("")}</table>`;

/**
 * Also the JSON shape of /dev/sms.json, so renaming a field changes that reply.
 */
interface InboxMessage {
  masked: string;
  telephone: string;
  code: string;
  sentAt: string;
  expiresAt: string;
  used: boolean;
}

interface LivePictureCode {
  reqId: string;
  code: string;
  expiresAt: string;
  wrongTries: number;
}

const stamp = (ms: number) => formatDateTime(new Date(ms));

/** Development pages: the text-message inbox, the picture codes alive, and the vehicles' QR codes (see `devPagesOn`). */
export function registerDevPages(app: FastifyInstance): void {
  const { db, clock } = app.ctx;

  const inbox = () => {
    // Used and expired messages stay in this list, unlike the picture codes below; the limit of
    // 200 keeps the highest ids.
    const messages = (
      db
        .prepare("SELECT telephone, code, created_at, expires_at, used_at FROM sms_codes WHERE delivered = 1 ORDER BY id DESC LIMIT 200")
        .all() as {
        telephone: string;
        code: string;
        created_at: number;
        expires_at: number;
        used_at: number | null;
      }[]
    ).map<InboxMessage>((m) => ({
      masked: maskPhone(m.telephone),
      telephone: m.telephone,
      code: m.code,
      sentAt: stamp(m.created_at),
      expiresAt: stamp(m.expires_at),
      used: m.used_at !== null,
    }));
    // The same conditions as the /files/verify route, so a code listed here is one whose picture
    // can still be fetched. Both comparisons are strict: a code expiring exactly now, or with
    // `MAX_WRONG_TRIES` wrong tries, is left out.
    const pictureCodes = (
      db
        .prepare(
          "SELECT req_id, code, expires_at, wrong_tries FROM picture_codes WHERE expires_at > ? AND wrong_tries < ? ORDER BY created_at DESC",
        )
        .all(clock.now(), MAX_WRONG_TRIES) as { req_id: string; code: string; expires_at: number; wrong_tries: number }[]
    ).map<LivePictureCode>((p) => ({ reqId: p.req_id, code: p.code, expiresAt: stamp(p.expires_at), wrongTries: p.wrong_tries }));
    return { messages, pictureCodes };
  };

  // The benchmarks' baseline: a constant answer behind the same token check as the calls they measure.
  app.get("/dev/constant", async (request) => {
    // Throws for a caller without a valid coach token, so the constant is never reached then.
    requireCoach(request);
    return ok(true);
  });

  // Leaves the routes below unregistered rather than refusing inside each handler; the one above
  // stays.
  if (!devPagesOn(app.ctx.config)) return;

  app.get("/dev/sms.json", async (_request, reply) => {
    reply.header("Cache-Control", "no-store");
    return inbox();
  });

  app.get("/dev/sms", async (_request, reply) => {
    const { messages, pictureCodes } = inbox();
    const body =
      `<h1>短信收件箱</h1>` +
      table(
        ["号码", "完整号码", "验证码", "发送时间", "有效期至", "已使用"],
        messages.map((m) => [m.masked, m.telephone, m.code, m.sentAt, m.expiresAt, m.used ? "是" : "否"]),
      ) +
      `<h2>有效的图形验证码</h2>` +
      table(
        ["reqId", "验证码", "有效期至", "错误次数"],
        pictureCodes.map((p) => [p.reqId, p.code, p.expiresAt, String(p.wrongTries)]),
      );
    return reply.header("Cache-Control", "no-store").type("text/html; charset=utf-8").send(page("短信收件箱", body));
  });

  // Each look at the codes issues fresh sign-in numbers for the terminals, as their screens would show.
  const vehicleCodes = () =>
    VEHICLES.map((v) => {
      // Every vehicle has this text. The second one needs an `imei`, a `deviceNum` and a matching
      // row in `vehicles`, so `texts` holds one or two entries.
      const texts = [JSON.stringify({ sim: v.virtualId })];
      const terminal =
        v.imei && v.deviceNum
          ? (db.prepare("SELECT id FROM vehicles WHERE imei = ? AND device_num = ?").get(v.imei, v.deviceNum) as { id: number } | undefined)
          : undefined;
      if (terminal) {
        const num = issueTerminalCode(db, terminal.id, clock.now(), app.ctx.config.openTableRows);
        texts.push(JSON.stringify({ type: 1, imei: v.imei, deviceNum: v.deviceNum, num }));
      }
      return { license: v.license, texts };
    });

  app.get("/dev/qr.json", async (_request, reply) => {
    reply.header("Cache-Control", "no-store");
    return vehicleCodes();
  });

  app.get("/dev/qr", async (_request, reply) => {
    const figures: string[] = [];
    for (const { license, texts } of vehicleCodes()) {
      for (const text of texts) {
        // Awaited one by one, which keeps the figures in the order of the vehicles. The SVG is
        // markup and goes in unescaped, while the JSON text below is full of quotes and is
        // escaped.
        const svg = await QRCode.toString(text, { type: "svg", margin: 4, width: 200 });
        figures.push(`<figure>${svg}<figcaption>${escapeHtml(license)}<br><code>${escapeHtml(text)}</code></figcaption></figure>`);
      }
    }
    const body =
      `<h1>车辆签到二维码</h1><p>后台二维码带 sim，终端二维码带 type、imei、deviceNum、num；终端二维码的 num 5 分钟内有效，只能签到一次，刷新页面即换新码。</p>` +
      figures.join("");
    return reply.header("Cache-Control", "no-store").type("text/html; charset=utf-8").send(page("车辆签到二维码", body));
  });
}
