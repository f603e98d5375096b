import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { launchBrowser, openApp, openFromMenu, openLoggedIn, useBackOffice, useSampleLogin } from "./harness";

const office = useBackOffice();
const sample = useSampleLogin(office);

/** What has the focus: its test id or role, whether it is inside the open dialog, whether anything hides it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.getAttribute("data-testid") ?? element?.getAttribute("role") ?? element?.tagName ?? "",
      inDialog: !!element?.closest('[role="dialog"]'),
      hidden: !!element?.closest('[aria-hidden="true"], [inert]'),
    };
  });

test("the consent checkbox toggles with Space", async () => {
  const { browser, page } = await launchBrowser();
  try {
    await openApp(page, office.base, "/Login");
    const checkbox = page.locator('[role="checkbox"]');
    await checkbox.focus();
    for (const expected of ["true", "false"]) {
      await page.keyboard.press("Space");
      assert.equal(await checkbox.getAttribute("aria-checked"), expected);
    }
  } finally {
    await browser.close();
  }
});

test("the leave form's wheel takes the focus, keeps Tab inside, closes with Escape and gives the focus back", async () => {
  const { browser, page } = await openLoggedIn(office, null, { login: sample, reach: [office.base] });
  try {
    await openFromMenu(page, office, "请假", /\/Leave/);
    await page.getByText("添加请假", { exact: true }).click();
    await page.waitForURL(/\/LeaveAdd/);
    const field = page.getByRole("combobox", { name: "开始日期" });
    assert.equal(await field.getAttribute("aria-required"), "true");
    await field.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: /^开始日期 \d+年\d+月\d+日\d+时\d+分$/ });
    await dialog.waitFor();
    assert.equal(await field.getAttribute("aria-expanded"), "true");
    assert.equal((await focused(page)).inDialog, true, "the dialog has the focus");
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      assert.equal((await focused(page)).inDialog, true, `Tab ${i + 1} stays inside`);
    }
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    assert.equal((await focused(page)).id, "leave-begin");
  } finally {
    await browser.close();
  }
});

test("on the Students tab Tab never reaches the covered Train tab nor the screens under the stack", async () => {
  const { browser, page } = await openLoggedIn(office, "/Home", { login: sample, reach: [office.base] });
  try {
    await page.getByText("学员", { exact: true }).last().click();
    await page.getByTestId("student-row").first().waitFor();
    await page.getByRole("heading", { name: "学员" }).waitFor();
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      const now = await focused(page);
      assert.equal(now.hidden, false, `Tab ${i + 1} reached a hidden ${now.id}`);
      reached.push(now.id);
    }
    assert.ok(reached.includes("student-row"), `a student row within 30 presses: ${reached.join(", ")}`);
  } finally {
    await browser.close();
  }
});
