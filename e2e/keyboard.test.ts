/*
 * Walks through screens with the keyboard alone where it matters and checks what a screen reader
 * would be told. The helpers read the page's active element and the ARIA and inert attributes
 * around it, so each test moves the focus or presses a key first and reads afterwards. The dialog
 * tests share one course: open from a focused control, try to leave with Tab, close with Escape,
 * and find the focus back on that control. Each test has its own browser and closes it in a
 * finally block.
 */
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
    // `closest` starts at the element itself, so a focused dialog counts as inside. With nothing
    // focused the active element is the body, which gives the id BODY and is in no dialog.
    return {
      id: element?.getAttribute("data-testid") ?? element?.getAttribute("role") ?? element?.tagName ?? "",
      inDialog: !!element?.closest('[role="dialog"]'),
      hidden: !!element?.closest('[aria-hidden="true"], [inert]'),
    };
  });

/** Whether the control `testId`, and the screen around it, is hidden from a reader and out of the keyboard's reach. */
const pageBehind = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const opener = document.querySelector(`[data-testid="${id}"]`);
    // Either attribute may sit on the control or on an ancestor. They are reported apart because
    // aria-hidden only silences a reader, while inert also takes the control out of the Tab order.
    return {
      hidden: !!opener?.closest('[aria-hidden="true"]'),
      inert: !!opener?.closest("[inert]"),
    };
  }, testId);

/** The selected row of the focused wheel, as a reader is told of it. */
const selectedRow = (page: Page) =>
  page.evaluate(() => {
    // The focus stays on the wheel itself; the current row is only named by aria-activedescendant,
    // so it is looked up by that id.
    const wheel = document.activeElement;
    const row = document.getElementById(wheel?.getAttribute("aria-activedescendant") ?? "");
    // `others` counts the selected options of the whole wheel, this row included, so 1 means that
    // it is the only one.
    return {
      wheel: `${wheel?.getAttribute("role")} ${wheel?.getAttribute("aria-label")}`,
      row: row?.textContent ?? "",
      selected: row?.getAttribute("aria-selected") ?? "",
      others: wheel ? wheel.querySelectorAll('[role="option"][aria-selected="true"]').length : 0,
    };
  });

test("the consent checkbox toggles with Space", async () => {
  // Starts without a login, since the Login screen is what is tested.
  const { browser, page } = await launchBrowser();
  try {
    await openApp(page, office.base, "/Login");
    const checkbox = page.locator('[role="checkbox"]');
    await checkbox.focus();
    // The first Space must tick the box and the second untick it, so both directions are covered
    // from the unticked start.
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
    // The dialog's name holds the field's label and its full value down to the minute, so a reader
    // hears both on opening.
    const dialog = page.getByRole("dialog", { name: /^开始日期 \d+年\d+月\d+日\d+时\d+分$/ });
    await dialog.waitFor();
    // The field is now behind the dialog, out of a reader's reach: found by its test id.
    assert.equal(await page.getByTestId("leave-begin").getAttribute("aria-expanded"), "true");
    assert.equal((await focused(page)).inDialog, true, "the dialog has the focus");
    assert.deepEqual(await pageBehind(page, "leave-begin"), { hidden: true, inert: true }, "the form behind is hidden");
    // Every third press goes backwards: of the twelve, eight are Tab and four Shift+Tab. The trap
    // is thus tried in both directions.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      assert.equal((await focused(page)).inDialog, true, `Tab ${i + 1} stays inside`);
    }
    await page.keyboard.press("Escape");
    // The focus is read only once the dialog has left the page, as until then it may still be
    // inside.
    await dialog.waitFor({ state: "detached" });
    assert.equal((await focused(page)).id, "leave-begin");
    // Both attributes must be gone again; a leftover one would keep the form out of reach although
    // it looks normal.
    assert.deepEqual(await pageBehind(page, "leave-begin"), { hidden: false, inert: false }, "the form is back");
  } finally {
    await browser.close();
  }
});

test("on the Students tab Tab never reaches the covered Train tab nor the screens under the stack", async () => {
  const { browser, page } = await openLoggedIn(office, "/Home", { login: sample, reach: [office.base] });
  try {
    await page.getByText("学员", { exact: true }).last().click();
    // The rows must be there before the first Tab, or the presses could run out on a list that is
    // still empty.
    await page.getByTestId("student-row").first().waitFor();
    await page.getByRole("heading", { name: "学员" }).waitFor();
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      const now = await focused(page);
      // Checked after each press, so the message names the exact press and the element that was
      // reached.
      assert.equal(now.hidden, false, `Tab ${i + 1} reached a hidden ${now.id}`);
      reached.push(now.id);
    }
    // Without this the test would pass with the focus stuck on the body, which is never hidden
    // either.
    assert.ok(reached.includes("student-row"), `a student row within 30 presses: ${reached.join(", ")}`);
  } finally {
    await browser.close();
  }
});

