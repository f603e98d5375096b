/*
 * Drives the student screens in a browser against a back office and compares what they show with
 * what the back office answers. Tests that need a real id, name or score fetch it first through
 * api, then withApp opens a logged-in page on a route and hands it to the test's steps. All tests
 * use one back office, and all but the logout test use one login, so a subject moved here stays
 * moved for whatever reads that student later. For that reason the tests look up students when
 * they run and do not fix ids in the code.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import {
  loginOverHttp,
  openApp,
  openLoggedIn,
  passGate,
  pressGuardPassed,
  SAMPLE_USER,
  SEED_PASSWORD,
  shot,
  swipeForMore,
  until,
  useBackOffice,
  useSampleLogin,
  waitForBlur,
  type LoginResult,
} from "./harness";

/**
 * The login is made from the office, so the office has to come first. Fields of the shared login
 * are read only inside tests and helpers, not while the module loads.
 */
const office = useBackOffice();
const shared = useSampleLogin(office);

/**
 * Sends the parameters in the query string whatever the method and returns what lies under "data"
 * in the JSON reply. T is only a cast: nothing checks the shape at run time.
 */
async function api<T>(login: LoginResult, method: string, path: string, query: Record<string, string | number>): Promise<T> {
  // URLSearchParams wants text, so numbers are turned into strings first: { coachId: "7",
  // pageSize: 15 } becomes coachId=7&pageSize=15, with special characters escaped.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${office.base}${path}?${search}`, {
    method,
    headers: { "Content-Type": "application/json;charset=utf-8", Authorization: login.token },
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * The coach's id is not a field of its own but one entry in a list of typed resources; the first
 * entry of type "coachId" counts.
 */
const coachOf = (login: LoginResult) =>
  String((login.userInfo.resources as { type: string; resourceId: string }[]).find((r) => r.type === "coachId")?.resourceId);

/**
 * Logs in, opens the route, runs the journey and closes the browser whatever happens. A test
 * passes only if its journey succeeds and the page threw no uncaught error on the way.
 */
async function withApp(path: string, journey: (page: Page, login: LoginResult) => Promise<void>, own = false) {
  // A journey that makes its token useless must ask for its own login; on the shared one it would
  // log out the tests that follow.
  const login = own ? await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD) : shared;
  const { browser, page } = await openLoggedIn(office, null, { login, userName: SAMPLE_USER });
  const errors: string[] = [];
  // Attached before the app opens, so that errors thrown during the first load are collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  try {
    await openApp(page, office.base, path);
    // The picture has to be taken here, while the browser is still open, because the finally block
    // closes it. Rethrowing keeps the test failed with its own error.
    await journey(page, login).catch(async (error: unknown) => {
      // Each run of characters unfit for a file name becomes one dash:
      // "/StudentDetail?studentId=7" gives "student-failed--StudentDetail-studentId-7".
      await shot(page, `student-failed-${path.replace(/\W+/g, "-")}`);
      throw error;
    });
    // Reached only after a journey that passed, so a failed step is reported before any page
    // error. Comparing with an empty list prints the messages themselves on failure.
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
}

/**
 * The name matches as part of a label, so a tab with more text after it is found too; where
 * several match, the first in document order is taken.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).first();
/**
 * A missing field or a failed sum tends to reach the screen as "undefined" or "NaN". innerText
 * covers rendered text only, so hidden parts are not checked.
 */
const noBadText = async (page: Page) => assert.doesNotMatch(await page.locator("body").innerText(), /undefined|NaN/);

