import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";

import type { CallDef } from "../../src/core/api/calls";
import type { ApiResponse } from "../../src/core/api/common";
import type { AppContext } from "../context";
import { checkSent } from "./sent";
import { Values } from "./values";

/** A handler of one call: the query (a body for "post") is typed from the call's schema, already checked. */
export type CallHandler<Q, R> = (
  request: FastifyRequest<{ Querystring: Q; Body: Q }>,
  reply: FastifyReply,
) => ApiResponse<R> | Promise<ApiResponse<R>>;

const METHODS = { get: "GET", post: "POST", put: "PUT" } as const;

/** Serves one entry of the app's call table with its own method and path: what it receives is checked by the entry's schema. */
export function serve<Q, R>(app: FastifyInstance, call: CallDef<Q, R>, handler: CallHandler<Q, NoInfer<R>>): void {
  app.route<{ Querystring: Q; Body: Q }>({
    method: METHODS[call.method],
    url: call.path,
    preHandler: async (request) => checkSent(call, call.method === "post" ? request.body : request.query),
    handler,
  });
}

/** A route file: `export default defineRoutes((app, ctx) => { serve(app, Calls.x, …) })`. */
export function defineRoutes(register: (app: FastifyInstance, ctx: AppContext) => void): FastifyPluginAsync {
  return async (app) => register(app, app.ctx);
}

export const queryOf = (request: FastifyRequest): Values => new Values(request.query);
export const bodyOf = (request: FastifyRequest): Values => new Values(request.body);

/** The origin as the caller sees it, for addresses handed back (pictures, codes). */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** A stored server path ("/files/…") as a full address; empty stays empty. */
export const fileUrl = (request: FastifyRequest, path: string): string => (path ? `${originOf(request)}${path}` : "");
