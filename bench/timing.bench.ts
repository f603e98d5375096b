// The training records' lists, measured in jest's React Native renderer (src/timing/timing.measure.tsx): the day
// list paged to 1,000 lessons (rows mounted at most, renders of rows already shown per appended window) and the
// photo carousel over 1,000 photos (pages mounted). The renderer lays out no cells, so the counts show the lists'
// windowing bounds, not a phone's exact figures.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "timing-bench-"));
  const out = join(folder, "figures.json");
  const started = Date.now();
  const jest = spawnSync("npx", ["jest", "--ci", "--testMatch", "**/timing.measure.tsx"], {
    cwd: resolve(__dirname, ".."),
    env: { ...process.env, TZ: "Asia/Shanghai", TIMING_BENCH_OUT: out },
    encoding: "utf8",
  });
  try {
    if (jest.status !== 0) {
      console.log(`  could not measure:\n${(jest.stderr || jest.stdout).split("\n").slice(-20).join("\n")}`);
      return;
    }
    const figures = JSON.parse(readFileSync(out, "utf8")) as Record<string, number>;
    console.log(`  day list: ${figures.lessonsLoaded} lessons in ${figures.windowsLoaded} windows`);
    console.log(`    lesson rows mounted at most: ${figures.maxLessonRowsMounted}`);
    console.log(`    renders of rows already shown per appended window: ${figures.rerendersOfShownRowsPerAppend}`);
    console.log(`  carousel over 1000 photos: ${figures.carouselPagesMountedAtOpen} pages mounted at open, ${figures.carouselMaxPagesMounted} at most`);
    console.log(`  (jest run ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
