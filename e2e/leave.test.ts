/*
 * Runs the leave requests through a browser: one test pages the list to its end and withdraws a
 * pending request, the other is refused twice, then files a request and finds it again after a
 * reload. Both log in as the same coach and change data in the one back office. `pick` drives the
 * wheel dialog for both date fields. Between closing a dialog and the next press the second test
 * waits with pressGuardPassed.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import {
  cameToRest,
  openFromMenu,
  openLoggedIn,
  passGate,
  pressGuardPassed,
  settled,
  shot,
  swipeForMore,
  useBackOffice,
  useSampleLogin,
  waitForBlur,
} from "./harness";

const office = useBackOffice();
const sample = useSampleLogin(office);

/** A browser logged in as the sample coach that may reach nothing but the back office. */
const browser = () => openLoggedIn(office, null, { login: sample, reach: [office.base] });

/**
 * `count` doesn't wait, so this is called once the content is on screen.
 */
const noBadText = async (page: Page) => assert.equal(await page.getByText(/undefined|NaN/).count(), 0);

/** Picks entries on the open wheels by their texts, then confirms. */
async function pick(page: Page, entries: string[]) {
  const picker = page.getByTestId("wheel-picker");
  await picker.waitFor();
  // Each wheel must have come to rest before the next entry is clicked or the choice confirmed, or
  // a value from mid-scroll could be taken. An empty list confirms what the wheels already show.
  for (const entry of entries) {
    const chosen = picker.getByText(entry, { exact: true });
    await chosen.click();
    // On the ancestor axis [1] is the nearest match, so it is the innermost element with a wheel-
    // test id around the entry.
    await cameToRest(chosen.locator("xpath=ancestor::*[starts-with(@data-testid, 'wheel-')][1]"));
  }
  await picker.getByText("确定", { exact: true }).click();
  await picker.waitFor({ state: "detached" });
}

test("请假: page to the end, withdraw a pending request", async () => {
  const { browser: b, page } = await browser();
  try {
    await openFromMenu(page, office, "请假", /\/Leave/);
    await page.getByText("请假原因:").first().waitFor();
    await noBadText(page);
    await shot(page, "leave-list");
    // Swipes until the end text appears, ten times at most; the wait after the loop fails the test
    // if it never did.
    for (let i = 0; i < 10 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await swipeForMore(page, "leave-list");
    }
    await page.getByText("没有更多数据").waitFor({ timeout: 3000 });
    await shot(page, "leave-list-end");

    await page.getByTestId("leave-list").evaluate((list) => {
      // The element that scrolls is either the list itself or a div inside it; the one whose
      // content overflows is used.
      const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector("div")) as HTMLElement;
      scroller.scrollTop = 0;
    });
    const buttons = page.locator('[data-testid^="leave-cancel-"]');
    const before = await buttons.count();
    assert.ok(before > 0, "a pending request");
    // The button's test id carries the request's id: leave-cancel-12 gives 12, and the stamp is
    // then looked for inside leave-12 alone.
    const id = (await buttons.first().getAttribute("data-testid"))!.replace("leave-cancel-", "");
    await buttons.first().click();
    await page.getByText("是否确认取消该请假申请？").waitFor();
    await shot(page, "leave-cancel-dialog");
    await page.getByText("确定", { exact: true }).click();
    await page.getByTestId(`leave-${id}`).getByTestId("leave-stamp-cancel").waitFor({ timeout: 3000 });
    // Just one button may go: the withdrawn request can't be withdrawn again and the others stay
    // pending.
    assert.equal(await buttons.count(), before - 1);
    await settled(page);
    await shot(page, "leave-cancelled");
  } finally {
    await b.close();
  }
});

test("添加请假: blank reason and 40 days refused, one filed with the wheels shows on top after a reload", async () => {
  const { browser: b, page } = await browser();
  // Read once, so both end dates below are counted from the same day.
  const now = new Date();
  try {
    await openFromMenu(page, office, "请假", /\/Leave/);
    await page.getByText("请假原因:").first().waitFor();
    await page.getByText("添加请假", { exact: true }).click();
    await page.waitForURL(/\/LeaveAdd/);
    await page.getByText("请假事由").waitFor();
    await shot(page, "leave-add");
    await page.getByText("提交", { exact: true }).click();
    await page.getByText("请假原因不能为空！").waitFor();
    await shot(page, "leave-add-blank-reason");

    // The timestamp makes the text unique to this run, so finding it later can't be a match with
    // an older request. It holds no characters special to a regular expression, which the check
    // after the reload relies on.
    const reason = `e2e 家中有事 ${Date.now()}`;
    await page.getByTestId("leave-reason").fill(reason);
    // Return ends the input instead of starting a new line.
    await page.getByTestId("leave-reason").press("Enter");
    assert.equal(await page.getByTestId("leave-reason").inputValue(), reason);
    await waitForBlur(page);
    await page.getByTestId("leave-begin").click();
    await page.getByTestId("wheel-picker").waitFor();
    await shot(page, "leave-add-picker");
    await pick(page, []);
    await pressGuardPassed(page);
    await page.getByTestId("leave-end").click();
    // Date carries surplus days into the next month: 10 March plus 40 gives 19 April. The parts
    // are read back from the result, so the year and month wheels follow too.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 40);
    await pick(page, [`${later.getFullYear()}年`, `${later.getMonth() + 1}月`, `${later.getDate()}日`]);
    await pressGuardPassed(page);
    await page.getByText("提交", { exact: true }).click();
    await page.getByText("时间范围非法，不能超过31天").waitFor();
    await shot(page, "leave-add-too-long");

    await pressGuardPassed(page);
    await page.getByTestId("leave-end").click();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // Year and month are picked again because the end field still holds the refused date, which
    // lies in another month.
    await pick(page, [`${next.getFullYear()}年`, `${next.getMonth() + 1}月`, `${next.getDate()}日`, "18时", "30分"]);
    const pad = (n: number) => String(n).padStart(2, "0");
    // The wheels show bare numbers while the field pads them, so 5月 on the wheel is 05 in the
    // field.
    await page.getByText(`${next.getFullYear()}.${pad(next.getMonth() + 1)}.${pad(next.getDate())}  18:30`).waitFor();
    await shot(page, "leave-add-filled");
    await pressGuardPassed(page);
    await page.getByText("提交", { exact: true }).click();
    await page.getByText("是否确认提交请假申请？").waitFor();
    await shot(page, "leave-add-confirm");
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("请假提交成功！").waitFor();
    // The question mark tells the list's address from /LeaveAdd, where the form still is until the
    // request is accepted.
    await page.waitForURL(/\/Leave\?/);
    await page.getByText(reason).waitFor();

    // A fresh load drops what the page held in memory, so the request can only be shown if the
    // back office has stored it.
    await page.reload();
    await passGate(page);
    // The list's own test id also starts with leave- and contains all the requests, so it is
    // excluded; the reason label then leaves out the buttons and stamps. The first match is the
    // topmost request.
    const first = page.locator('[data-testid^="leave-"]:not([data-testid="leave-list"])').filter({ hasText: "请假原因:" }).first();
    await first.waitFor();
    assert.match((await first.textContent()) ?? "", new RegExp(reason));
    await noBadText(page);
    await shot(page, "leave-filed-on-top");
  } finally {
    await b.close();
  }
});
