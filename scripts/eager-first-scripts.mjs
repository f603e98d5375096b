// The scripts the page loads before its first screen, made to compile while they download. Chromium compiles a
// script on a background thread as it arrives, but only what runs at once; every other function is compiled on
// the main thread when it is first called, which on a phone's CPU held the start-up up by a hundred milliseconds.
// The compile hint asks for all of a script's functions at once, and the entry script, split into parts at its
// module boundaries, is compiled on as many threads. Modules only register with Metro's `__d` until the last
// part's `__r` runs the entry; deferred scripts run in the page's order, so that call still comes last.
import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";

const HINT = "//# allFunctionsCalledOnLoad\n";
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/([\w-]+)-[0-9a-f]{32}\.js)" defer><\/script>/g;
const MODULE_START = "\n__d(";

/** The entry's text cut into `count` parts of about equal size, each ending where a module ends. */
export function splitAtModules(text, count) {
  const starts = [];
  for (let at = text.indexOf(MODULE_START); at >= 0; at = text.indexOf(MODULE_START, at + 1)) starts.push(at + 1);
  const parts = [];
  let from = 0;
  for (let part = 1; part < count; part++) {
    const cut = starts.find((start) => start > from && start >= (text.length * part) / count);
    if (cut === undefined) break;
    parts.push(text.slice(from, cut));
    from = cut;
  }
  parts.push(text.slice(from));
  return parts;
}

const named = (stem, text) => `${stem}-${createHash("md5").update(text).digest("hex")}.js`;

/** Rewrites the build in `outDir`: every script of index.html hinted, the entry split into `parts` scripts. */
export function eagerFirstScripts(outDir, parts) {
  const htmlFile = join(outDir, "index.html");
  const html = readFileSync(htmlFile, "utf8");
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const entry = tags.find(([, , stem]) => stem === "index");
  if (!entry) throw new Error("index.html names no entry script");
  let rewritten = html;
  for (const [tag, src, stem] of tags) {
    const file = join(outDir, src);
    const text = readFileSync(file, "utf8");
    if (tag !== entry[0]) {
      writeFileSync(file, HINT + text);
      continue;
    }
    const pieces = splitAtModules(text, parts).map((piece) => HINT + piece);
    // A cut inside a module would break the page: every part must be a whole script.
    pieces.forEach((piece, index) => new Script(piece, { filename: `${stem} part ${index + 1}` }));
    const names = pieces.map((piece) => named(stem, piece));
    pieces.forEach((piece, index) => writeFileSync(join(outDir, "_expo/static/js/web", names[index]), piece));
    rmSync(file);
    rewritten = rewritten.replace(tag, names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join(""));
  }
  writeFileSync(htmlFile, rewritten);
}
