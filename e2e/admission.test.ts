/*
 * Takes a logged-in browser through the 招生 screens on a back office started for this run. One
 * journey picks a new period, compares the chip and the day total with the rows drawn, then opens
 * the last day's recruits and swipes to the end of the list. The back office and login objects are
 * empty until the harness's hooks fill them, so they are read inside the test only.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { dayText, dotted, openFromMenu, openLoggedIn, settled, shot, swipeForMore, useBackOffice, useSampleLogin } from "./harness";

const office = useBackOffice();
const sample = useSampleLogin(office);

/**
 * The Date constructor carries a day below 1 into the month before: 9 days before 5 March gives
 * day -4, which is 24 February in a common year.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/** Taps two days on the period calendar and confirms. */
async function pickRange(page: Page, start: string, end: string) {
  await page.waitForURL(/\/DateSelectNew/);
  await page
    .getByText(/年 \d+月/)
    .first()
    .waitFor();
  const cell = (day: string) => page.getByTestId(`day-${day}`);
  // A count does not wait, so each turn looks for the cell and wheels up 300 pixels while it is
  // absent, 20 times at most.
  for (let i = 0; i < 20 && (await cell(start).count()) === 0; i++) await page.mouse.wheel(0, -300);
  await cell(start).scrollIntoViewIfNeeded();
  await cell(start).click();
  await cell(end).scrollIntoViewIfNeeded();
  await cell(end).click();
  await page.getByText("确定", { exact: true }).click();
}

test("招生: a new range, a day's recruits paged to the end", async () => {
  const { browser, page } = await openLoggedIn(office, null, { login: sample, reach: [office.base] });
  try {
    await openFromMenu(page, office, "招生", /\/Admission/);
    await page.getByText("招生明细").waitFor();
    await page.locator('[data-testid^="recruit-day-"]').first().waitFor();
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "admission");

    const start = daysAgo(26);
    const end = daysAgo(9);
    // Listening starts before the range is picked, because a reply that arrives before the wait
    // begins would be missed.
    const reply = page.waitForResponse((response) => response.url().includes("/driving/train/coach/recruiter/statistics"));
    await page.getByTestId("date-range-chip").click();
    await pickRange(page, start, end);
    await page.waitForURL(/\/Admission/);
    const chip = page.getByTestId("date-range-chip");
    await reply;
    await settled(page);
    assert.equal(await chip.textContent(), `${dotted(start)}-${dotted(end)}`);
    // A text such as 18天 becomes 18; any other leftover text gives NaN, which fails the strict
    // comparison with the row count.
    const days = Number((await page.getByTestId("admission-days").textContent())!.replace("天", ""));
    const rows = await page.locator('[data-testid^="recruit-day-"]').count();
    assert.equal(days, rows);
    await shot(page, "admission-range");

    await page.getByTestId(`recruit-day-${dotted(end)}`).click();
    await page.waitForURL(/\/AdmissionDetail/);
    await page.getByText("学员姓名").waitFor();
    await shot(page, "admission-detail");
    // A swipe that brings nothing does not throw, so the loop may run out quietly; the wait after
    // it is what fails the test.
    for (let i = 0; i < 10 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await swipeForMore(page, "admission-detail-list");
    }
    await page.getByText("没有更多数据").waitFor({ timeout: 3000 });
    assert.ok((await page.getByText("- - - -").count()) > 0, "a recruit without recruiter");
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "admission-detail-end");
  } finally {
    await browser.close();
  }
});
