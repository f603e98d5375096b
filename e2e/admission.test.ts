import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { launchBrowser, loginOverHttp, openApp, shot, startBackOffice, storeLogin, type BackOffice, type LoginResult } from "./harness";

const PASSWORD = process.env.SEED_COACH_PASSWORD ?? "coach123";
const SAMPLE = process.env.SEED_COACH_USER ?? "13800138000";

let office: BackOffice;
let sample: LoginResult;

before(async () => {
  office = await startBackOffice();
  sample = await loginOverHttp(office.base, SAMPLE, PASSWORD);
});
after(async () => {
  await office?.stop();
});

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dotted = (day: string) => day.replace(/-/g, ".");
const daysAgo = (n: number) => {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((list) => {
    const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector("div")) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Opens a screen from the Train tab's quick menu, as a coach does. */
async function fromMenu(page: Page, entry: string, address: RegExp) {
  await openApp(page, office.base);
  await page.getByText(entry, { exact: true }).first().click();
  await page.waitForURL(address);
}

/** Taps two days on the period calendar and confirms. */
async function pickRange(page: Page, start: string, end: string) {
  await page.waitForURL(/\/DateSelectNew/);
  await page.getByText(/年 \d+月/).first().waitFor();
  const cell = (day: string) => page.getByTestId(`day-${day}`);
  for (let i = 0; i < 20 && (await cell(start).count()) === 0; i++) await page.mouse.wheel(0, -300);
  await cell(start).scrollIntoViewIfNeeded();
  await cell(start).click();
  await cell(end).scrollIntoViewIfNeeded();
  await cell(end).click();
  await page.getByText("确定", { exact: true }).click();
}

test("招生: a new range, a day's recruits paged to the end", async () => {
  const { browser, context, page } = await launchBrowser();
  await context.route(
    (url) => url.origin !== new URL(office.base).origin,
    (route) => route.abort(),
  );
  await storeLogin(page, sample);
  try {
    await fromMenu(page, "招生", /\/Admission/);
    await page.getByText("招生明细").waitFor();
    await page.locator('[data-testid^="recruit-day-"]').first().waitFor();
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "admission");

    const start = daysAgo(26);
    const end = daysAgo(9);
    await page.getByTestId("date-range-chip").click();
    await pickRange(page, start, end);
    await page.waitForURL(/\/Admission/);
    const chip = page.getByTestId("date-range-chip");
    await page.waitForTimeout(600);
    assert.equal(await chip.textContent(), `${dotted(start)}-${dotted(end)}`);
    const days = Number((await page.getByTestId("admission-days").textContent())!.replace("天", ""));
    const rows = await page.locator('[data-testid^="recruit-day-"]').count();
    assert.equal(days, rows);
    await shot(page, "admission-range");

    await page.getByTestId(`recruit-day-${dotted(end)}`).click();
    await page.waitForURL(/\/AdmissionDetail/);
    await page.getByText("学员姓名").waitFor();
    await shot(page, "admission-detail");
    for (let i = 0; i < 10 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await scrollToEnd(page, "admission-detail-list");
      await page.waitForTimeout(400);
    }
    await page.getByText("没有更多数据").waitFor({ timeout: 3000 });
    assert.ok((await page.getByText("- - - -").count()) > 0, "a recruit without recruiter");
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "admission-detail-end");
  } finally {
    await browser.close();
  }
});
