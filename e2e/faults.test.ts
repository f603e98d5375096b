import assert from "node:assert/strict";
import { after, test } from "node:test";
import type { Page } from "playwright-core";

import { datesAsNumbers, startFaultProxy, type FaultProxy } from "./faultProxy";
import { openApp, openLoggedIn, shot, useBackOffice, useSampleLogin } from "./harness";
import { Calls } from "../src/core/api/calls";

const office = useBackOffice();
const sample = useSampleLogin(office);
const FAILED = "网络请求失败，请稍后重试";

// The file's hooks start together, so the proxy starts with the first journey, once the back office has its address.
let proxy: FaultProxy | undefined;
const theProxy = async () => (proxy ??= await startFaultProxy(office.base));
after(() => proxy?.stop());

/** The app through the proxy, failing the test on any error that reaches the page. */
async function throughProxy(path: string, journey: (page: Page, proxy: FaultProxy) => Promise<void>) {
  const proxy = await theProxy();
  const { browser, page } = await openLoggedIn(office, null, { login: sample });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  try {
    await openApp(page, proxy.base, path);
    await journey(page, proxy);
    assert.deepEqual(errors, []);
  } finally {
    proxy.faults.clear();
    await browser.close();
  }
}

test("numbers for dates on the Students tab and in a student's detail: the failure text, then the data again", async () => {
  await throughProxy("/Home", async (page, proxy) => {
    proxy.faults.set(Calls.attentionQuery.path, datesAsNumbers);
    proxy.faults.set(Calls.student.path, datesAsNumbers);
    await page.getByText("学员", { exact: true }).last().click();
    await page.getByText(FAILED).first().waitFor();
    await shot(page, "faults-student-tab");
    // The tabs still work.
    await page.getByText("培训", { exact: true }).last().click();
    await page.getByText("学员", { exact: true }).last().click();

    proxy.faults.delete(Calls.attentionQuery.path);
    await page.getByRole("tab", { name: "科目二" }).first().click();
    const list = page.getByTestId("subject-list").nth(1);
    await list.getByTestId("student-row").first().waitFor();
    await list.getByTestId("student-row").first().click();
    // The Students tab below keeps its own failure page; the detail's is the one on view.
    const reload = page.getByText("重新加载").filter({ visible: true });
    await reload.waitFor();
    assert.ok(await page.getByText(FAILED).count());
    await shot(page, "faults-student-detail");

    proxy.faults.clear();
    await reload.click();
    await page.getByTestId("base-info").waitFor();
    assert.equal(await reload.count(), 0);
  });
});

test("numbers for dates on 成绩: the failure text, and the results once replies pass", async () => {
  await throughProxy("/Home", async (page, proxy) => {
    proxy.faults.set(Calls.scoresByTraining.path, datesAsNumbers);
    await page.getByText("成绩", { exact: true }).first().click();
    await page.waitForURL(/\/Score/);
    await page.getByText(FAILED).first().waitFor();
    await shot(page, "faults-score");

    // 科目三's page loads when first shown, its replies passed through.
    proxy.faults.clear();
    await page.getByRole("tab", { name: "科目三" }).first().click();
    await page.getByTestId("score-row").or(page.getByText("您暂无学员参加考试，还没有成绩记录！")).first().waitFor();
    assert.doesNotMatch(await page.locator("body").innerText(), /NaN|undefined/);
  });
});
