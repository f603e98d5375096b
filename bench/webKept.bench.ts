// Kept data on the web: back to a list already seen (tap → first row) beside its first visit, on a desktop and
// on a throttled phone profile; and a cold start offline with kept data (the Train tab's day list, less the gate).
import type { Page } from "playwright-core";

import { applyProfile, SLOW_4G_PROFILES, type Profile } from "./coldLoad";
import { median } from "./stats";
import {
  ensureWebBuild,
  loginOverHttp,
  openLoggedIn,
  pressGuardPassed,
  SAMPLE_USER,
  SEED_PASSWORD,
  startBackOffice,
  untilServiceWorkerControls,
  type BackOffice,
  type LoginResult,
} from "../e2e/harness";
import { GATE_MS } from "../src/core/navigation/gate";

const ROUNDS = 5;
// The kept data is written at most once a second.
const PERSIST_MS = 1500;

const FIRST_LESSON = '[data-testid^="lesson-photo-"]';
const DAY_ROW = /^科目.（\d+人）$/;

/** Milliseconds from the tap on 计时 to its first lesson on screen. */
async function tapToFirstRow(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByText("计时", { exact: true }).first().click();
  await page.locator(FIRST_LESSON).first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

async function visits(office: BackOffice, login: LoginResult, profile: Profile): Promise<{ first: number; again: number }> {
  const { browser, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.getByText(DAY_ROW).first().waitFor({ timeout: 60_000 });
    await applyProfile(page, profile);
    const first = await tapToFirstRow(page);
    await page.getByLabel("返回").first().click();
    await page.getByText(DAY_ROW).first().waitFor();
    // The menu takes one press per half second: a coach's second tap, not a double tap.
    await pressGuardPassed(page);
    const again = await tapToFirstRow(page);
    return { first, again };
  } finally {
    await browser.close();
  }
}

/** Milliseconds from the address to the Train tab's first day row, offline with kept data, less the gate's wait. */
async function coldStartOffline(office: BackOffice, login: LoginResult): Promise<number> {
  const { browser, context, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.getByText(DAY_ROW).first().waitFor({ timeout: 60_000 });
    await untilServiceWorkerControls(page);
    await page.waitForTimeout(PERSIST_MS);
    await page.close();
    await context.setOffline(true);
    const cold = await context.newPage();
    const started = Date.now();
    await cold.goto(office.base);
    await cold.getByText(DAY_ROW).first().waitFor({ timeout: 60_000 });
    return Math.max(0, Date.now() - started - GATE_MS);
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  ensureWebBuild();
  const office = await startBackOffice();
  try {
    const login = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
    for (const profile of SLOW_4G_PROFILES) {
      await visits(office, login, profile);
      const runs: { first: number; again: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) runs.push(await visits(office, login, profile));
      const first = median(runs.map((one) => one.first));
      const again = median(runs.map((one) => one.again));
      console.log(
        `  ${profile.name}: tap on 计时 → first lesson (median of ${ROUNDS}): first visit ${first} ms, back to it ${again} ms, ` +
          `ratio ${(again / first).toFixed(2)}; each first/again: ${runs.map((one) => `${one.first}/${one.again}`).join(", ")}`,
      );
    }
    const starts: number[] = [];
    for (let i = 0; i < ROUNDS; i++) starts.push(await coldStartOffline(office, login));
    console.log(
      `  cold start offline with kept data: the Train tab's day list less the gate's ${GATE_MS} ms (median of ${ROUNDS}): ` +
        `${median(starts)} ms; each: ${starts.join(", ")}`,
    );
  } finally {
    await office.stop();
  }
}
