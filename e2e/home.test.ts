/*
 * Drives the Train and Mine tabs in a real browser and judges the screens against figures read
 * straight from the same back office over HTTP. Expected values come from `api`, which runs in
 * Node, so its requests never enter the per-path counts that `withHome` keeps for the page. Those
 * counts let a test take a baseline, act, and then demand exactly one more call. `withHome` owns
 * the browser and closes it when the callback ends. The last test reuses it with a token that was
 * logged out beforehand.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";

import {
  loginOverHttp,
  openApp,
  openLoggedIn,
  pressGuardPassed,
  quiet,
  SAMPLE_USER,
  SEED_PASSWORD,
  settled,
  shot,
  until,
  useBackOffice,
  useSampleLogin,
} from "./harness";

const DAYS_PATH = "/driving/appointment/record/queryGroupByDay";
const STATS_PATH = "/driving/data/coach/statistics";
const COUNTS_PATH = "/driving/train/coach/attention/statistics";
/**
 * Anchored at both ends, so a text counts as a day only when the date is all it holds; a sentence
 * with a date in it is ignored.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const office = useBackOffice();
const login = useSampleLogin(office);

/**
 * A function, so the login is read when a test asks and not while the module loads. The result is
 * text, as the query parameters need it.
 */
const coachId = () =>
  String((login.userInfo.resources as { type: string; resourceId: string }[]).find((r) => r.type === "coachId")?.resourceId);

/**
 * Unwraps the reply's `data` field. `T` is the caller's word for its shape and isn't checked at
 * run time. The default token is looked up at each call, so it is the login's token at that
 * moment.
 */
async function api<T>(path: string, query: Record<string, string | number>, token = login.token): Promise<T> {
  // Numbers have to become text for URLSearchParams: { preDay: 5 } turns into preDay=5.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${office.base}${path}?${search}`, { headers: { Authorization: token } });
  return ((await reply.json()) as { data: T }).data;
}

/** A page logged in as the sample coach, on the Train tab; counts the calls by path. */
async function withHome(run: (page: Page, calls: Map<string, number>) => Promise<void>, token?: string): Promise<void> {
  // A token passed in replaces only that field on a copy, so the login shared by the other tests
  // keeps its own.
  const { browser, page } = await openLoggedIn(office, null, { login: token ? { ...login, token } : login, userName: SAMPLE_USER });
  const calls = new Map<string, number>();
  // Attached before openApp, so the requests made while the app loads are counted too. Tests
  // therefore compare with a baseline and not with zero.
  page.on("request", (request) => {
    // The query string is dropped: calls for different days or coaches add up under one path.
    const path = new URL(request.url()).pathname;
    calls.set(path, (calls.get(path) ?? 0) + 1);
  });
  try {
    await openApp(page, office.base);
    await run(page, calls);
  } finally {
    // Runs after a failed assertion as well, so a failing test leaves no browser behind.
    await browser.close();
  }
}

/**
 * The function runs inside the page and can't see DAY, so the pattern goes over as source text and
 * is rebuilt there. The days come back in document order, repeats included.
 */
const visibleDays = (page: Page) =>
  page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    return [...document.querySelectorAll("div[dir='auto']")]
      .filter((n) => (n as HTMLElement).checkVisibility())
      .map((n) => n.textContent ?? "")
      .filter((t) => re.test(t));
  }, DAY.source);

/**
 * Both words are what a missing value turns into when it is joined into text or used in a sum, so
 * finding either means a field was not filled.
 */
async function noBrokenText(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(text, /undefined|NaN/);
}

/**
 * Drags from y 560 down to 680 in twelve moves of 10 pixels, so the page sees a gradual pull and
 * not one jump. The button is released only at the bottom.
 */
async function pull(page: Page): Promise<void> {
  await page.mouse.move(187, 560);
  await page.mouse.down();
  for (let y = 570; y <= 680; y += 10) await page.mouse.move(187, y);
  await page.mouse.up();
}