test("the detail: tabs and titles, the ring settling on the best score, a record, the exam record", async () => {
  const login = shared;
  const coachId = coachOf(login);
  const page1 = await api<{ list: { id: number }[] }>(login, "GET", "/driving/train/coach/attention/query", {
    coachId,
    attentionStatus: "subject_two",
    currentPage: 1,
    pageSize: 15,
  });
  // This test only reads its student, so it takes the first row; the test that removes and moves a
  // student takes the second.
  const studentId = page1.list[0].id;
  const schoolCode = String(login.userInfo.groupId);
  // The expected score comes from the back office before the page opens, so the ring is held to
  // real data and not to a number written here.
  const best = await api<{ score: number }>(login, "GET", "/exam/exam/user", {
    userId: studentId,
    schoolId: schoolCode,
    courseType: "kemu1",
  });
  await withApp(`/StudentDetail?studentId=${studentId}`, async (page) => {
    await page.getByTestId("base-info").waitFor();
    await shot(page, "student-detail-base");
    await noBadText(page);
    // The exact match keeps longer labels containing 培训 out, and last() settles which one to click
    // if the word stands in several places.
    await page.getByText("培训", { exact: true }).last().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-title"]')?.textContent === "培训");
    // The ring counts up to the score.
    const ring = page.getByTestId("ring-value");
    // A timeout is swallowed on purpose: the assertion below then fails with the score shown and
    // the score expected, which tells more than a timeout.
    await until(async () => (await ring.innerText()) === String(best.score), "the ring has counted up").catch(() => undefined);
    assert.equal(await page.getByTestId("ring-value").innerText(), String(best.score));
    await shot(page, "student-detail-ring");
    await tab(page, "科目二").click();
    await page.getByTestId("train-record").first().waitFor();
    await noBadText(page);
    await shot(page, "student-detail-train2");
    await page.getByTestId("train-record").first().click();
    await page.waitForURL(/\/TimingDetail/);
    // The record opened another route. Going back must bring up the same student's detail, since
    // the exam steps go on from there.
    await page.goBack();
    await page.getByText("考试", { exact: true }).last().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-title"]')?.textContent === "考试");
    await page.getByText("查看明细记录").waitFor();
    await shot(page, "student-detail-exam");
    await page.getByText("查看明细记录").click();
    // The score rows show that the record has its data; the record is closed again before the tabs
    // behind it are used.
    await page.getByTestId("score-row").first().waitFor();
    await shot(page, "student-exam-record");
    await page.getByTestId("record-close").click();
    await tab(page, "约考").click();
    await page.getByTestId("appointment-card").first().waitFor();
    await shot(page, "student-detail-appointments");
    await page.getByText("基本信息", { exact: true }).last().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-title"]')?.textContent === "基本信息");
  });
});

test("remove and follow back, move the subject, write an evaluation", async () => {
  const login = shared;
  const coachId = coachOf(login);
  const list = await api<{ list: { id: number }[] }>(login, "GET", "/driving/train/coach/attention/query", {
    coachId,
    attentionStatus: "subject_two",
    currentPage: 1,
    pageSize: 15,
  });
  // The second row, because this student is unfollowed, followed again and moved to another
  // subject for good.
  const studentId = list.list[1].id;
  await withApp(`/StudentDetail?studentId=${studentId}`, async (page) => {
    // 移除 is offered for a followed student and 添加 for one who is not, so these two labels tell the
    // follow state throughout this test.
    await page.getByText("移除", { exact: true }).waitFor();
    await page.getByText("移除", { exact: true }).click();
    await page.getByText("移除学员后，学员信息将从学员列表中消失。", { exact: false }).waitFor();
    await shot(page, "student-detail-remove-dialog");
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("撤销成功!").waitFor();
    await page.getByText("添加", { exact: true }).waitFor();
    // With the student unfollowed, pressing the subject must bring a refusal. The same press
    // further down, after following again, opens the sheet.
    await page.getByTestId("base-subject").click();
    await page.getByText("你没有关注改学员，不能修改科目！").waitFor();
    await page.getByText("添加", { exact: true }).click();
    await page.getByText("确认要关注该学员么？").waitFor();
    // The dialog takes one press per 500 ms.
    await pressGuardPassed(page);
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("关注成功！").waitFor();
    await page.getByText("移除", { exact: true }).waitFor();
    await page.getByTestId("base-subject").click();
    await page.getByText("将学员移动至").waitFor();
    await shot(page, "student-detail-sheet");
    await page.getByTestId("sheet-subject_three").click();
    await page.getByText("变更成功！").waitFor();
    // innerText puts a line break between the label and its value, so this one comparison checks
    // both.
    assert.equal(await page.getByTestId("base-subject").innerText(), "科目\n科目三");
    await page.getByTestId("base-evaluations").click();
    await page.waitForURL(/\/StudentEvaluate/);
    // The blanks around the text are deliberate. The wait for it below ignores them, as Playwright
    // normalises white space when it matches text.
    await page.getByTestId("evaluation-input").fill("  倒车入库很稳，继续保持 ");
    await page.getByText("发送", { exact: true }).click();
    await page.getByText("倒车入库很稳，继续保持").first().waitFor();
    // The box empties once the send is answered.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="evaluation-input"]') as HTMLTextAreaElement | null)?.value === "",
    );
    await shot(page, "student-evaluate");
  });
  // Asked after the browser has closed: the move has to be stored in the back office, not merely
  // shown on the page.
  const status = await api<{ attentionStatus: string }>(login, "GET", "/driving/train/coach/attention/extend", { coachId, studentId });
  assert.equal(status.attentionStatus, "subject_three");
});

