/*
 * Assembles the back office's HTTP server on one Fastify instance and returns it; there is no
 * listen call here. A JSON body passes the parser, then the logging hook, then its route, and what
 * is thrown on the way ends in the error handler. That handler answers a Refused with status 200
 * and a message, keeps the code of other client errors, and logs the rest as faults.
 */
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import type { Writable } from "node:stream";

import type { AppContext } from "./context";
import { registerDevPages } from "./dev/pages";
import { registerFiles } from "./files";
import { capConnections, connectionOptions } from "./http/connections";
import { Denied, Refused, refuse } from "./http/envelope";
import { registerPageHeaders } from "./http/pageHeaders";
import { redactBody } from "./http/redact";
import { OneLinePerRequest, textLogger } from "./http/textLog";
import { registerWeb } from "./web";

export interface AppOptions {
  /** Where the log lines go (standard output by default). */
  logStream?: Writable;
}

/**
 * 65,536 bytes; a larger body ends in the 413 answer of the error handler.
 */
const BODY_LIMIT = 64 * 1024;

/**
 * A JSON.parse reviver that returns undefined deletes the key, at any depth:
 * `{"a":1,"__proto__":{"b":2}}` becomes `{"a":1}`. A field honestly named "constructor" is lost as
 * well.
 */
const dropProtoKeys = (key: string, value: unknown) => (key === "__proto__" || key === "constructor" ? undefined : value);

export async function buildApp(ctx: AppContext, options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    ...connectionOptions,
    loggerInstance: textLogger(ctx.config.logLevel, options.logStream),
    logController: new OneLinePerRequest(),
  });
  // This, the parser, the hook and the error handler come before the route plugins, because a
  // Fastify plugin inherits what its parent holds when it is registered.
  app.decorate("ctx", ctx);
  capConnections(app.server, ctx.config);
  await registerPageHeaders(app);

  // Every call takes JSON or nothing: a body of another type is refused (415) before anything logs it.
  app.removeContentTypeParser("text/plain");
  // The app sends its JSON content type also on calls without a body.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body);
    // JSON.parse would throw on an empty text; undefined marks the call as one without a body, and
    // the hook below skips it.
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text, dropProtoKeys));
    } catch {
      // Goes out through the error handler, so broken JSON is answered with status 200 and this
      // message, not with a 400.
      done(new Refused("请求内容不是有效的JSON"), undefined);
    }
  });

  app.addHook("preHandler", async (request) => {
    // The redacted copy is made at every log level, since the argument is evaluated before the
    // logger decides.
    if (request.body !== undefined) request.log.debug({ body: redactBody(request.body) }, "request body");
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refused) return reply.code(200).send(refuse(error.message));
    if (error instanceof Denied) return reply.code(error.status).send({ status: error.status });
    // The two codes with their own message must be tested before the general 4xx branch, which
    // would otherwise answer for them.
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return reply.code(413).send(refuse("请求内容过大"));
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return reply.code(415).send(refuse("请求内容类型不支持"));
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(refuse("请求格式错误"));
    }
    // The details stay in the log; the client sees only the status.
    request.log.error({ err: error }, "fault while answering");
    return reply.code(500).send({ status: 500 });
  });

  // Healthy only while the database answers a read.
  app.get("/healthz", async (request, reply) => {
    try {
      // Empty tables still count as healthy (NULL and 0); a missing table or an unreadable file
      // throws.
      ctx.db.prepare("SELECT (SELECT MAX(version) FROM schema_version) AS version, (SELECT COUNT(*) FROM schools) AS schools").get();
      return { ok: true };
    } catch (err) {
      request.log.error({ err }, "the database cannot be read");
      return reply.code(503).send({ ok: false });
    }
  });

  // One line per route file.
  await app.register(import("./routes/account"));
  await app.register(import("./routes/timing"));
  await app.register(import("./routes/tiles"));
  await app.register(import("./routes/student"));
  await app.register(import("./routes/home"));
  await app.register(import("./routes/sign"));
  await app.register(import("./routes/leave"));
  await app.register(import("./routes/admission"));
  await app.register(import("./routes/exam"));

  registerFiles(app);
  registerDevPages(app);
  registerWeb(app);
  return app;
}
