// Scrolling the school search for "张" (87 rows on the 10,000-student school) fast, for 6 s, down and up at a
// fling's speed: frames over 50 ms and the longest, and the rows mounted at the end. Against a plain FlatList of
// the same rows fetched on a second back office seeded alike; fresh browsers, interleaved.
import type { Page } from "playwright-core";

import { seenAt, type Profile } from "./coldLoad";
import { countFrames, type Frames } from "./frames";
import { interleaved, openSide, SCREEN_PROFILES, sideOf, type Side } from "./pageSides";
import { startPair } from "./referenceApp";
import { eachRun, median, ratio } from "./stats";
import { quiet } from "../e2e/harness";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYWORD = "张";
const SCROLL_MS = 6000;
const PIXELS_PER_SECOND = 4000;
const TIMEOUT = 30_000;

interface Scrolled extends Frames {
  rows: number;
  mounted: number;
}

/** Moves the page's largest scroller from its top to its end and back at a constant speed, one step a frame. */
function scrollFast(page: Page): Promise<void> {
  return page.evaluate(
    ([duration, speed]) =>
      new Promise<void>((done) => {
        const scrollers = [...document.querySelectorAll<HTMLElement>("div")].filter(
          (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight,
        );
        const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!scroller) throw new Error("nothing to scroll");
        let start = 0;
        const step = (now: number) => {
          start ||= now;
          // The end moves as the list measures more rows: the turn is taken against the length as it stands.
          const range = scroller.scrollHeight - scroller.clientHeight;
          const travelled = (((now - start) / 1000) * speed) % (2 * range);
          scroller.scrollTop = travelled <= range ? travelled : 2 * range - travelled;
          if (now - start < duration) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      }),
    [SCROLL_MS, PIXELS_PER_SECOND] as const,
  );
}

async function scrolled(side: Side, profile: Profile): Promise<Scrolled> {
  const isApp = side.name === "app";
  const path = isApp ? "/StudentAdd" : `/?screen=SchoolSearch&schoolCode=${side.schoolCode}&keyword=${encodeURIComponent(KEYWORD)}`;
  const row = isApp ? '[data-testid="add-button"]' : '[data-testid="ref-row"]';
  const { browser, page } = await openSide(side, profile, path);
  try {
    if (isApp) {
      const field = page.getByPlaceholder("搜索学员姓名或电话号码");
      await field.waitFor({ timeout: TIMEOUT });
      await field.fill(KEYWORD);
      await field.press("Enter");
    }
    await seenAt(page, { selector: row }, TIMEOUT);
    await quiet(page);
    // The field's motion and the list's later batches end before the scroll.
    await page.waitForTimeout(1000);
    const rows = await page.locator(row).count();
    const frames = await countFrames(page);
    await scrollFast(page);
    return { ...(await frames()), rows, mounted: await page.locator(row).count() };
  } finally {
    await browser.close();
  }
}

function report(profile: string, app: Scrolled[], reference: Scrolled[]): void {
  const figure = (name: string, pick: (run: Scrolled) => number) => {
    const [a, r] = [app.map(pick), reference.map(pick)];
    console.log(`    ${name}: app ${eachRun(a)}; reference ${eachRun(r)}; medians ${median(a)} and ${median(r)}`);
    return [median(a), median(r)];
  };
  console.log(`\n  ${profile}, ${RUNS} runs each, interleaved, ${SCROLL_MS / 1000} s at ${PIXELS_PER_SECOND} px/s`);
  const [appLong, refLong] = figure("frames over 50 ms", (run) => run.long);
  console.log(`      target: the app's at most the reference's (${appLong <= refLong ? "met" : "missed"})`);
  const [appLongest, refLongest] = figure("longest frame (ms)", (run) => Math.round(run.longestMs));
  console.log(`      ratio ${ratio(appLongest, refLongest)}`);
  figure("frames a second", (run) => Math.round(run.fps));
  figure("rows mounted before the scroll", (run) => run.rows);
  figure("rows mounted at the end", (run) => run.mounted);
}

export async function run(): Promise<void> {
  const pair = await startPair({ SEED_STUDENTS: "10000" });
  try {
    const sides = [await sideOf("app", pair.app), await sideOf("reference", pair.reference)];
    for (const profile of SCREEN_PROFILES) {
      for (const side of sides) await scrolled(side, profile);
      const runs = await interleaved(RUNS, sides, (side) => scrolled(side, profile));
      report(profile.name, runs.get(sides[0]) ?? [], runs.get(sides[1]) ?? []);
    }
  } finally {
    await pair.stop();
  }
}