test("a wheel is one Tab stop whose selected row moves with the arrow keys, Home and End, and is read as selected", async () => {
  const { browser, page } = await openLoggedIn(office, null, { login: sample, reach: [office.base] });
  try {
    await openFromMenu(page, office, "请假", /\/Leave/);
    await page.getByText("添加请假", { exact: true }).click();
    await page.waitForURL(/\/LeaveAdd/);
    await page.getByRole("combobox", { name: "开始日期" }).focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: /^开始日期 / });
    await dialog.waitFor();
    // Seven presses are expected to cross the dialog: two toolbar buttons, then one stop for each
    // of the five wheels.
    const [toolbarStops, wheelStops] = [2, 5];
    const wheels: string[] = [];
    for (let i = 0; i < toolbarStops + wheelStops; i++) {
      await page.keyboard.press("Tab");
      const { wheel } = await selectedRow(page);
      // Toolbar stops have another role and are left out. Were each row a stop of its own, the
      // same wheel would be listed repeatedly and the comparison would fail.
      if (wheel.startsWith("listbox")) wheels.push(wheel);
    }
    assert.deepEqual(wheels, ["listbox 年", "listbox 月", "listbox 日", "listbox 时", "listbox 分"]);
    // Back on the month wheel; each key's row is the one selected, alone, and the dialog reads the new value.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+Tab");
    assert.equal((await selectedRow(page)).wheel, "listbox 月");
    // Home comes first so that the course doesn't depend on the current month. The repeated 1月 and
    // 12月 show that the arrows stop at the ends and don't wrap round.
    const cases: [key: string, row: string][] = [
      ["Home", "1月"],
      ["ArrowDown", "2月"],
      ["ArrowDown", "3月"],
      ["ArrowUp", "2月"],
      ["ArrowUp", "1月"],
      ["ArrowUp", "1月"],
      ["End", "12月"],
      ["ArrowDown", "12月"],
    ];
    for (const [key, row] of cases) {
      await page.keyboard.press(key);
      const now = await selectedRow(page);
      assert.deepEqual({ row: now.row, selected: now.selected, others: now.others }, { row, selected: "true", others: 1 }, key);
      // The 年 in front keeps 1月 from matching inside 11月. Waiting, not reading at once, allows for
      // the name being updated a moment after the row.
      await page.getByRole("dialog", { name: new RegExp(`年${row}\\d+日`) }).waitFor();
    }
    // The wheel was moved, not scrolled past: 确定 takes the month the keys chose.
    await page.getByRole("button", { name: "确定" }).click();
    await dialog.waitFor({ state: "detached" });
    // The field writes its date with dots, so the month stands between two of them.
    assert.match((await page.getByTestId("leave-begin").textContent()) ?? "", /\.12\./);
  } finally {
    await browser.close();
  }
});

test("a question dialog takes the focus, keeps it, hides the screen behind, closes with Escape as 取消 and gives the focus back", async () => {
  const { browser, page } = await openLoggedIn(office, "/Setting", { login: sample, reach: [office.base] });
  try {
    const logout = page.getByRole("button", { name: "退出登录" });
    await logout.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "温馨提示" });
    await dialog.waitFor();
    // The focus may arrive after the dialog is visible, so this waits for it before its text is
    // compared.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), "取消", "the focus starts on 取消");
    // The whole app root is marked. An inert root can't hold the focus, so the dialog has to be
    // rendered outside it.
    const behind = await page.evaluate(() => {
      const root = document.getElementById("root");
      return { hidden: root?.getAttribute("aria-hidden"), inert: root?.hasAttribute("inert") };
    });
    assert.deepEqual(behind, { hidden: "true", inert: true }, "the screens behind are hidden");
    // Six presses, the third and sixth of them backwards.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      assert.equal((await focused(page)).inDialog, true, `Tab ${i + 1} stays inside`);
    }
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // The logout button is recognised by its text, and the focus may take a moment to return to
    // it.
    await page.waitForFunction(() => document.activeElement?.textContent === "退出登录");
    // Neither attribute may remain on the root, or the screen would stay closed to keyboard and
    // reader.
    assert.equal(
      await page.evaluate(
        () => document.getElementById("root")?.hasAttribute("aria-hidden") || document.getElementById("root")?.hasAttribute("inert"),
      ),
      false,
    );
    assert.match(page.url(), /\/Setting/, "Escape cancels: still logged in");
  } finally {
    await browser.close();
  }
});
