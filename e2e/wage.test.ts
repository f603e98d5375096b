/*
 * Checks the pay statement and the notices in a browser logged in with one shared login. The wage
 * test goes from the query form to the statement, and the notice test from the list to a detail
 * whose HTML is shown in a frame. That second test then puts a script of its own into the frame
 * and looks for its traces in the surrounding page.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { openLoggedIn, shot, useBackOffice, useSampleLogin } from "./harness";

const office = useBackOffice();
const login = useSampleLogin(office);

test("the wage query opens the pay statement with the fixed total in bold", async () => {
  const { browser, page } = await openLoggedIn(office, "/Wage", { login });
  try {
    await page.getByText("工资", { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId("wage-name").fill("王五");
    // The field must not show the name just as it was typed.
    assert.notEqual(await page.getByTestId("wage-name").inputValue(), "王五");
    await page.getByTestId("wage-name").blur();
    await shot(page, "wage-query");
    await page.getByText("查询", { exact: true }).click();
    await page.getByText("工资明细", { exact: true }).waitFor({ timeout: 5000 });
    const total = page.getByTestId("wage-total");
    assert.equal(await total.textContent(), "￥3000");
    // The browser gives the computed weight as a number in text form, so "bold" in a style arrives
    // here as "700".
    assert.ok(Number(await total.evaluate((node) => getComputedStyle(node).fontWeight)) >= 700);
    await shot(page, "wage-detail");
  } finally {
    await browser.close();
  }
});

test("the notice list shows three cards; the detail's frame runs no script", async () => {
  const { browser, page } = await openLoggedIn(office, `/Message?title=${encodeURIComponent("通知")}`, { login });
  try {
    await page.getByTestId("notice-1").waitFor({ timeout: 5000 });
    // Counts the elements whose test id starts with notice-. The wait above makes sure the list
    // has been drawn before they are counted.
    assert.equal(await page.locator('[data-testid^="notice-"]').count(), 3);
    const text = (await page.locator("body").innerText()) ?? "";
    assert.doesNotMatch(text, /undefined|NaN/);
    await shot(page, "message-list");
    await page.getByTestId("notice-2").click();
    await page.getByText("详情", { exact: true }).waitFor({ timeout: 5000 });
    await shot(page, "message-detail");

    const frame = page.getByTestId("html-view");
    assert.equal(await frame.getAttribute("sandbox"), "");
    // The whole probe runs inside the page, since the listener, the frame and the title belong to
    // it.
    const received = await page.evaluate(async () => {
      const messages: unknown[] = [];
      window.addEventListener("message", (event) => messages.push(event.data));
      const iframe = document.querySelector('[data-testid="html-view"]') as HTMLIFrameElement;
      // The new content has run, or been kept from running, once the frame has loaded it; a message it posted
      // then arrives before one the page posts to itself afterwards.
      const loaded = new Promise((done) => iframe.addEventListener("load", done, { once: true }));
      // If this script ran it would leave two separate traces, a message to the page and a changed
      // title, and either one fails the test.
      iframe.srcdoc = "<script>parent.postMessage('escaped', '*'); parent.document.title = 'changed';</script>";
      await loaded;
      const probe = "vantorel-probe";
      await new Promise<void>((done) => {
        // Resolves when the page's own message comes back. The collecting listener above receives
        // it as well, which is why it is filtered out of the result.
        window.addEventListener("message", (event) => event.data === probe && done());
        window.postMessage(probe, "*");
      });
      return { messages: messages.filter((message) => message !== probe), title: document.title };
    });
    assert.deepEqual(received.messages, []);
    // Reaching the parent's document is a different route from posting a message, so it is checked
    // separately.
    assert.notEqual(received.title, "changed");
  } finally {
    await browser.close();
  }
});