describe("Train tab", () => {
  test("today's days with photos loaded, a pull reloads, a student opens its detail", async () => {
    const today = await api<{ appointmentDate: string; groupByTimes: { groupByTimes: { studentName: string }[] }[] }[]>(DAYS_PATH, {
      teacherId: coachId(),
    });
    // Flattens the day's time groups into one list of students and takes the first. The seeded
    // data must hold at least one for today, or the test stops here.
    const name = today[0].groupByTimes.flatMap((g) => g.groupByTimes)[0].studentName;
    await withHome(async (page, calls) => {
      await page.getByText("科目", { exact: false }).first().waitFor();
      await page.getByText(today[0].appointmentDate, { exact: true }).waitFor();
      await settled(page);
      // A photo's download may still be under way when the screen has settled: wait for them, then judge.
      const loaded = () => {
        // Only images served from /files/ are judged. The length check matters because `every` is
        // true for an empty list, and the width check because a failed image is also `complete`,
        // with a natural width of 0.
        const photos = [...document.querySelectorAll("img")].filter((img) => img.src.includes("/files/"));
        return photos.length > 0 && photos.every((img) => img.complete && img.naturalWidth > 0);
      };
      // A timeout is swallowed here so that the assertion on the next line reports the failure in
      // its own words.
      await page.waitForFunction(loaded, undefined, { timeout: 5000, polling: 100 }).catch(() => undefined);
      assert.ok(await page.evaluate(loaded), "student photos load");
      await noBrokenText(page);
      await shot(page, "home-train");
      // Taken after the screen has settled, so the calls of the first load are already in it.
      const before = calls.get(DAYS_PATH) ?? 0;
      await pull(page);
      // `until` only waits for the first new call; its timeout is left to the equality below. The
      // quiet period then gives a surplus call time to show up, so a pull that asked twice would
      // fail: from 1 the count must be 2, not 3.
      await until(() => (calls.get(DAYS_PATH) ?? 0) > before, "the pull asks again").catch(() => undefined);
      await quiet(page);
      assert.equal(calls.get(DAYS_PATH), before + 1);
      await page.getByText(name, { exact: true }).first().click();
      await page.waitForURL(/\/StudentDetail.*studentId=/);
      await quiet(page);
      await shot(page, "home-student-detail");
    });
  });

  // Button label, route and header text. The header may differ from the label, as with 招生, and
  // null skips the header check.
  const MENU: [string, RegExp, string | null][] = [
    ["计时", /\/Timing/, "计时"],
    ["约考", /\/OrderExam/, "约考"],
    ["成绩", /\/Score/, null],
    ["请假", /\/Leave/, "请假"],
    ["招生", /\/Admission/, "招生统计"],
  ];

  test("each menu button opens its route with its header", async () => {
    await withHome(async (page) => {
      await page.getByText("计时", { exact: true }).waitFor();
      await quiet(page);
      for (const [label, route, title] of MENU) {
        await page.getByText(label, { exact: true }).first().click();
        await page.waitForURL(route);
        // A header such as 计时 reads the same as the button that led to it, so hidden matches are
        // left out.
        if (title) await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
        await quiet(page);
        // Stripping the non-word characters turns the source of /\/OrderExam/ into OrderExam,
        // which fits a file name.
        await shot(page, `home-menu-${route.source.replace(/\W/g, "")}`);
        await page.goBack();
        // 签到 shows that the Train tab is back. The press guard must have passed as well before the
        // loop presses the next button.
        await page.getByText("签到", { exact: true }).waitFor();
        await pressGuardPassed(page);
      }
    });
  });
});