test("add by part of a phone number, then undo", async () => {
  const login = shared;
  const schoolCode = String(login.userInfo.groupId);
  const found = await api<{ list: { telephone: string; isAdded: boolean }[] }>(login, "GET", "/driving/train/student/query", {
    schoolCode,
    keyword: "1",
    currentPage: 1,
    pageSize: 100,
  });
  // The length check makes the slice below exact: from 11 digits, slice(3, 9) takes the six in the
  // middle, so "12345678901" is searched as "456789".
  const target = found.list.find((row) => !row.isAdded && row.telephone.length === 11);
  // Stops with a clear message when no student is free to add, and lets TypeScript treat target as
  // defined from here on.
  assert.ok(target, "a student not followed yet");
  const part = target.telephone.slice(3, 9);
  await withApp("/StudentAdd", async (page) => {
    await page.getByTestId("search-input").click();
    await page.getByTestId("search-input").fill(part);
    await page.getByTestId("search-input").press("Enter");
    await page.getByTestId("add-button").first().waitFor();
    await shot(page, "student-add-results");
    const button = page.getByText("添加", { exact: true }).first();
    await button.click();
    await page.getByText("关注成功！").waitFor();
    // Undoing the follow is part of what is tested, and it also leaves the student unfollowed, as
    // the lookup above found them.
    await page.getByText("撤销", { exact: true }).first().click();
    await page.getByText("撤销成功!").waitFor();
    await page.getByTestId("add-cancel").click();
    // Cancelling must clear the results. count() reads the page at once and does not wait.
    assert.equal(await page.getByTestId("add-button").count(), 0);
  });
});

test("search with Chinese, the history survives a reload, the dustbin clears it", async () => {
  await withApp("/StudentSearch", async (page, login) => {
    const followed = await api<{ list: { name: string }[] }>(login, "GET", "/driving/train/coach/attention/query", {
      coachId: coachOf(login),
      currentPage: 1,
      pageSize: 1,
    });
    // One character of a followed student's name is a search text that is certain to have a match,
    // whatever names the back office holds.
    const name = followed.list[0].name.slice(0, 1);
    await page.getByTestId("search-input").fill(name);
    await page.getByTestId("search-input").press("Enter");
    await page.getByTestId("student-row").first().waitFor();
    await shot(page, "student-search-results");
    // A reload drops everything the page holds in memory, so a chip that appears afterwards was
    // kept in storage. The gate comes up again and must be passed before the screen is usable.
    await page.reload();
    await passGate(page);
    await page.getByTestId("history-chip").first().waitFor();
    assert.equal(await page.getByTestId("history-chip").first().innerText(), name);
    await shot(page, "student-search-history");
    await page.getByTestId("history-dustbin").click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-chip"]').length === 0);
  });
});

/**
 * Starts from the home screen and returns once a subject list exists; its rows may still be
 * loading, so callers wait for those themselves.
 */
async function openStudentTab(page: Page) {
  await page.getByText("学员", { exact: true }).last().click();
  await page.getByTestId("subject-list").first().waitFor();
}

const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    // Moves every mounted list, not just the visible one. The event is sent by hand because
    // setting scrollTop on a list already at its end fires none.
    document.querySelectorAll('[data-testid="subject-list"]').forEach((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event("scroll"));
    });
  });

test("the Student tab: a long subject to its end", async () => {
  await withApp("/Home", async (page) => {
    await openStudentTab(page);
    await page.getByTestId("student-row").first().waitFor();
    await shot(page, "student-tab");
    // Swipes at most eight times and stops as soon as the end text shows. The loop itself cannot
    // fail; the wait after it decides the test.
    for (let i = 0; i < 8 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await swipeForMore(page, "subject-list", () => scrollToEnd(page));
    }
    await page.getByText("没有更多数据").waitFor();
    await shot(page, "student-tab-end");
    await noBadText(page);
  });
});

