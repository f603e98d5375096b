import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";

import type { CallDef } from "../../src/core/api/calls";
import type { ApiResponse } from "../../src/core/api/common";
import type { AppContext } from "../context";
import { requireCoach } from "./auth";
import { ReplyCache } from "./replyCache";
import { checkSent } from "./sent";
import { Values, type PageQuery } from "./values";
import { jsonList } from "../db/json";

/** What a handler answers: the reply, or the whole successful reply already written as JSON (see `serveWritten`). */
type Answer<R> = ApiResponse<R> | Buffer;

/** A handler of one call: the query (a body for "post") is typed from the call's schema, already checked. */
export type CallHandler<Q, R> = (
  request: FastifyRequest<{ Querystring: Q; Body: Q }>,
  reply: FastifyReply,
) => Answer<R> | Promise<Answer<R>>;

const METHODS = { get: "GET", post: "POST", put: "PUT" } as const;

export interface ServeOptions {
  /**
   * A coach's read whose written replies (`serveWritten`) are kept (see ReplyCache): for a reply too long to write
   * again on each request. Only a call that reads the database, the caller, the origin, its address and the second
   * may be kept.
   */
  keepReplies?: boolean;
}

const JSON_TYPE = "application/json; charset=utf-8";
// The success envelope as JSON.stringify writes `ok(data)`.
const ENVELOPE_HEAD = '{"success":true,"data":';

/**
 * Serves one entry of the app's call table with its own method and path: what it receives is checked by the entry's
 * schema.
 */
export function serve<Q, R>(
  app: FastifyInstance,
  call: CallDef<Q, R>,
  handler: CallHandler<Q, NoInfer<R>>,
  options: ServeOptions = {},
): void {
  const checked = (request: FastifyRequest) => checkSent(call, call.method === "post" ? request.body : request.query);
  // A hook with a callback rather than a promise: the check is synchronous, and a promise per request costs every call.
  const preHandler = (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
    try {
      checked(request);
    } catch (error) {
      return done(error as Error);
    }
    done();
  };
  app.route<{ Querystring: Q; Body: Q }>({
    method: METHODS[call.method],
    url: call.path,
    ...(options.keepReplies ? keptReplies(app, checked, handler) : { preHandler, handler }),
  });
}

/**
 * Serves a call whose handler writes the whole successful reply as bytes (from a statement of `replyBytesOf`, its
 * JSON written by SQLite, see db/json), sent as it is. A refusal is thrown, as from any handler.
 */
export function serveWritten<Q, R>(
  app: FastifyInstance,
  call: CallDef<Q, R>,
  write: (request: FastifyRequest<{ Querystring: Q; Body: Q }>) => Buffer,
  options: ServeOptions = {},
): void {
  // The call's statements read in one transaction: SQLite takes and drops its file locks once, not once per statement.
  const read = app.ctx.db.transaction(write);
  serve(
    app,
    call,
    (request, reply) => {
      reply.header("content-type", JSON_TYPE);
      return read(request);
    },
    options,
  );
}

/** The statement writing the whole successful reply, with the JSON `data` SQLite writes, as UTF-8 bytes. */
export const replyBytesOf = (data: string): string => `SELECT CAST('${ENVELOPE_HEAD}' || ${data} || '}' AS BLOB)`;

/** A page's values in its statement (see `pageReplyOf`): `@page`, `@limit` and `@offset`. */
export const pageValues = (page: PageQuery) => ({ page: page.currentPage, limit: page.pageSize, offset: page.offset });

/**
 * The statement writing a page's whole successful reply, `pageOf`'s record: `rows` selects the page's rows (already
 * limited by `NAMED_PAGE`) as JSON texts named `row`, with the columns that `order` names. A page shorter than asked
 * tells its total; only a full one (or an empty one past the first) reads `count`.
 */
export const pageReplyOf = (rows: string, order: string, count: string): string =>
  replyBytesOf(`(SELECT '{"pages":' || ((total + size - 1) / size) || ',"total":' || total || ',"currentPage":' || page ||
    ',"pageSize":' || size || ',"list":' || list || '}'
    FROM (SELECT CASE WHEN shown < size AND (shown > 0 OR start = 0) THEN start + shown ELSE (${count}) END AS total, size, page, list
      FROM (SELECT COUNT(*) AS shown, ${jsonList("row", order)} AS list, CAST(@limit AS INTEGER) AS size,
                   CAST(@offset AS INTEGER) AS start, CAST(@page AS INTEGER) AS page FROM (${rows}))))`);

/** The hooks and handler of a call whose successful replies are kept: a kept one is sent as written before. */
function keptReplies<Q, R>(app: FastifyInstance, checked: (request: FastifyRequest) => void, handler: CallHandler<Q, R>) {
  const { db, clock } = app.ctx;
  const cache = new ReplyCache(db);
  const pending = new WeakMap<FastifyRequest, { key: string; epoch: string }>();
  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      checked(request);
      // The token is checked on every request: a kept reply is never sent to a caller it was not written for.
      const key = cache.keyOf(request, requireCoach(request));
      const { body, epoch } = cache.get(key, clock.now());
      if (body) return reply.header("content-type", JSON_TYPE).send(body);
      pending.set(request, { key, epoch });
    },
    handler: async (request: FastifyRequest<{ Querystring: Q; Body: Q }>, reply: FastifyReply) => {
      const answer = await handler(request, reply);
      if (!Buffer.isBuffer(answer) && !answer.success) pending.delete(request);
      return answer;
    },
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const kept = pending.get(request);
      if (kept && reply.statusCode === 200 && Buffer.isBuffer(payload)) cache.set(kept.key, kept.epoch, payload, clock.now());
      return payload;
    },
  };
}

/** A route file: `export default defineRoutes((app, ctx) => { serve(app, Calls.x, …) })`. */
export function defineRoutes(register: (app: FastifyInstance, ctx: AppContext) => void): FastifyPluginAsync {
  return async (app) => register(app, app.ctx);
}

export const queryOf = (request: FastifyRequest): Values => new Values(request.query);
export const bodyOf = (request: FastifyRequest): Values => new Values(request.body);

/** The origin as the caller sees it, for addresses handed back (pictures, codes). */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** The origin as JSON writes it inside a text, for the `@jsonOrigin` of kept JSON (see db/json's `withOrigin`). */
export const jsonOriginOf = (request: FastifyRequest): string => JSON.stringify(originOf(request)).slice(1, -1);

/** A stored server path ("/files/…") as a full address; empty stays empty. */
export const fileUrl = (request: FastifyRequest, path: string): string => (path ? `${originOf(request)}${path}` : "");