describe("Mine tab", () => {
  test("shows the server's figures, fetched again after 培训, and opens 设置", async () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // The figures cover the first of the current month up to today. getMonth counts from 0, hence
    // the + 1 in `day`, while the Date constructor takes the month as it is.
    const month = await api<{ totalTime: number; recordNum: number }>(STATS_PATH, {
      coachId: coachId(),
      gmtBegin: day(new Date(now.getFullYear(), now.getMonth(), 1)),
      gmtEnd: day(now),
    });
    const counts = await api<{ attentionStatus: string; studentNum: number }[]>(COUNTS_PATH, { coachId: coachId() });
    // No graduate row means 0 graduates. Every other status counts as training: with graduate 3
    // and two further rows of 4 and 5, the screen must show 3 and 9.
    const graduates = counts.find((c) => c.attentionStatus === "graduate")?.studentNum ?? 0;
    const training = counts.filter((c) => c.attentionStatus !== "graduate").reduce((sum, c) => sum + c.studentNum, 0);
    // Two decimals after dividing by 60, so 90 reads 1.50, but a zero total is expected as plain 0
    // and not 0.00.
    const hours = month.totalTime ? (month.totalTime / 60).toFixed(2) : "0";

    await withHome(async (page, calls) => {
      await page.getByText("我的", { exact: true }).click();
      await page.getByText("培训时长").waitFor();
      await page.getByText(hours, { exact: true }).waitFor();
      // Two figures may be equal, or occur elsewhere on the screen, so the first match is enough.
      for (const figure of [String(month.recordNum), String(training), String(graduates)]) {
        await page.getByText(figure, { exact: true }).first().waitFor();
      }
      await page.getByText("张建国", { exact: true }).waitFor();
      await noBrokenText(page);
      await shot(page, "home-mine");
      // Both statistics must have been asked equally often so far, which lets one baseline serve
      // for both below.
      const asked = calls.get(STATS_PATH) ?? 0;
      assert.equal(calls.get(COUNTS_PATH), asked);
      await page.getByText("培训", { exact: true }).last().click();
      await page.getByText("签到", { exact: true }).waitFor();
      await page.getByText("我的", { exact: true }).click();
      // Waits until both paths have been asked again. As with the pull, the timeout is swallowed
      // and the exact counts after the quiet period decide.
      await until(() => (calls.get(STATS_PATH) ?? 0) > asked && (calls.get(COUNTS_PATH) ?? 0) > asked, "the tab asks again").catch(
        () => undefined,
      );
      await quiet(page);
      assert.equal(calls.get(STATS_PATH), asked + 1);
      assert.equal(calls.get(COUNTS_PATH), asked + 1);
      await page.getByLabel("设置").click();
      await page.waitForURL(/\/Setting/);
      await page.getByText("设置", { exact: true }).first().waitFor();
      await settled(page);
      await shot(page, "home-setting");
    });
  });

  test("预约历史 pages to 没有更多数据: each day once, newest first, over the gap", async () => {
    const expected: string[] = [];
    const pad = (n: number) => String(n).padStart(2, "0");
    const now = new Date();
    let start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // Builds the expected list by paging as far as the server has days: each round asks from
    // `start` backwards and the next one starts the day before the last day received. An empty
    // reply ends it, and 40 rounds are the limit.
    for (let guard = 0; guard < 40; guard++) {
      const days = await api<{ appointmentDate: string }[]>(DAYS_PATH, { teacherId: coachId(), appointmentDay: start, preDay: 5 });
      if (days.length === 0) break;
      expected.push(...days.map((d) => d.appointmentDate));
      // With a time part the text is read as local time; a bare date would be read as UTC and
      // could land on the previous day. setDate then crosses month ends by itself: the day before
      // 2024-03-01 becomes 2024-02-29.
      const last = new Date(`${days[days.length - 1].appointmentDate}T00:00:00`);
      last.setDate(last.getDate() - 1);
      start = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;
    }

    await withHome(async (page) => {
      await page.getByText("我的", { exact: true }).click();
      await page.getByText("预约历史").click();
      await page.waitForURL(/\/OrderHistory/);
      await page.getByText(expected[0], { exact: true }).filter({ visible: true }).first().waitFor();
      await settled(page);
      await shot(page, "home-history");
      const seen: string[] = [];
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.mouse.move(187, 400);
      for (let step = 0; step < 400; step++) {
        // Days are gathered before each scroll, because the list may drop rows that have moved far
        // away. A row still there from the last step isn't added twice.
        for (const d of await visibleDays(page)) if (!seen.includes(d)) seen.push(d);
        if ((await page.getByText("没有更多数据").count()) > 0 && (await page.getByText("没有更多数据").isVisible())) break;
        // react-native-web's list renders cells that arrive while it rests at its very end only at the next
        // scroll event, as a coach's next swipe gives it: a short swipe back up stands in for that.
        await page.mouse.wheel(0, step % 8 === 7 ? -200 : 500);
        await quiet(page);
      }
      // One more look, for days rendered between the last reading and the end of the loop.
      for (const d of await visibleDays(page)) if (!seen.includes(d)) seen.push(d);
      await shot(page, "home-history-end");
      await page.getByText("没有更多数据").waitFor();
      await noBrokenText(page);
      assert.deepEqual(seen, expected);
      // Dates in year-month-day form sort as text in calendar order, so the reversed sort is
      // newest first. The copy keeps `seen` from being reordered by its own check.
      assert.deepEqual(seen, [...seen].sort().reverse());
    });
  });
});

test("a token revoked by a logout and put back ends at Login", async () => {
  // Logs in separately, so that the logout is made with this token and not with the one the other
  // tests share.
  const revoked = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
  const reply = await fetch(`${office.base}/oauth/user/logout?authorization=${encodeURIComponent(revoked.token)}`, {
    method: "PUT",
    headers: { Authorization: revoked.token, "Content-Type": "application/json;charset=utf-8" },
  });
  // The logout has to have worked, or the page would open with a live token and prove nothing.
  assert.equal(((await reply.json()) as { success?: boolean }).success, true);
  await withHome(async (page) => {
    await page.waitForURL(/\/Login$/, { timeout: 10_000 });
    await shot(page, "home-revoked-login");
  }, revoked.token);
});
