// The followed-students page with 1,000 rows: rows mounted at once (target ≤ 60) and draws of unchanged rows
// on appending a page and on scrolling (target 0). The list needs React Native's jest environment, so the
// measuring runs there and hands its figures back in a file.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ROOT } from "../e2e/harness";

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "student-list-bench-"));
  const out = join(folder, "figures.json");
  const base = require(join(ROOT, "jest.config.js")) as Record<string, unknown>;
  const config = { ...base, rootDir: ROOT, roots: ["<rootDir>/bench"], testMatch: ["**/studentList.measure.tsx"] };
  try {
    const run = spawnSync("npx", ["jest", "--config", JSON.stringify(config), "--silent"], {
      cwd: ROOT,
      env: { ...process.env, TZ: "Asia/Shanghai", STUDENT_LIST_BENCH_OUT: out },
      encoding: "utf8",
    });
    if (run.status !== 0) throw new Error(`the measuring run failed:\n${run.stderr.slice(-2000)}`);
    const f = JSON.parse(readFileSync(out, "utf8")) as Record<string, number | number[]>;
    console.log(`  ${f.loaded} rows loaded`);
    console.log(`  rows mounted at the top: ${f.atTop}; at row 900: ${f.atRow900} (rows ${String(f.around900)}); most while scrolling: ${f.most} (target ≤ 60)`);
    console.log(`  draws of unchanged rows: appending pages ${f.appendDraws}, scrolling ${f.scrollDraws} (target 0); row draws in all ${f.drawnInAll}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
