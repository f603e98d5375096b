// Web start as a coach sees it, against a blank Expo app with one native-stack screen built in the same run:
// the login's user-name box visible (less the gate's wait), the first paint, the JavaScript before the login,
// and from pressing "登录" to the Train tab's first day on screen. Reference and app loads take turns, so the
// machine's load drifts over both alike; on a desktop and through a phone's CPU and network.
import { join } from "node:path";
import type { Page } from "playwright-core";

import { coldLoad, PROFILES, seenAt, type LoadFigures, type LoadSteps, type Profile } from "./coldLoad";
import { buildReference, REFERENCE_FOLDER } from "./referenceApp";
import { serveStatic } from "./serveStatic";
import { eachRun as list, median, ratio } from "./stats";
import { loginOverHttp, SAMPLE_USER, SEED_PASSWORD, startBackOffice } from "../e2e/harness";
import { GATE_MS } from "../src/core/navigation/gate";

const LOADS = 9;
const SHOWN_TIMEOUT = 30_000;

const referenceSteps: LoadSteps = {
  async shown(page) {
    const at = await seenAt(page, { text: "Reference" }, SHOWN_TIMEOUT);
    await page.getByText("Reference").waitFor({ state: "visible" });
    return at;
  },
};

// The press's time is the click event's own stamp, on the same clock as the frames.
const pressedAt = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      new Promise<number>((done) =>
        document.querySelector(`[data-testid="${id}"]`)?.addEventListener("click", (event) => done(event.timeStamp), { once: true }),
      ),
    testId,
  );

function appSteps(firstDay: string): LoadSteps {
  return {
    async shown(page) {
      const at = await seenAt(page, { placeholder: "请输入用户名" }, SHOWN_TIMEOUT);
      await page.getByPlaceholder("请输入用户名").waitFor({ state: "visible" });
      return at;
    },
    async then(page: Page) {
      await page.getByPlaceholder("请输入用户名").fill(SAMPLE_USER);
      await page.getByPlaceholder("请输入密码").fill(SEED_PASSWORD);
      await page.locator('[role="checkbox"]').click();
      const pressed = pressedAt(page, "login-button");
      await page.locator('[data-testid="login-button"]').click();
      const seen = await seenAt(page, { text: firstDay }, SHOWN_TIMEOUT);
      return seen - (await pressed);
    },
  };
}

async function firstDayOf(base: string): Promise<string> {
  const login = await loginOverHttp(base, SAMPLE_USER, SEED_PASSWORD);
  const resources = (login.userInfo.resources ?? []) as { type: string; resourceId: string }[];
  const teacherId = resources.find((entry) => entry.type === "coachId")?.resourceId ?? "";
  const reply = await fetch(`${base}/driving/appointment/record/queryGroupByDay?teacherId=${teacherId}`, {
    headers: { Authorization: login.token },
  });
  const days = ((await reply.json()) as { data?: { appointmentDate: string }[] }).data ?? [];
  if (!days[0]) throw new Error("the sample coach has no booked day");
  return days[0].appointmentDate;
}

const middle = (values: number[]) => Math.round(median(values));

function report(profile: Profile, reference: LoadFigures[], app: LoadFigures[], refJs: number, appJs: number): void {
  const refShown = reference.map((load) => load.shownMs);
  const appShown = app.map((load) => Math.max(0, load.shownMs - GATE_MS));
  const refFcp = reference.map((load) => load.fcpMs);
  const appFcp = app.map((load) => load.fcpMs);
  const press = app.map((load) => load.after ?? NaN);
  const [refMs, appMs] = [middle(refShown), middle(appShown)];
  console.log(`\n  ${profile.name}, ${LOADS} cold loads each, interleaved`);
  console.log(`    reference, first screen visible (ms): ${list(refShown)}; median ${refMs}`);
  console.log(
    `    app, login visible less the gate's ${GATE_MS} ms: ${list(appShown)}; median ${appMs}; ratio ${ratio(appMs, refMs)} (target ≤ 1.15)`,
  );
  console.log(`    reference, first-contentful-paint (ms): ${list(refFcp)}; median ${middle(refFcp)}`);
  console.log(
    `    app, first-contentful-paint (ms): ${list(appFcp)}; median ${middle(appFcp)}; ` +
      `ratio to the reference's first screen ${ratio(middle(appFcp), refMs)} (target ≤ 0.5)`,
  );
  console.log(
    `    JavaScript before the first screen (gzip): app ${(appJs / 1024).toFixed(1)} KiB, reference ${(refJs / 1024).toFixed(1)} KiB, ` +
      `ratio ${ratio(appJs, refJs)} (target ≤ 1.15)`,
  );
  console.log(`    app, "登录" pressed to the Train tab's first day visible (ms): ${list(press)}; median ${middle(press)}`);
}

export async function run(): Promise<void> {
  buildReference();
  // The app on the back office's origin, as a coach reaches it: its settings file and its login on loopback.
  const office = await startBackOffice();
  const reference = await serveStatic(join(REFERENCE_FOLDER, "dist"));
  try {
    const steps = appSteps(await firstDayOf(office.base));
    for (const profile of PROFILES) {
      // One load of each first, untimed: the machine's own file cache warms alike for both, and the scripts are counted.
      const refJs = (await coldLoad(reference.url, profile, referenceSteps, true)).gzipBytes;
      const appJs = (await coldLoad(office.base, profile, steps, true)).gzipBytes;
      const refLoads: LoadFigures[] = [];
      const appLoads: LoadFigures[] = [];
      for (let i = 0; i < LOADS; i++) {
        // The order within a pair alternates, so neither side always runs right after the other.
        if (i % 2 === 0) {
          refLoads.push(await coldLoad(reference.url, profile, referenceSteps));
          appLoads.push(await coldLoad(office.base, profile, steps));
        } else {
          appLoads.push(await coldLoad(office.base, profile, steps));
          refLoads.push(await coldLoad(reference.url, profile, referenceSteps));
        }
      }
      report(profile, refLoads, appLoads, refJs, appJs);
    }
  } finally {
    await reference.close();
    await office.stop();
  }
}
