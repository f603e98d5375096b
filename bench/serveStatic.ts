import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

import { acceptsGzip, gzippedFile, isCompressible } from "../server/http/compressed";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".css": "text/css",
};

/** A plain static server for a web build, compressing as the back office does: unknown paths give index.html. */
export function serveStatic(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, reply) => {
    const path = normalize(decodeURIComponent((request.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) file = join(folder, "index.html");
    const type = { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" };
    if (isCompressible(file) && acceptsGzip(request.headers["accept-encoding"])) {
      reply.writeHead(200, { ...type, "Content-Encoding": "gzip", Vary: "Accept-Encoding" }).end(gzippedFile(file));
    } else {
      reply.writeHead(200, type);
      createReadStream(file).pipe(reply);
    }
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((closed) => server.close(() => closed())) });
    }),
  );
}
