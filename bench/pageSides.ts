// The app and the plain reference side by side in the browser: each in a fresh browser, logged in, through a profile.
import type { Browser, Page } from "playwright-core";

import { applyProfile, type Profile } from "./coldLoad";
import { idsOf } from "./load";
import { launchBrowser, loginOverHttp, SAMPLE_USER, SEED_PASSWORD, storeLogin, type BackOffice, type LoginResult } from "../e2e/harness";

/** The phone's speed without its network: the calls go to the machine's own loopback on both sides. */
export const SCREEN_PROFILES: Profile[] = [
  { name: "desktop", cpu: 1 },
  { name: "phone (CPU 4×, 375 × 667)", cpu: 4 },
];

export interface Side {
  /** "earlier app": another build of the app, served alike, to compare a change with what it replaces in one run. */
  name: "app" | "earlier app" | "reference";
  office: BackOffice;
  login: LoginResult;
  coachId: string;
  schoolCode: string;
}

export async function sideOf(name: Side["name"], office: BackOffice): Promise<Side> {
  const login = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
  return { name, office, login, ...idsOf(login) };
}

/** A fresh browser at `path` of the side's origin, its login stored as each side keeps it. */
export async function openSide(side: Side, profile: Profile, path: string): Promise<{ browser: Browser; page: Page }> {
  const { browser, page } = await launchBrowser();
  try {
    // The bench's own functions run in the page; tsx names their inner functions through a helper the page lacks.
    await page.addInitScript("window.__name = (f) => f");
    if (side.name !== "reference") await storeLogin(page, side.login, SAMPLE_USER);
    else await page.addInitScript((token) => localStorage.setItem("benchToken", token), side.login.token);
    await applyProfile(page, profile);
    await page.goto(side.office.base + path, { waitUntil: "commit" });
    return { browser, page };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** The time stamp of the page's next pointer-down, on the frames' clock: where a tap begins. */
export const nextTapAt = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) =>
        window.addEventListener("pointerdown", (event) => done(event.timeStamp), { once: true, capture: true }),
      ),
  );

/** Runs `work` once per side and run, the order within each pair alternating, so the machine's drift falls on both. */
export async function interleaved<T>(runs: number, sides: Side[], work: (side: Side) => Promise<T>): Promise<Map<Side, T[]>> {
  const results = new Map(sides.map((side) => [side, [] as T[]]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) results.get(side)?.push(await work(side));
  }
  return results;
}
