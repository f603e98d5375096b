// The phone builds, checked without the Android SDK or Xcode: both Hermes bundles export, and the projects that
// prebuild makes (in a temporary folder) for a development and a store build declare only the permissions the app
// uses, plain HTTP only in development, and the maps key the build was given.
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { androidProblems, iosProblems, parsePlist, type Expected } from "./rules";

const ROOT = resolve(__dirname, "../..");
const PROJECT_FILES = ["package.json", "app.config.ts", "assets"];
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const STORE_KEY = "maps-key-of-the-check";

const BUILDS: { profile: string; env: Record<string, string>; expected: Expected }[] = [
  { profile: "development", env: {}, expected: { cleartext: true, mapsKey: null } },
  {
    profile: "production",
    env: {
      BASE_URL: "https://school.invalid",
      TERMINAL_SIGN_ADDRESS: "https://terminal.invalid/work/appSign/teaCheckIn",
      TERMINAL_EID: "eid-of-the-check",
      ANDROID_MAPS_API_KEY: STORE_KEY,
    },
    expected: { cleartext: false, mapsKey: STORE_KEY },
  },
];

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
    .flatMap((folder) => [
      join(folder, "android", "src", "main", "AndroidManifest.xml"),
      join(folder, "ReactAndroid", "src", "main", "AndroidManifest.xml"),
    ])
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, "utf8"));
}

async function checkPrebuild(work: string, { profile, env, expected }: (typeof BUILDS)[number]): Promise<string[]> {
  const project = join(work, profile);
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  // Only the check's values reach the build, none of the shell's (an empty setting counts as none).
  const unset = Object.fromEntries(["BASE_URL", "TERMINAL_SIGN_ADDRESS", "TERMINAL_EID", "ANDROID_MAPS_API_KEY"].map((name) => [name, ""]));
  await expo(["prebuild", "--no-install"], project, { ...unset, ...env, BUILD_PROFILE: profile });
  const manifest = readFileSync(join(project, "android", "app", "src", "main", "AndroidManifest.xml"), "utf8");
  const plist = parsePlist(readFileSync(join(project, "ios", "Vantorel", "Info.plist"), "utf8"));
  return [...androidProblems(manifest, libraryManifests(), expected), ...iosProblems(plist, expected)].map(
    (problem) => `${profile}: ${problem}`,
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "vantorel-native-"));
  try {
    const problems = (await Promise.all([exportBundles(work), ...BUILDS.map((build) => checkPrebuild(work, build))])).flat();
    if (problems.length > 0) throw new Error(problems.join("\n"));
    console.log(
      `Android and iOS: Hermes bundles exported; the ${BUILDS.map((b) => b.profile).join(" and ")} projects ask only for what the app uses`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