test("moving a student from 科目二 to 科目三 keeps both pages current", async () => {
  await withApp("/Home", async (page) => {
    await openStudentTab(page);
    await tab(page, "科目二").click();
    // Index 1 is the second list in document order, used here as the one for 科目二; the check after
    // the move reads the same index.
    const list = page.getByTestId("subject-list").nth(1);
    await list.getByTestId("student-row").first().waitFor();
    // Keeps the whole heading, number included, for example "科目二学员：12人". Once the move is counted
    // this exact text must be gone from the page.
    const before = await page.getByText(/^科目二学员：\d+人$/).innerText();
    // A row's text spans several lines, of which the first is the name.
    const name = (await list.getByTestId("student-row").first().innerText()).split("\n")[0];
    await list.getByTestId("student-row").first().click();
    await page.getByTestId("base-subject").waitFor();
    await moveShownStudentToSubjectThree(page);
    await page.waitForFunction((text) => !document.body.innerText.includes(text), before);
    // This function runs inside the browser and cannot see the test's variables, so the name is
    // handed over as an argument.
    await page.waitForFunction(
      (student) => !(document.querySelectorAll('[data-testid="subject-list"]')[1] as HTMLElement | undefined)?.innerText.includes(student),
      name,
    );
    await tab(page, "科目三").click();
    await page.getByText(name, { exact: true }).first().waitFor();
    await shot(page, "student-tab-moved");
  });
});

test("the return key sends an evaluation and ends the input", async () => {
  const list = await api<{ list: { id: number }[] }>(shared, "GET", "/driving/train/coach/attention/query", {
    coachId: coachOf(shared),
    attentionStatus: "subject_one",
    currentPage: 1,
    pageSize: 15,
  });
  await withApp(`/StudentEvaluate?studentId=${list.list[0].id}`, async (page) => {
    const input = page.getByTestId("evaluation-input");
    // The time stamp makes the text unique, so an evaluation left by an earlier run cannot satisfy
    // the wait below.
    const text = `侧方停车到位 ${Date.now()}`;
    await input.fill(text);
    await input.press("Enter");
    await page.getByText(text, { exact: true }).first().waitFor();
    // Enter has to do three things: post the text, take the focus from the field and empty it.
    // Each has its own wait.
    await waitForBlur(page);
    await page.waitForFunction(() => (document.querySelector('[data-testid="evaluation-input"]') as HTMLTextAreaElement).value === "");
  });
});

/** In the open detail of a 科目二 student: moves the student to 科目三 and goes back to the list. */
async function moveShownStudentToSubjectThree(page: Page): Promise<void> {
  // An unfollowed student gets a refusal in place of the sheet, so 移除 must show before the subject
  // is pressed.
  await page.getByText("移除", { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="base-subject"]')?.textContent?.includes("科目二"));
  await page.getByTestId("base-subject").click();
  await page.getByTestId("sheet-subject_three").click();
  await page.getByText("变更成功！").waitFor();
  // Leaves only after the success message, so the list is not looked at before the change has been
  // answered.
  await page.getByTestId("detail-back").click();
}

/** Marks the shown subject page's list, so that a list made anew is told from the one kept. */
const markShownList = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="subject-list"]')]
      .find((list) => list.offsetParent)
      ?.setAttribute("data-kept", "yes"),
  );

test("subject pages once shown stay mounted under the detail and follow a move", async () => {
  await withApp("/Home", async (page) => {
    await openStudentTab(page);
    await tab(page, "科目三").click();
    const shown = page.locator('[data-testid="subject-list"]:visible');
    await shown.getByTestId("student-row").first().waitFor();
    // The mark goes to the list with an offsetParent, which an element hidden by display: none
    // lacks. It must be set before the tab changes, while 科目三 is still the one shown.
    await markShownList(page);
    await tab(page, "科目二").click();
    // Leaving out the marked list keeps this from picking up 科目三's rows while the tabs are still
    // changing over.
    const two = page.locator('[data-testid="subject-list"]:visible:not([data-kept])');
    await two.getByTestId("student-row").first().waitFor();
    const name = (await two.getByTestId("student-row").first().innerText()).split("\n")[0];
    await two.getByTestId("student-row").first().click();
    await moveShownStudentToSubjectThree(page);
    await tab(page, "科目三").click();
    await page.getByText(name, { exact: true }).first().waitFor();
    // The mark was put on the element from outside the app, so a list built anew would lack it.
    // Finding it once proves that the old element lived through the detail and the move.
    assert.equal(await page.locator('[data-testid="subject-list"][data-kept="yes"]').count(), 1);
  });
});

