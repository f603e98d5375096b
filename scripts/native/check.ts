// The phone builds, checked without the Android SDK or Xcode: both Hermes bundles export, and the projects that
// prebuild makes (in a temporary folder) declare only the permissions the app uses.
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { androidProblems, iosProblems, parsePlist } from "./rules";

const ROOT = resolve(__dirname, "../..");
const PROJECT_FILES = ["package.json", "app.config.ts", "assets"];
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function expo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn("npx", ["expo", ...args], { cwd, env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env } });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", fail);
    child.on("close", (status) => (status === 0 ? done() : fail(new Error(`expo ${args.join(" ")} failed:\n${output}`))));
  });
}

/** Both phone bundles, as a store build embeds them: Hermes bytecode. */
async function exportBundles(work: string): Promise<string[]> {
  const out = join(work, "export");
  await expo(["export", "-p", "android", "-p", "ios", "--output-dir", out], ROOT);
  const metadata = JSON.parse(readFileSync(join(out, "metadata.json"), "utf8")) as { fileMetadata: Record<string, { bundle?: string }> };
  return ["android", "ios"].flatMap((platform) => {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (!bundle) return [`no ${platform} bundle exported`];
    const head = readFileSync(join(out, bundle)).subarray(0, HERMES_MAGIC.length);
    return head.equals(HERMES_MAGIC) ? [] : [`the ${platform} bundle ${bundle} is not Hermes bytecode`];
  });
}

/** The manifests of the installed native libraries, which a Gradle build merges into the app's. */
function libraryManifests(): string[] {
  const modules = join(ROOT, "node_modules");
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith("@") ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner)) : [join(modules, name)],
  );
  return packages
    .flatMap((folder) => [join(folder, "android", "src", "main", "AndroidManifest.xml"), join(folder, "ReactAndroid", "src", "main", "AndroidManifest.xml")])
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, "utf8"));
}

async function checkPrebuild(work: string): Promise<string[]> {
  const project = join(work, "prebuild");
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  await expo(["prebuild", "--no-install"], project);
  const manifest = readFileSync(join(project, "android", "app", "src", "main", "AndroidManifest.xml"), "utf8");
  const plist = parsePlist(readFileSync(join(project, "ios", "Vantorel", "Info.plist"), "utf8"));
  return [...androidProblems(manifest, libraryManifests()), ...iosProblems(plist)];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "vantorel-native-"));
  try {
    const problems = (await Promise.all([exportBundles(work), checkPrebuild(work)])).flat();
    if (problems.length > 0) throw new Error(problems.join("\n"));
    console.log("Android and iOS: Hermes bundles exported; the prebuilt projects ask only for what the app uses");
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
