import { createReadStream, readFileSync, statSync, type ReadStream } from "node:fs";
import { extname } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

// Text files of the web build; pictures and fonts are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".svg", ".txt", ".wasm", ".ico"]);

type Kept = { mtimeMs: number; size: number; body: Buffer };
const kept = new Map<string, Kept>();

/** Whether an Accept-Encoding header takes gzip (named, or `*`, with a weight above 0). */
function acceptsGzip(header: string | string[] | undefined): boolean {
  const list = Array.isArray(header) ? header.join(",") : (header ?? "");
  let wildcard = false;
  for (const part of list.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const weight = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const taken = weight === undefined || Number(weight.slice(2)) > 0;
    if (name === "gzip" || name === "x-gzip") return taken;
    if (name === "*") wildcard = taken;
  }
  return wildcard;
}

/**
 * The file gzip-compressed, made once for each version of the file: the build's scripts are large and sent to
 * every coach alike, so a start pays for the compression at most once.
 */
function gzippedFile(path: string): Buffer {
  const { mtimeMs, size } = statSync(path);
  const known = kept.get(path);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = gzipSync(readFileSync(path));
  kept.set(path, { mtimeMs, size, body });
  return body;
}

type WebFileReply = { headers: Record<string, string>; body: Buffer | ReadStream };

/**
 * A file of the web build as it goes to a browser with this Accept-Encoding: its type, gzip-compressed when it is
 * text and the browser takes gzip.
 */
export function webFileReply(path: string, acceptEncoding: string | string[] | undefined): WebFileReply {
  const extension = extname(path).toLowerCase();
  const headers: Record<string, string> = { "Content-Type": TYPES[extension] ?? "application/octet-stream" };
  if (!COMPRESSIBLE.has(extension)) return { headers, body: createReadStream(path) };
  headers.Vary = "Accept-Encoding";
  if (!acceptsGzip(acceptEncoding)) return { headers, body: createReadStream(path) };
  headers["Content-Encoding"] = "gzip";
  return { headers, body: gzippedFile(path) };
}
