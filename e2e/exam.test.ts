/*
 * Takes the sample coach through exam booking (约考) and exam results (成绩) in a browser limited to
 * the back office's origin. The booking journeys page through lists, try a refused calendar day
 * and pull to refresh; the results journeys check that each subject tab keeps its own date range.
 * Each test opens its own browser and closes it in a finally block, while the back office and
 * login are shared by the whole file. The last journey also asks the back office directly for
 * results, to have a record for the detail screen.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { dayText, dotted, openApp, openFromMenu, openLoggedIn, quiet, shot, swipeForMore, useBackOffice, useSampleLogin } from "./harness";
import type { ScoreRecord } from "../src/core/api/exam";

const office = useBackOffice();
const sample = useSampleLogin(office);

/** A browser logged in as the sample coach that may reach nothing but the back office. */
const browser = () => openLoggedIn(office, null, { login: sample, reach: [office.base] });

/**
 * The count is taken at once without waiting, so call this only after the screen's data has been
 * drawn; on an empty page it would pass for nothing.
 */
const noBadText = async (page: Page) => assert.equal(await page.getByText(/undefined|NaN/).count(), 0);

test("约考: to the end, the history, today refused by its calendar, a photo opens the student", async () => {
  // The browser is renamed to b because a local constant called browser would shadow the helper
  // being called here and throw before it was initialised.
  const { browser: b, page } = await browser();
  try {
    await openFromMenu(page, office, "约考", /\/OrderExam/);
    await page.getByText("考试时间").first().waitFor();
    await noBadText(page);
    await shot(page, "exam-order");
    // At most ten swipes, stopping once the end text is there. The wait below turns a list that
    // never ended into a failure.
    for (let i = 0; i < 10 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await swipeForMore(page, "order-exam-list");
    }
    await page.getByText("没有更多数据").waitFor({ timeout: 3000 });
    await shot(page, "exam-order-end");

    await page.getByText("历史记录", { exact: true }).click();
    await page.waitForURL(/\/OrderExamRecord/);
    // Scoped to the history list, since the 约考 screen uses the same 考试时间 label. The locator is
    // resolved anew at each use, so it still serves after the trip to the calendar.
    const history = page.getByTestId("exam-history-list");
    await history.getByText("考试时间").first().waitFor();
    await noBadText(page);
    await shot(page, "exam-history");
    await page.getByTestId("date-range-chip").click();
    await page.waitForURL(/\/DateSelectNew/);
    await page
      .getByText(/年 \d+月/)
      .first()
      .waitFor();
    const today = page.getByTestId(`day-${dayText(new Date())}`);
    await today.scrollIntoViewIfNeeded();
    await today.click();
    await page.getByText("日期超范围！").waitFor({ timeout: 2000 });
    await shot(page, "exam-history-calendar-today");
    // The refused day leaves the calendar open, so the journey has to cancel to get back to the
    // history.
    await page.getByText("取消", { exact: true }).click();
    await page.waitForURL(/\/OrderExamRecord/);

    await history.locator('[data-testid^="exam-photo-"]').first().click();
    await page.waitForURL(/\/StudentDetail/);
    await shot(page, "exam-student-detail");
  } finally {
    await b.close();
  }
});

test("约考: a mouse pull refreshes without selecting the page's text", async () => {
  const { browser: b, page } = await browser();
  try {
    await openFromMenu(page, office, "约考", /\/OrderExam/);
    await page.getByText("考试时间").first().waitFor();
    const heading = await page.getByText("考试时间").first().boundingBox();
    // The box is null when the heading is not visible, and the mouse positions below are worked
    // out from it.
    assert.ok(heading);
    // The press lands on the heading's text, 5 pixels in from its left edge, where a plain drag
    // would start a text selection.
    await page.mouse.move(heading.x + 5, heading.y + heading.height / 2);
    await page.mouse.down();
    // Twelve steps send a run of move events, as a real drag does, instead of one jump. With a
    // heading 20 pixels high the pull is 190 pixels down and 115 across.
    await page.mouse.move(heading.x + 120, heading.y + 200, { steps: 12 });
    // Either the pull text or the spinner proves that the pull was taken. Both this and the
    // selection are checked with the button still held, before the release can change the screen.
    await page.getByText("下拉刷新").or(page.getByTestId("pull-indicator").locator("[role=progressbar]")).first().waitFor();
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ""), "");
    await page.mouse.up();
  } finally {
    await b.close();
  }
});

