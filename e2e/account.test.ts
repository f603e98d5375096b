/*
 * Walks the account screens in a real browser against a running back office: login, agreements,
 * password reset, feedback, password change and logout. Every test gets its own browser through
 * withPage, while the back office is shared, so a password changed or a session ended on the
 * server stays so for the tests after it. The login tests go through the form; the settings tests
 * mostly log in over HTTP and put the result into the page's storage before the app opens. Order
 * matters at the end: the last test stops the back office, so nothing that needs the server can
 * follow it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";

import {
  launchBrowser,
  loginOverHttp,
  openApp,
  passGate,
  SAMPLE_USER,
  SEED_PASSWORD,
  shot,
  storeLogin,
  until,
  useBackOffice,
  waitForBlur,
} from "./harness";

const NON_COACH = "13800138009";
/**
 * The two accounts below lose their seed password during the run. They are kept apart from
 * SAMPLE_USER and from each other, because the other tests still log in with SEED_PASSWORD.
 */
const RESET_USER = "13800138001";
const CHANGE_USER = "13800138002";

const office = useBackOffice();

/**
 * The browser is closed in the finally, so a failed assertion leaves no browser process behind and
 * the next test starts with a new one.
 */
async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  const { browser, page } = await launchBrowser();
  try {
    await run(page);
  } finally {
    await browser.close();
  }
}

/**
 * Gives the raw stored string, or null when the key is absent. A value saved as JSON keeps its
 * quotes, so compare it with JSON.stringify of the expected one.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const toast = (page: Page) => page.locator('[data-testid="toast"]');
const checkbox = (page: Page) => page.locator('[role="checkbox"]');

async function openLogin(page: Page): Promise<void> {
  await openApp(page, office.base, "/Login");
  await page.waitForURL(/\/Login$/);
  await page.getByPlaceholder("请输入用户名").waitFor();
}

/**
 * Ends with the press and waits for no outcome, since callers expect different ones: a toast, an
 * alert or the home screen.
 */
async function fillLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder("请输入用户名").fill(user);
  await page.getByPlaceholder("请输入密码").fill(password);
  // A click toggles the box, so it is clicked only when unticked; a blind click would take away a
  // tick that is already there.
  if ((await checkbox(page).getAttribute("aria-checked")) !== "true") await checkbox(page).click();
  await page.locator('[data-testid="login-button"]').click();
}

interface Inbox {
  messages: { telephone: string; code: string; sentAt: string | number }[];
  pictureCodes: { reqId: string; code: string; expiresAt: string | number }[];
}

const inbox = async (): Promise<Inbox> => (await fetch(`${office.base}/dev/sms.json`)).json() as Promise<Inbox>;
/**
 * Sorts a copy by expiresAt, or by sentAt where there is none, and takes the last item; an empty
 * list gives undefined, which callers must rule out. The stamps are compared as text, which
 * follows time only while they share one format and length.
 */
const newest = <T extends { expiresAt?: string | number; sentAt?: string | number }>(items: T[]) =>
  [...items].sort((a, b) => String(a.expiresAt ?? a.sentAt).localeCompare(String(b.expiresAt ?? b.sentAt))).at(-1);

