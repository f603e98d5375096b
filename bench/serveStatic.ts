/*
 * Puts a built web folder on a loopback port for as long as the caller needs it. Each request is
 * mapped to a file, whose headers and body come from webFileReply, and the promise resolves once
 * the server listens.
 */
import { existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join, normalize } from "node:path";

import { webFileReply } from "../server/http/webFile";

/** A plain static server for a web build, compressing as the back office does: unknown paths give index.html. */
export function serveStatic(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, reply) => {
    const path = normalize(decodeURIComponent((request.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    let file = join(folder, path);
    // An app route such as /Score has no file of its own, so it gets index.html with status 200.
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) file = join(folder, "index.html");
    const { headers, body } = webFileReply(file, request.headers["accept-encoding"]);
    reply.writeHead(200, headers);
    if (Buffer.isBuffer(body)) reply.end(body);
    else body.pipe(reply);
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      // Port 0 lets the system pick a free one, known only after listening.
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((closed) => server.close(() => closed())) });
    }),
  );
}