test("成绩: a range on 科目二 survives 科目三's calendar opened and cancelled", async () => {
  const { browser: b, page } = await browser();
  const now = new Date();
  try {
    await openFromMenu(page, office, "成绩", /\/Score/);
    await page.getByText("考试明细").waitFor();
    await quiet(page);
    // Both subjects' chips can be on the page at once: the first belongs to 科目二 and the last to
    // 科目三, here and in the next test.
    await page.getByTestId("date-range-chip").first().click();
    await page.waitForURL(/\/DateSelectNew/);
    await page
      .getByText(/年 \d+月/)
      .first()
      .waitFor();
    // Last month's days lie in the past whatever today is. In January the month index becomes -1,
    // which Date turns into December of the year before.
    const start = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 3));
    const end = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 4));
    for (let i = 0; i < 20 && (await page.getByTestId(`day-${start}`).count()) === 0; i++) await page.mouse.wheel(0, -300);
    await page.getByTestId(`day-${start}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`day-${start}`).click();
    await page.getByTestId(`day-${end}`).click();
    await page.getByText("确定", { exact: true }).click();
    await page.waitForURL(/\/Score/);
    // For a run in July 2019 this reads 2019.06.03-2019.06.04.
    const picked = `${dotted(start)}-${dotted(end)}`;
    await page.getByText(picked).waitFor();

    await page.getByRole("tab", { name: "科目三" }).click();
    // The tab loads its data when shown, so its calls must end before its chip is pressed.
    await quiet(page);
    await page.getByTestId("date-range-chip").last().click();
    await page.waitForURL(/\/DateSelectNew/);
    await page.getByText("取消", { exact: true }).click();
    await page.waitForURL(/\/Score/);
    await page.getByRole("tab", { name: "科目二" }).click();
    await quiet(page);
    // Compared only after going back to 科目二: cancelling the other tab's calendar must neither
    // reset this range nor replace it.
    assert.equal(await page.getByTestId("date-range-chip").first().textContent(), picked);
  } finally {
    await b.close();
  }
});

test("成绩: a range on 科目三 leaves 科目二 unchanged; one result's detail", async () => {
  const { browser: b, page } = await browser();
  const now = new Date();
  const first = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  try {
    await openFromMenu(page, office, "成绩", /\/Score/);
    await page.getByText("考试明细").waitFor();
    await quiet(page);
    await noBadText(page);
    await shot(page, "score-subject-two");
    const twoChip = await page.getByTestId("date-range-chip").first().textContent();
    // The untouched range runs from the first of this month to today, such as
    // 2019.07.01-2019.07.15. The text is kept to compare with at the end.
    assert.equal(twoChip, `${dotted(first)}-${dotted(dayText(now))}`);

    await page.getByRole("tab", { name: "科目三" }).click();
    await quiet(page);
    const chip = page.getByTestId("date-range-chip").last();
    await chip.click();
    await page.waitForURL(/\/DateSelectNew/);
    await page
      .getByText(/年 \d+月/)
      .first()
      .waitFor();
    // The 5th and the 25th exist in every month, so no date spills over into the next one.
    const start = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 5));
    const end = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 25));
    const cell = (day: string) => page.getByTestId(`day-${day}`);
    for (let i = 0; i < 20 && (await cell(start).count()) === 0; i++) await page.mouse.wheel(0, -300);
    await cell(start).scrollIntoViewIfNeeded();
    await cell(start).click();
    await cell(end).click();
    await page.getByText("确定", { exact: true }).click();
    await page.waitForURL(/\/Score/);
    await quiet(page);
    assert.equal(await page.getByTestId("date-range-chip").last().textContent(), `${dotted(start)}-${dotted(end)}`);
    await noBadText(page);
    await shot(page, "score-subject-three-range");

    await page.getByRole("tab", { name: "科目二" }).click();
    await quiet(page);
    assert.equal(await page.getByTestId("date-range-chip").first().textContent(), twoChip);
    await shot(page, "score-subject-two-again");

    // The coach's id is looked up among the login's resources and becomes an empty text when there
    // is none; the school code is the login's group id as text.
    const { coachId, schoolCode } = (() => {
      const resources = (sample.userInfo.resources ?? []) as { type: string; resourceId: string }[];
      return { coachId: resources.find((r) => r.type === "coachId")?.resourceId ?? "", schoolCode: String(sample.userInfo.groupId) };
    })();
    // The span starts in 2000 and ends with today's last second, so the query does not depend on
    // the ranges picked above.
    const query = new URLSearchParams({
      bindingCoachId: coachId,
      schoolCode,
      subject: "subject_two",
      gmtExamBegin: "2000-01-01 00:00:01",
      gmtExamEnd: `${dayText(now)} 23:59:59`,
    });
    const reply = await fetch(`${office.base}/driving/exam/scores/getAllScoresbyTraining?${query}`, {
      headers: { Authorization: sample.token },
    });
    const results = ((await reply.json()) as { data: ScoreRecord[] }).data;
    // A passed result is preferred, with the first of any kind as the fallback; the seeded data
    // must hold at least one.
    const detail = results.find((r) => r.result === "pass") ?? results[0];
    // The detail screen takes the whole record from its address as JSON. Encoding keeps characters
    // such as & or # inside the record from cutting the parameter short.
    await openApp(page, office.base, `/ScoreDetail?scoreDetail=${encodeURIComponent(JSON.stringify(detail))}`);
    await page.getByText("考试详情").waitFor();
    await page.getByText("核算教练", { exact: false }).waitFor();
    await quiet(page);
    await noBadText(page);
    await shot(page, "score-detail");
  } finally {
    // Closing also throws if the pages broke their Content-Security-Policy, so a journey can still
    // fail here after its last check.
    await b.close();
  }
});
