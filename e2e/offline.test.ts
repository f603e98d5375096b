/*
 * Drives the app in a browser through losing and regaining the network, and checks which data
 * stays readable, which calls go out again and what a logout leaves in IndexedDB. The tests share
 * one back office and one sample login, but each opens a browser of its own and closes it even on
 * failure. The order of steps matters: the service worker must control the page before the network
 * goes, and data needs PERSIST_MS to reach the store before a test relies on it. Results are read
 * from the screen, from the page's requests, from IndexedDB or from the back office directly.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import {
  openApp,
  openLoggedIn,
  pageNetwork,
  pressGuardPassed,
  shot,
  untilServiceWorkerControls,
  useBackOffice,
  useSampleLogin,
  type LoginResult,
} from "./harness";
import { Calls } from "../src/core/api/calls";

const office = useBackOffice();
const login = useSampleLogin(office);

/**
 * The date part is optional: both "离线数据 · 更新于 09:05" and "离线数据 · 更新于 3月7日 09:05" match, while a
 * line without a time does not.
 */
const KEPT_LINE = /^离线数据 · 更新于 (\d+月\d+日 )?\d\d:\d\d$/;
const FAILED = "网络请求失败，请稍后重试";
const API_PATHS = new Set<string>(Object.values(Calls).map((call) => call.path));
// The kept data is written at most once a second.
const PERSIST_MS = 1500;

/**
 * Turned into a string because it goes into a query address and into regular expressions.
 */
const coachOf = (result: LoginResult) =>
  String((result.userInfo.resources as { type: string; resourceId: string }[]).find((r) => r.type === "coachId")?.resourceId);

/** The server calls the page makes from now on, by path. */
function recordCalls(page: Page): string[] {
  // The caller gets this same array back at once, still empty, and the listener goes on filling
  // it, so it has to be read after the waiting is done.
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Comparing the path alone drops the query and leaves out scripts and pictures. A path called
    // twice is listed twice, so a repeated load shows up in a comparison.
    if (API_PATHS.has(path)) paths.push(path);
  });
  return paths;
}

/**
 * Tabs seen before stay mounted, so a hidden tab's line could otherwise be taken for the one on
 * view.
 */
const keptLine = (page: Page) => page.getByTestId("kept-line").filter({ visible: true });

/** Everything the origin's IndexedDB holds, as text. */
const indexedText = (page: Page) =>
  page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? "");
    const texts: string[] = [];
    for (const name of names) {
      // Opening without a version takes the database as it stands and so starts no upgrade.
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Each store gets a transaction of its own, since one left idle across an await would
        // finish by itself.
        const values = await new Promise<unknown[]>((done) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => done(all.result);
        });
        texts.push(JSON.stringify(values));
      }
      // A connection left open would block the app from deleting or upgrading this database later
      // in the test.
      db.close();
    }
    return texts.join("\n");
  });

async function visibleText(page: Page): Promise<string> {
  return page.locator("body").innerText();
}

test("seen screens stay readable offline with the offline line and no count 0; back online the screen on view loads once", async () => {
  const { browser, context, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.waitForURL(/\/Home/);
    // A reload without network can be answered only by a service worker that already controls the
    // page.
    await untilServiceWorkerControls(page);
    await page.getByText("科目", { exact: false }).first().waitFor();
    await page.getByRole("tab", { name: "学员" }).click();
    const count = page.getByText(/^科目一学员：\d+人$/);
    await count.waitFor();
    // The whole line is kept with its number, so the offline screen must later show the very same
    // count and not just some count.
    const online = await count.innerText();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText("在训学员").waitFor();
    // A "--" marks a figure that has not come yet; going on earlier could leave the placeholder as
    // the kept copy.
    await page.waitForFunction(() => !document.body.innerText.includes("--"));
    await page.getByRole("tab", { name: "培训" }).click();
    // Longer than the one second between writes, so the last loaded data is in the store before
    // the network goes.
    await page.waitForTimeout(PERSIST_MS);

    const network = await pageNetwork(context, page);
    await network.offline();
    await network.reloadOffline();
    await keptLine(page).first().waitFor({ timeout: 8000 });
    assert.match(await keptLine(page).first().innerText(), KEPT_LINE);
    // Kept data does not silence the failure: the line and the failure message are both expected.
    await page.getByText(FAILED).first().waitFor();
    await shot(page, "offline-train-kept");

    await page.getByRole("tab", { name: "学员" }).click();
    await page.getByText(online).waitFor();
    await keptLine(page).first().waitFor();
    await shot(page, "offline-students-kept");

    await page.getByRole("tab", { name: "我的" }).click();
    await keptLine(page).first().waitFor();
    const mine = await visibleText(page);
    assert.doesNotMatch(mine, /--/);
    await shot(page, "offline-mine-kept");

    // The tabs seen before stay mounted with their kept copies; only the one on view loads.
    const lines = await keptLine(page).count();
    // Recording starts while still offline and just before the return, so it catches the first
    // call the return sets off but none of the earlier failed ones.
    const calls = recordCalls(page);
    await network.online();
    // Exactly one line has to go: with 3 before, the wait ends at 2.
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="kept-line"]').length === before - 1, lines);
    // Leaves time for late calls from the tabs out of view, which would then make the list below
    // too long.
    await page.waitForTimeout(1000);
    await shot(page, "online-mine-fresh");
    // Both sides are sorted because the two calls may start in either order; a third call or a
    // repeated one still fails.
    assert.deepEqual([...calls].sort(), [Calls.attentionStatistics.path, Calls.coachStatistics.path].sort());
  } finally {
    await browser.close();
  }
});