test("a list left for a student's detail is back where it was, its rows in place", async () => {
  await withApp("/Home", async (page) => {
    await openStudentTab(page);
    const list = page.locator('[data-testid="subject-list"]:visible');
    // The sixth row must exist first, since it is the one measured and opened below.
    await list.getByTestId("student-row").nth(5).waitFor();
    await list.evaluate((view) => {
      view.scrollTop = 200;
      view.dispatchEvent(new Event("scroll"));
    });
    await markShownList(page);
    // Both measures are functions, so the same reading can be taken before leaving and after
    // coming back.
    const place = () => list.evaluate((view) => view.scrollTop);
    const rowTop = () =>
      list
        .getByTestId("student-row")
        .nth(5)
        .evaluate((row) => Math.round(row.getBoundingClientRect().top));
    const [scrolled, top] = [await place(), await rowTop()];
    await list.getByTestId("student-row").nth(5).click();
    await page.getByTestId("base-subject").waitFor();
    await page.getByTestId("detail-back").click();
    await list.getByTestId("student-row").nth(5).waitFor({ state: "visible" });
    assert.equal(await page.locator('[data-testid="subject-list"][data-kept="yes"]:visible').count(), 1, "the same list shows");
    // An equal scroll position alone could hide rows that were laid out differently, so the sixth
    // row's place on the screen is compared as well.
    assert.equal(await place(), scrolled);
    assert.equal(await rowTop(), top);
    await shot(page, "student-tab-back");
    // What the coach taps next lands on the row drawn there.
    await list.getByTestId("student-row").nth(6).click();
    await page.getByTestId("base-subject").waitFor();
  });
});

test("the subject tab bar is drawn in place from its first frame", async () => {
  await withApp("/Home", async (page) => {
    await page.getByText("学员", { exact: true }).last().waitFor();
    // Every frame's place of the "科目三" tab, from the frame it first shows (a script: the page gets no helpers).
    await page.evaluate(`
      window.tabPlaces = [];
      requestAnimationFrame(function look() {
        const label = [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.startsWith("科目三"));
        if (label) window.tabPlaces.push(Math.round(label.getBoundingClientRect().left));
        if (window.tabPlaces.length < 20) requestAnimationFrame(look);
      });
    `);
    // The sampling is already running when the tab is pressed; started afterwards, it could miss
    // the first frame, which is the one in question.
    await page.getByText("学员", { exact: true }).last().click();
    await page.waitForFunction(() => (window as unknown as { tabPlaces: number[] }).tabPlaces.length >= 20);
    const places = await page.evaluate(() => (window as unknown as { tabPlaces: number[] }).tabPlaces);
    assert.ok(places[0] > 100, `科目三 first drawn at x=${places[0]}`);
    // Twenty equal readings make a set of one. A single frame drawn elsewhere makes it two, and
    // the message then lists all the places.
    assert.deepEqual(new Set(places).size, 1, `科目三 moved: ${places.join(", ")}`);
  });
});

test("a revoked token ends at the login", async () => {
  await withApp(
    "/StudentSearch",
    async (page, login) => {
      // Ends the session behind the app's back: the page still holds the token and learns of it
      // only from a refused request.
      await fetch(`${office.base}/oauth/user/logout?authorization=${encodeURIComponent(login.token)}`, {
        method: "PUT",
        headers: { "Content-Type": "application/json;charset=utf-8", Authorization: login.token },
      });
      // Another mounted screen may meet the revoked token first; either way the app ends at the login.
      const field = page.getByTestId("search-input");
      // isVisible answers at once, so a search screen already replaced by the login is passed over
      // without waiting for a field that is gone.
      if (await field.isVisible()) {
        await field.fill("王");
        await field.press("Enter");
      }
      await page.waitForURL(/\/Login$/, { timeout: 5000 });
    },
    true,
  );
});