describe("login", () => {
  test("a wrong password shows the server's message and keeps the fields", async () => {
    await withPage(async (page) => {
      await openLogin(page);
      await shot(page, "account-login");
      await fillLogin(page, SAMPLE_USER, "wrong-password");
      await toast(page).waitFor();
      assert.equal(await toast(page).innerText(), "用户名或密码错误");
      assert.equal(await page.getByPlaceholder("请输入用户名").inputValue(), SAMPLE_USER);
      await shot(page, "account-login-wrong-password");
    });
  });

  test("the non-coach account gets the alert and nothing is stored", async () => {
    await withPage(async (page) => {
      await openLogin(page);
      await fillLogin(page, NON_COACH, SEED_PASSWORD);
      await page.getByText("非教练账号，禁止登录！").waitFor();
      await shot(page, "account-login-not-coach");
      await page.getByText("确定").click();
      // count() reads the page at once and does not wait, so the alert has to be gone as soon as
      // the click returns.
      assert.equal(await page.getByText("非教练账号，禁止登录！").count(), 0);
      assert.equal(await stored(page, "authorization"), null);
      assert.equal(await stored(page, "userInfo"), null);
      assert.match(page.url(), /\/Login$/);
    });
  });

  test("the agreements scroll to the end and back keeps the inputs and the tick", async () => {
    await withPage(async (page) => {
      await openLogin(page);
      const sent: string[] = [];
      await page.getByPlaceholder("请输入用户名").fill("coach-x");
      await page.getByPlaceholder("请输入密码").fill("pw");
      await checkbox(page).click();
      // Listening starts only here, so requests made while the login screen loaded are not
      // counted, only those made while reading the agreements.
      page.on("request", (request) => sent.push(request.url()));
      for (const [link, title, last] of [
        ["《用户协议》", "用户协议", "7.10"],
        ["《隐私政策》", "隐私政策", "八."],
      ] as const) {
        await page.getByText(link).click();
        await page.getByText(title, { exact: true }).waitFor();
        await page.getByText(`Vantorel教练端${title}`).waitFor();
        await shot(page, `account-${link === "《用户协议》" ? "user-agreement" : "privacy-policy"}`);
        const documentView = page.locator('[data-testid="document"]');
        // Wheel events go to whatever lies under the mouse, so the pointer must be over the
        // document first. The 40 turns of 1500 px reach 60,000 px down.
        await documentView.hover();
        for (let turn = 0; turn < 40; turn++) await page.mouse.wheel(0, 1500);
        // Pixels still below the visible part. scrollTop can be fractional, hence the allowance of
        // 1: with a height of 5000, a view of 800 and scrollTop 4199.5, 0.5 is left and counts as
        // the end.
        const leftToScroll = () => documentView.evaluate((view) => view.scrollHeight - view.scrollTop - view.clientHeight);
        // The wheel calls return before the scrolling is done, so the position is polled. A
        // timeout is swallowed here so that the assertion below fails with the number of pixels
        // left.
        await until(async () => (await leftToScroll()) <= 1, "the document is scrolled to its end").catch(() => undefined);
        const left = await leftToScroll();
        assert.ok(left <= 1, `still ${left} px to scroll`);
        assert.ok((await documentView.innerText()).includes(last));
        await shot(page, `account-${link === "《用户协议》" ? "user-agreement" : "privacy-policy"}-end`);
        await page.getByLabel("返回").click();
        await page.getByPlaceholder("请输入用户名").waitFor();
        assert.equal(await page.getByPlaceholder("请输入用户名").inputValue(), "coach-x");
        assert.equal(await page.getByPlaceholder("请输入密码").inputValue(), "pw");
        assert.equal(await checkbox(page).getAttribute("aria-checked"), "true");
      }
      assert.deepEqual(
        sent.filter((url) => url.includes("/oauth") || url.includes("/driving")),
        [],
      );
    });
  });

  test("the sample coach logs in with blanks around the name and a reload goes home", async () => {
    await withPage(async (page) => {
      await openLogin(page);
      // The blanks typed around the name must not reach the stored userName, which is compared
      // with the bare name below.
      await fillLogin(page, `  ${SAMPLE_USER} `, SEED_PASSWORD);
      await page.waitForURL(/\/Home/, { timeout: 8000 });
      assert.equal(await stored(page, "userName"), JSON.stringify(SAMPLE_USER));
      assert.ok(await stored(page, "authorization"));
      assert.ok(!(await stored(page, "userInfo"))?.includes("authorization"));
      // The reload drops everything in memory, so staying on the home screen shows that the login
      // is restored from storage.
      await page.reload();
      await passGate(page);
      assert.match(page.url(), /\/Home/);
    });
  });
});

