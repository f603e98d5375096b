// Builds the web app when it is missing or older than its sources, then starts the development back office.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(__dirname, "..");
const dist = resolve(root, process.env.WEB_DIST || "dist");
const builtPage = join(dist, "index.html");

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function webBuildIsStale(): boolean {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  const sources = Math.max(...["src", "app.config.ts", "index.ts", "public", "package-lock.json"].map((p) => newestChange(join(root, p))));
  return sources > built;
}

if (webBuildIsStale()) {
  process.stdout.write("Building the web app (expo export)…\n");
  const started = Date.now();
  // The same build as the tests use; a WEB_DIST of another folder gets the build copied by hand.
  const build = spawnSync("npm", ["run", "build:web", "--", "--output-dir", dist], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) {
    process.stderr.write("The web build failed; fix the error above and run npm start again.\n");
    process.exit(build.status ?? 1);
  }
  process.stdout.write(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.\n`);
}

process.chdir(root);
process.env.WEB_DIST = dist;
void import("../server/main");
