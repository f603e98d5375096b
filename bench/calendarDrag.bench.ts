// Dragging the range calendar's handle back and forth over the days of next month for 4 s, as fast as the page
// takes the moves: frames a second, frames over 50 ms and the longest, moves taken. Against a plain calendar of
// month grids whose drag sets the range and draws every day again; fresh browsers, interleaved.
import type { Page } from "playwright-core";

import { seenAt, type Profile } from "./coldLoad";
import { countFrames, type Frames } from "./frames";
import { interleaved, openSide, SCREEN_PROFILES, sideOf, type Side } from "./pageSides";
import { startPair } from "./referenceApp";
import { eachRun, median, ratio } from "./stats";
import { quiet } from "../e2e/harness";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DRAG_MS = 4000;
const TIMEOUT = 30_000;
const APP_PATH = `/DateSelect?title=${encodeURIComponent("选择日期")}&rightText=${encodeURIComponent("确定")}`;

interface Dragged extends Frames {
  movesPerSecond: number;
}

/** The testIDs of next month's days 1 to 28, in the page's own time zone: all of them available in the app. */
const nextMonthDays = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const pad = (n: number) => String(n).padStart(2, "0");
    return Array.from({ length: 28 }, (_, i) => `day-${month.getFullYear()}-${pad(month.getMonth() + 1)}-${pad(i + 1)}`);
  });

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragged(side: Side, profile: Profile): Promise<Dragged> {
  const isApp = side.name === "app";
  const { browser, page } = await openSide(side, profile, isApp ? APP_PATH : "/?screen=RangeCalendar");
  try {
    const days = await nextMonthDays(page);
    await seenAt(page, { selector: `[data-testid="${days[0]}"]` }, TIMEOUT);
    await quiet(page);
    await page.getByTestId(days[0]).evaluate((cell) => cell.scrollIntoView({ block: "center" }));
    // The app moves its handles 100 ms after the last scroll event.
    await page.waitForTimeout(500);
    const path = await Promise.all([...days, ...[...days].reverse()].map((day) => centre(page, day)));
    if (isApp) {
      await page.getByTestId(days[0]).click();
      await page.getByTestId("handle-start").waitFor();
    }
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    const frames = await countFrames(page);
    const started = Date.now();
    let moves = 0;
    while (Date.now() - started < DRAG_MS) {
      const point = path[moves % path.length];
      await page.mouse.move(point.x, point.y);
      moves++;
    }
    const figures = await frames();
    const seconds = (Date.now() - started) / 1000;
    await page.mouse.up();
    return { ...figures, movesPerSecond: moves / seconds };
  } finally {
    await browser.close();
  }
}

function report(profile: string, app: Dragged[], reference: Dragged[]): void {
  const figure = (name: string, pick: (run: Dragged) => number) => {
    const [a, r] = [app.map(pick), reference.map(pick)];
    console.log(
      `    ${name}: app ${eachRun(a)}; reference ${eachRun(r)}; medians ${median(a)} and ${median(r)}; ratio ${ratio(median(a), median(r))}`,
    );
  };
  console.log(`\n  ${profile}, ${RUNS} runs each, interleaved, ${DRAG_MS / 1000} s of dragging`);
  figure("frames a second", (run) => Math.round(run.fps));
  figure("frames over 50 ms", (run) => run.long);
  figure("longest frame (ms)", (run) => Math.round(run.longestMs));
  figure("moves taken a second", (run) => Math.round(run.movesPerSecond));
}

export async function run(): Promise<void> {
  const pair = await startPair({});
  try {
    const sides = [await sideOf("app", pair.app), await sideOf("reference", pair.reference)];
    for (const profile of SCREEN_PROFILES) {
      for (const side of sides) await dragged(side, profile);
      const runs = await interleaved(RUNS, sides, (side) => dragged(side, profile));
      report(profile.name, runs.get(sides[0]) ?? [], runs.get(sides[1]) ?? []);
    }
  } finally {
    await pair.stop();
  }
}
