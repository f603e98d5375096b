import { readFileSync, statSync } from "node:fs";
import { extname } from "node:path";
import { gzipSync } from "node:zlib";

// Text files of the web build; pictures and fonts are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".svg", ".txt", ".wasm", ".ico"]);

type Kept = { mtimeMs: number; size: number; body: Buffer };
const kept = new Map<string, Kept>();

/** Whether an Accept-Encoding header takes gzip (named, or `*`, with a weight above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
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

export const isCompressible = (path: string): boolean => COMPRESSIBLE.has(extname(path).toLowerCase());

/**
 * The file gzip-compressed, made once for each version of the file: the build's scripts are large and sent to
 * every coach alike, so a start pays for the compression at most once.
 */
export function gzippedFile(path: string): Buffer {
  const { mtimeMs, size } = statSync(path);
  const known = kept.get(path);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = gzipSync(readFileSync(path));
  kept.set(path, { mtimeMs, size, body });
  return body;
}