describe("password reset", () => {
  test("with both codes from the development inbox; then the new password works and the old one fails", async () => {
    await withPage(async (page) => {
      await openLogin(page);
      await page.getByText("忘记密码").click();
      await page.getByPlaceholder("请输入账户名").waitFor();
      await page.locator('[data-testid="code-picture"]').waitFor();
      await page.getByPlaceholder("请输入账户名").fill(RESET_USER);
      await page.getByPlaceholder("请输入手机号").fill(RESET_USER);
      // Read only after the picture is on screen, since its code is the newest one then; an
      // earlier read could find none or an older one.
      const picture = newest((await inbox()).pictureCodes);
      assert.ok(picture);
      // Typed in lower case, so a code with capital letters passes only if case is ignored.
      await page.getByPlaceholder("请输入图形验证码").fill(picture.code.toLowerCase());
      await page.getByText("获取验证码").click();
      await page.getByText("短信验证码发送成功，请注意查收！").waitFor();
      // Either number will do, because a second may pass between the send and this look.
      await page.getByText(/重新获取（(60|59)）/).waitFor();
      const message = newest((await inbox()).messages.filter((m) => m.telephone === RESET_USER));
      assert.ok(message);
      await page.getByPlaceholder("请输入短信验证码").fill(message.code);
      // The blanks around the new password must be dropped on the way: the login at the end of
      // this test uses it without them.
      await page.getByPlaceholder("请输入新的密码").fill(" reset-pw-1 ");
      await shot(page, "account-forget");
      await page.getByText("确认").click();
      await page.getByText("密码重置成功,请登录").waitFor();
      await shot(page, "account-reset-result");
      await page.getByText("返回", { exact: true }).last().click();
      await page.getByPlaceholder("请输入用户名").waitFor();
    });
    // Asks the server directly, so the result does not depend on what the reset screen claimed.
    await assert.rejects(loginOverHttp(office.base, RESET_USER, SEED_PASSWORD));
    await loginOverHttp(office.base, RESET_USER, "reset-pw-1");
  });

  test("a send refused by the server starts no countdown", async () => {
    await withPage(async (page) => {
      await openApp(page, office.base, "/Forget");
      await page.locator('[data-testid="code-picture"]').waitFor();
      await page.getByPlaceholder("请输入手机号").fill(SAMPLE_USER);
      await page.getByPlaceholder("请输入图形验证码").fill("????");
      await page.getByText("获取验证码").click();
      await page.getByText("图形验证码错误").waitFor();
      // A running countdown would show 重新获取 with the seconds instead, so finding the first label
      // once means none has started.
      assert.equal(await page.getByText("获取验证码").count(), 1);
    });
  });
});

