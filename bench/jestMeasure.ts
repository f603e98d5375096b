// Lists need React Native's jest environment: their measuring runs there (`src/**/NAME.measure.tsx`, not part of
// the test suite) under the phone presets, never the browser's, and hands its figures back in the file named by
// BENCH_OUT. The list figures do not depend on the platform, so both phones write the same figures.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export function measureInJest<T = Record<string, number>>(measureFile: string): T {
  const folder = mkdtempSync(join(tmpdir(), "bench-"));
  const out = join(folder, "figures.json");
  try {
    const run = spawnSync("npx", ["jest", "--ci", "--silent", "--selectProjects", "android", "ios", "--testMatch", `**/${measureFile}`], {
      cwd: resolve(__dirname, ".."),
      env: { ...process.env, TZ: "Asia/Shanghai", BENCH_OUT: out },
      encoding: "utf8",
    });
    if (run.status !== 0) throw new Error(`the measuring run failed:\n${(run.stderr || run.stdout).slice(-2000)}`);
    return JSON.parse(readFileSync(out, "utf8")) as T;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
