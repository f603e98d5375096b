// Copies the QR polyfill's reader into public/, which the web export serves from the app's own origin (no CDN).
import { copyFileSync, existsSync, mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
const require = createRequire(join(root, "package.json"));

/** The package.json above a resolved entry file (the packages export no "./package.json"). */
function packageFileOf(entry, name) {
  for (let folder = dirname(entry); folder !== dirname(folder); folder = dirname(folder)) {
    const file = join(folder, "package.json");
    if (existsSync(file) && JSON.parse(readFileSync(file, "utf8")).name === name) return file;
  }
  throw new Error(`no package.json of ${name} above ${entry}`);
}

// The zxing-wasm that barcode-detector itself resolves, so the wasm matches the glue code it loads.
const detectorEntry = require.resolve("barcode-detector");
const detector = packageFileOf(detectorEntry, "barcode-detector");
const pinned = JSON.parse(readFileSync(detector, "utf8")).dependencies["zxing-wasm"];
const zxingPackage = packageFileOf(createRequire(detectorEntry).resolve("zxing-wasm/reader"), "zxing-wasm");
const version = JSON.parse(readFileSync(zxingPackage, "utf8")).version;
if (version !== pinned) throw new Error(`zxing-wasm ${version} found, barcode-detector pins ${pinned}`);

const source = join(dirname(zxingPackage), "dist", "reader", "zxing_reader.wasm");
const target = join(root, "public", "zxing", "zxing_reader.wasm");
const same = existsSync(target) && readFileSync(target).equals(readFileSync(source));
if (!same) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}
console.log(`zxing_reader.wasm ${version} in public/zxing`);
