import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";

import type { CallDef } from "../../src/core/api/calls";
import type { ApiResponse } from "../../src/core/api/common";
import type { AppContext } from "../context";
import { Values } from "./values";

export type CallHandler<T> = (request: FastifyRequest, reply: FastifyReply) => ApiResponse<T> | Promise<ApiResponse<T>>;

/** Serves one entry of the app's call table with its own method and path; the handler answers the entry's reply type. */
export function serve<T>(app: FastifyInstance, call: CallDef<unknown, T>, handler: CallHandler<NoInfer<T>>): void {
  app.route({ method: call.method.toUpperCase() as "GET" | "POST" | "PUT", url: call.path, handler });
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
