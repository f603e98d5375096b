// Opening a student from the followed list, as a coach sees it: from the tap on the first row to the detail's
// base info (the student's certificate number) visible, then from the tap on "培训" and on "考试" to their
// first fetched content. Against a plain native-stack push with one fetch of the same data (the reference's
// followed list, detail and two pushed screens), on a second back office seeded alike; fresh browsers, interleaved.
// BENCH_EARLIER_DIST names another web build of the app (say, main's), opened as a third side in the same runs.
import type { Page } from "playwright-core";

import { seenAt, type Profile, type Seen } from "./coldLoad";
import { interleaved, nextTapAt, openSide, SCREEN_PROFILES, sideOf, type Side } from "./pageSides";
import { startPair } from "./referenceApp";
import { eachRun, median, ratio } from "./stats";
import { quiet } from "../e2e/harness";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TIMEOUT = 30_000;

interface Opening {
  detail: number;
  train: number;
  exam: number;
}

/** Taps `target` and gives the milliseconds from the tap to the frame in which `seen` shows. */
async function tapToSeen(page: Page, target: ReturnType<Page["locator"]>, seen: Seen): Promise<number> {
  await quiet(page);
  const tapped = nextTapAt(page);
  await target.click();
  return (await seenAt(page, seen, TIMEOUT)) - (await tapped);
}

interface Student {
  /** Its row's place in the first page. */
  index: number;
  certificate: string;
}

/** The first row on screen whose student has simulated exams and exam results, so both tabs show fetched content. */
async function studentToOpen(side: Side): Promise<Student> {
  const get = async <T>(path: string, query: Record<string, string | number>) => {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
    const reply = await fetch(`${side.office.base}${path}?${search}`, { headers: { Authorization: side.login.token } });
    return ((await reply.json()) as { data: T }).data;
  };
  const { coachId, schoolCode } = side;
  const page = await get<{ list: { id: number }[] }>("/driving/train/coach/attention/query", {
    coachId,
    attentionStatus: "subject_one",
    currentPage: 1,
    pageSize: 15,
  });
  for (const [index, { id }] of page.list.slice(0, 5).entries()) {
    const simulated = await get<{ list: unknown[] }>("/exam/exam/user", { userId: id, schoolId: schoolCode, courseType: "kemu1" });
    const results = await get<unknown[]>("/driving/exam/scores/getScoresStatisticsByStudent", { schoolCode, studentId: id });
    if (!simulated.list?.length || !results?.length) continue;
    const detail = await get<{ studentInfo: { certificateNumber: string } }>("/driving/train/student", { id });
    return { index, certificate: detail.studentInfo.certificateNumber };
  }
  throw new Error("none of the first followed students of subject one has both simulated exams and results");
}

async function opening(side: Side, profile: Profile, { index, certificate }: Student): Promise<Opening> {
  const isApp = side.name !== "reference";
  const path = isApp ? "/Home/学员" : `/?screen=Followed&coachId=${side.coachId}&schoolCode=${side.schoolCode}`;
  const row = isApp ? '[data-testid="student-row"]' : '[data-testid="ref-row"]';
  const { browser, page } = await openSide(side, profile, path);
  try {
    await seenAt(page, { selector: row }, TIMEOUT);
    const detail = await tapToSeen(page, page.locator(row).nth(index), { text: certificate });
    const train = await tapToSeen(page, page.getByText("培训", { exact: true }).last(), { selector: '[data-testid="simulate-row"]' });
    const exam = await tapToSeen(page, page.getByText("考试", { exact: true }).last(), { text: "查看明细记录" });
    return { detail, train, exam };
  } finally {
    await browser.close();
  }
}

function report(profile: string, app: Opening[], reference: Opening[], earlier?: Opening[]): void {
  console.log(`\n  ${profile}, ${RUNS} runs each, interleaved`);
  const steps: [keyof Opening, string, string][] = [
    ["detail", "row tapped to the base info visible", " (target ≤ 1.15)"],
    ["train", '"培训" tapped to its first records visible', ""],
    ["exam", '"考试" tapped to its results visible', ""],
  ];
  for (const [step, what, target] of steps) {
    const [a, r] = [app.map((run) => run[step]), reference.map((run) => run[step])];
    console.log(`    ${what} (ms): app ${eachRun(a)}; reference ${eachRun(r)}`);
    console.log(
      `      medians app ${Math.round(median(a))}, reference ${Math.round(median(r))}; ratio ${ratio(median(a), median(r))}${target}`,
    );
    if (!earlier) continue;
    const e = earlier.map((run) => run[step]);
    console.log(`      earlier app ${eachRun(e)}; median ${Math.round(median(e))}, ratio ${ratio(median(e), median(r))}`);
  }
}

export async function run(): Promise<void> {
  const pair = await startPair({ SEED_STUDENTS: "10000" });
  try {
    const sides = [await sideOf("app", pair.app), await sideOf("reference", pair.reference)];
    if (pair.earlier) sides.push(await sideOf("earlier app", pair.earlier));
    const student = await studentToOpen(sides[0]);
    if ((await studentToOpen(sides[1])).certificate !== student.certificate)
      throw new Error("the two back offices hold different students");
    for (const profile of SCREEN_PROFILES) {
      // One untimed opening each first: the machine's file cache warms alike for both.
      for (const side of sides) await opening(side, profile, student);
      const runs = await interleaved(RUNS, sides, (side) => opening(side, profile, student));
      report(profile.name, runs.get(sides[0]) ?? [], runs.get(sides[1]) ?? [], sides[2] && runs.get(sides[2]));
    }
  } finally {
    await pair.stop();
  }
}