describe("settings", () => {
  async function openSetting(page: Page, user = SAMPLE_USER, password = SEED_PASSWORD) {
    // The login must be stored before the app opens, so that it starts logged in and can show the
    // settings screen.
    await storeLogin(page, await loginOverHttp(office.base, user, password), user);
    await openApp(page, office.base, "/Setting");
    await page.getByText("退出登录").waitFor();
  }

  test("feedback is sent and kept", async () => {
    await withPage(async (page) => {
      await openSetting(page);
      await shot(page, "account-setting");
      await page.getByText("反馈与建议").click();
      await page.getByPlaceholder("给点反馈和建议...").waitFor();
      await page.getByText("功能优化").click();
      const box = page.getByPlaceholder("给点反馈和建议...");
      await box.fill("希望增加夜间模式");
      // Enter must neither add a line break nor keep the focus: the text stays the same, and after
      // the blur the box is no longer the active element.
      await box.press("Enter");
      assert.equal(await box.inputValue(), "希望增加夜间模式");
      await waitForBlur(page);
      assert.equal(await box.evaluate((input) => input === document.activeElement), false);
      // One character over the limit: of 301 only 300 may stay. The fill after it replaces them
      // with the real feedback.
      await box.fill("字".repeat(301));
      assert.equal((await box.inputValue()).length, 300);
      await box.fill("希望增加夜间模式");
      await shot(page, "account-feedback");
      await page.getByText("提交").click();
      await page.getByText("反馈成功！感谢您提出的建议，我们会尽快解决和优化！").waitFor();
      // The logout button belongs to the settings screen, so seeing it means that sending led back
      // there.
      await page.getByText("退出登录").waitFor();
    });
  });

  test("a password change, then a login with the new password", async () => {
    await withPage(async (page) => {
      await openSetting(page, CHANGE_USER);
      await page.getByText("修改密码").click();
      await page.getByPlaceholder("请输入原密码").waitFor();
      await page.getByPlaceholder("请输入用户名").fill(` ${CHANGE_USER}`);
      await page.getByPlaceholder("请输入原密码").fill(SEED_PASSWORD);
      await page.getByPlaceholder("请输入新的密码").fill("changed-pw-2");
      await shot(page, "account-modify-password");
      await page.getByText("确认").click();
      await page.getByText("密码修改成功,请重新登录").waitFor();
      await shot(page, "account-modify-result");
      await page.getByText("确定").click();
      await page.waitForURL(/\/Login$/);
      await fillLogin(page, CHANGE_USER, "changed-pw-2");
      await page.waitForURL(/\/Home/, { timeout: 8000 });
    });
  });

  test("logout ends at the login screen with the last name, no password, no tick, and no token after a reload", async () => {
    await withPage(async (page) => {
      await openSetting(page);
      await page.getByText("退出登录").click();
      await page.getByText("是否确认退出？").waitFor();
      await shot(page, "account-logout-dialog");
      await page.getByText("确定").click();
      await page.waitForURL(/\/Login$/, { timeout: 8000 });
      await page.getByPlaceholder("请输入用户名").waitFor();
      // The last user name comes from the store a moment after the screen.
      await until(async () => (await page.getByPlaceholder("请输入用户名").inputValue()) !== "", "the user name is filled in").catch(
        () => undefined,
      );
      // A timeout of the wait above is swallowed, so a missing name fails here, with the actual
      // and the expected value in the message.
      assert.equal(await page.getByPlaceholder("请输入用户名").inputValue(), SAMPLE_USER);
      assert.equal(await page.getByPlaceholder("请输入密码").inputValue(), "");
      assert.equal(await checkbox(page).getAttribute("aria-checked"), "false");
      await page.reload();
      await passGate(page);
      assert.match(page.url(), /\/Login$/);
      assert.equal(await stored(page, "authorization"), null);
    });
  });

  test("an expired login's logout still ends at the login screen", async () => {
    const login = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
    // Ends the session on the server while the test keeps its copy of the token, so the app later
    // starts with a login the server has already ended.
    await fetch(`${office.base}/oauth/user/logout?authorization=${encodeURIComponent(login.token)}`, {
      method: "PUT",
      headers: { Authorization: login.token },
    });
    await withPage(async (page) => {
      await storeLogin(page, login, SAMPLE_USER);
      // The screens below would end the expired login on their own; here only the logout button does.
      await page.route("**/driving/**", (route) => route.abort());
      // Opened only once the route is in place; otherwise the first /driving/ requests could still
      // reach the server.
      await openApp(page, office.base, "/Setting");
      await page.getByText("退出登录").click();
      await page.getByText("确定").click();
      await page.waitForURL(/\/Login$/, { timeout: 8000 });
      assert.equal(await stored(page, "authorization"), null);
    });
  });

  test("with the server stopped, 确定 shows the toast and the coach stays", async () => {
    await withPage(async (page) => {
      await openSetting(page);
      // Last journey of the file: the server stays down.
      await office.stop();
      await page.getByText("退出登录").click();
      await page.getByText("确定").click();
      await toast(page).waitFor();
      assert.equal(await toast(page).innerText(), "网络请求失败，请稍后重试");
      assert.match(page.url(), /\/Setting/);
      // A logout that could not reach the server must leave the login in place, so the token is
      // still stored.
      assert.ok(await stored(page, "authorization"));
      await shot(page, "account-logout-offline");
    });
  });
});
