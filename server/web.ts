import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { existsSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";

import { sendPageHeaders } from "./http/pageHeaders";
import { originOf } from "./http/route";
import { webFileReply } from "./http/webFile";

/** Paths that belong to the server itself: never answered with the web app's page. */
const SERVER_PREFIXES = ["/oauth/", "/driving/", "/examination/", "/exam/", "/files/", "/dev/", "/healthz"];

/** A file inside the root, or null for anything outside it or missing. */
function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, cache: string) {
  const { headers, body } = webFileReply(path, request.headers["accept-encoding"]);
  const settings = webSettings(request);
  await sendPageHeaders(request, reply, {
    school: new URL(settings.BASE_URL).origin,
    terminal: new URL(settings.TERMINAL_SIGN_ADDRESS).origin,
  });
  return reply.headers(headers).header("Cache-Control", cache).send(body);
}

/** The settings the web build reads at start: this origin and the terminal service beside it. */
export function webSettings(request: FastifyRequest) {
  const { terminalPort, terminalEid } = request.server.ctx.config;
  return {
    BASE_URL: originOf(request),
    TERMINAL_SIGN_ADDRESS: `${request.protocol}://${request.hostname}:${terminalPort}/work/appSign/teaCheckIn`,
    TERMINAL_EID: terminalEid,
  };
}

/** The web build on the API's origin, with `index.html` for the app's own addresses (reloads of `/Timing?…`). */
export function registerWeb(app: FastifyInstance): void {
  const root = resolve(app.ctx.config.webDist);

  app.get("/settings.json", async (request, reply) => {
    reply.header("Cache-Control", "no-store");
    return webSettings(request);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    const isServerPath = SERVER_PREFIXES.some((prefix) => path.startsWith(prefix));
    if ((request.method === "GET" || request.method === "HEAD") && !isServerPath) {
      const file = fileInside(root, path);
      if (file) return sendFile(request, reply, file, file.endsWith(".html") ? "no-cache" : "public, max-age=3600");
      const index = fileInside(root, "/index.html");
      if (index && extname(path) === "") return sendFile(request, reply, index, "no-cache");
    }
    return reply.code(404).send({ status: 404, message: "接口不存在" });
  });
}
