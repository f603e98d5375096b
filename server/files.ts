/*
 * Serves three kinds of PNG and builds the paths that lead to them. Each route matches the file
 * name against an anchored pattern, reads a row where the picture depends on one, and hands the
 * values to a drawing function. The path builders and the patterns must change together, or the
 * built addresses end in 404.
 */
import type { FastifyInstance, FastifyReply } from "fastify";

import { MAX_WRONG_TRIES } from "./account/codes";
import { codePicture, lessonPhoto, portrait } from "./images/pictures";
import { hashSeed } from "./random";

/**
 * Kind "c", id 12 and "female" give /files/portraits/c12-f.png; any gender other than "female"
 * gives m.
 */
export const portraitPath = (kind: "s" | "c", id: number, gender: string): string =>
  `/files/portraits/${kind}${id}-${gender === "female" ? "f" : "m"}.png`;
/**
 * The bare path: the route also wants `expires` and `sig` in the query.
 */
export const photoPath = (photoId: number): string => `/files/photos/${photoId}.png`;
export const codePicturePath = (reqId: string): string => `/files/verify/${reqId}.png`;

const notFound = (reply: FastifyReply) => reply.code(404).send({ status: 404, message: "文件不存在" });

const png = (reply: FastifyReply, bytes: Buffer, cache: string) =>
  reply.header("Content-Type", "image/png").header("Cache-Control", cache).send(bytes);

/** Pictures are drawn on request from what the database says; nothing is read from disk. */
export function registerFiles(app: FastifyInstance): void {
  const { db, clock } = app.ctx;

  app.get<{ Params: { name: string } }>("/files/portraits/:name", async (request, reply) => {
    // The picture follows from the name alone, without a database read. A changed gender changes
    // the path, so a copy cached for a day does not go stale.
    const m = /^([sc]\d{1,9})-([mf])\.png$/.exec(request.params.name);
    if (!m) return notFound(reply);
    return png(reply, portrait(m[1], m[2] === "f"), "public, max-age=86400");
  });

  app.get<{ Params: { name: string }; Querystring: { expires?: unknown; sig?: unknown } }>(
    "/files/photos/:name",
    async (request, reply) => {
      // Only an address the back office signed, for this very path and not yet expired.
      const { expires, sig } = request.query;
      // The query is cut off because it carries the signature itself. Checking before the lookup
      // means an unsigned request gets 403 whether or not the photo exists.
      if (!app.ctx.files.check(request.url.split("?")[0], expires, sig, clock.now())) return reply.code(403).send({ status: 403 });
      // Twelve digits at most, so `Number` converts the id exactly.
      const m = /^(\d{1,12})\.png$/.exec(request.params.name);
      if (!m) return notFound(reply);
      const row = db.prepare("SELECT gmt_photo FROM record_photos WHERE id = ?").get(Number(m[1])) as { gmt_photo: string } | undefined;
      if (!row) return notFound(reply);
      return png(reply, lessonPhoto(`photo${m[1]}`, row.gmt_photo), "private, max-age=3600");
    },
  );

  app.get<{ Params: { name: string } }>("/files/verify/:name", async (request, reply) => {
    const m = /^([0-9a-f]{32})\.png$/.exec(request.params.name);
    const row = m
      ? (db
          .prepare("SELECT code FROM picture_codes WHERE req_id = ? AND expires_at > ? AND wrong_tries < ?")
          .get(m[1], clock.now(), MAX_WRONG_TRIES) as { code: string } | undefined)
      : undefined;
    if (!m || !row) return notFound(reply);
    // The seed comes from the request id, not from a fresh random draw. With no-store, a later
    // fetch runs the expiry and tries check again.
    return png(reply, codePicture(row.code, hashSeed(m[1])), "no-store");
  });
}