test("nothing kept: offline the Students tab reads -- and offers 重新加载, never 0", async () => {
  const { browser, context, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.waitForURL(/\/Home/);
    await untilServiceWorkerControls(page);
    await page.getByText("科目", { exact: false }).first().waitFor();
    // The Students tab has not been opened in this browser yet, so it has no count to fall back
    // on.
    await context.setOffline(true);
    await page.getByRole("tab", { name: "学员" }).click();
    await page.getByText("科目一学员：--人").waitFor();
    await page.getByText("重新加载").filter({ visible: true }).first().waitFor();
    assert.doesNotMatch(await visibleText(page), /学员：0人/);
    await shot(page, "offline-students-nothing-kept");
    await context.setOffline(false);
  } finally {
    await browser.close();
  }
});

test("an evaluation typed offline fails with the toast, waits as a draft after a reload, and is sent once online", async () => {
  const coachId = coachOf(login);
  const students = (await (
    await fetch(`${office.base}${Calls.attentionQuery.path}?coachId=${coachId}&attentionStatus=subject_one&currentPage=1&pageSize=15`, {
      headers: { Authorization: login.token },
    })
  ).json()) as { data: { list: { id: number }[] } };
  // Takes the third student, so the seed must give this coach at least three in subject_one.
  const studentId = students.data.list[2].id;
  // The time makes the text unique, so the count of 1 at the end cannot include a row from an
  // earlier run.
  const text = `离线写下的评价 ${Date.now()}`;
  const { browser, context, page } = await openLoggedIn(office, `/StudentEvaluate?studentId=${studentId}`, { login });
  try {
    await page.getByTestId("evaluation-input").waitFor();
    await untilServiceWorkerControls(page);
    const network = await pageNetwork(context, page);
    await network.offline();
    await page.getByTestId("evaluation-input").fill(text);
    await page.getByText("发送", { exact: true }).click();
    // The failed send has to be over before the reload; otherwise the reload could cut it off
    // midway.
    await page.getByText(FAILED).first().waitFor();
    await network.reloadOffline();
    await page.getByTestId("evaluation-input").waitFor({ timeout: 8000 });
    // The input can appear before its draft is filled in, so the wait is for the value and not for
    // the field.
    await page.waitForFunction(
      (typed) => (document.querySelector('[data-testid="evaluation-input"]') as HTMLTextAreaElement | null)?.value === typed,
      text,
    );
    await shot(page, "offline-evaluation-draft");
    await network.online();
    await pressGuardPassed(page);
    await page.getByText("发送", { exact: true }).click();
    await page.getByText(text, { exact: true }).first().waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="evaluation-input"]') as HTMLTextAreaElement).value === "");
    // Asks the back office itself, because the screen could show the text without its being
    // stored, or show once what was stored twice.
    const written = (await (
      await fetch(
        `${office.base}${Calls.evaluationQuery.path}?schoolCode=${login.userInfo.groupId}&studentId=${studentId}&currentPage=1&pageSize=100`,
        {
          headers: { Authorization: login.token },
        },
      )
    ).json()) as { data: { list: { content: string }[] } };
    assert.equal(written.data.list.filter((row) => row.content === text).length, 1);
  } finally {
    await browser.close();
  }
});

test("after a logout, a reload offline shows the login and IndexedDB holds nothing of the coach", async () => {
  const { browser, context, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.waitForURL(/\/Home/);
    await untilServiceWorkerControls(page);
    await page.getByText("科目", { exact: false }).first().waitFor();
    await page.waitForTimeout(PERSIST_MS);
    // Shows that the coach's id does reach the store; without this, its absence after the logout
    // would prove nothing.
    assert.match(await indexedText(page), new RegExp(coachOf(login)));
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByLabel("设置").click();
    await page.getByText("退出登录").click();
    await page.getByText("是否确认退出？").waitFor();
    await pressGuardPassed(page);
    await page.getByText("确定", { exact: true }).click();
    await page.getByPlaceholder("请输入用户名").waitFor();
    // A write still pending at the logout would land within this time and be found below.
    await page.waitForTimeout(PERSIST_MS);
    await context.setOffline(true);
    await openApp(page, office.base);
    await page.getByPlaceholder("请输入用户名").waitFor({ timeout: 8000 });
    await shot(page, "offline-after-logout");
    const kept = await indexedText(page);
    // The quotes match the id as a whole string value, so the same digits inside a longer number
    // do not count.
    assert.doesNotMatch(kept, new RegExp(`"${coachOf(login)}"`));
    assert.doesNotMatch(kept, new RegExp(login.token));
    assert.doesNotMatch(kept, /driving/);
  } finally {
    await browser.close();
  }
});
