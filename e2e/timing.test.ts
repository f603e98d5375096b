/*
 * Runs the training-time screens in a browser: the lesson list, a lesson's detail with its map and
 * photos, and the statistics with their date picker. Tests of the detail first ask the back office
 * for lessons, pick one by its properties and turn it into a route with detailAddress. Each test
 * opens its own browser and closes it in a finally block, so a failed step leaves none running.
 * Dates are worked out from today, so what is expected moves with the calendar.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import {
  cameToRest,
  dayText,
  dotted,
  loginOverHttp,
  openApp,
  openLoggedIn,
  quiet,
  SAMPLE_USER,
  scrollToEnd,
  SEED_PASSWORD,
  settled,
  shot,
  swipeForMore,
  until,
  useBackOffice,
  useSampleLogin,
  type LoginResult,
} from "./harness";
import type { Page as ListPage } from "../src/core/api/common";
import type { LessonRecord, RecordPhoto, TrainingDay } from "../src/core/api/timing";

/** The map's wheel debounce and zoom animation together. */
const LEAFLET_ZOOM_SHOWN_MS = 600;

/**
 * The user name of an account whose lessons run out within the 15 swipes its test allows.
 */
const SHORT_HISTORY = "13800138002";

const office = useBackOffice();
const sample = useSampleLogin(office);

/**
 * Takes the two ids that lesson queries need from the login reply. A login without resources, or
 * without a coachId entry, gives an empty coachId and no exception.
 */
function idsOf(login: LoginResult) {
  const resources = (login.userInfo.resources ?? []) as { type: string; resourceId: string }[];
  return { coachId: resources.find((r) => r.type === "coachId")?.resourceId ?? "", schoolCode: String(login.userInfo.groupId) };
}

/**
 * The default token is read at each call and not when the module loads, so the sample login need
 * only be ready once a test runs.
 */
async function api<T>(path: string, query: Record<string, string | number>, token = sample.token): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${office.base}${path}?${search}`, { headers: { Authorization: token } });
  const body = (await reply.json()) as { data: T };
  return body.data;
}

/** The sample coach's lessons, newest first, from the day query. */
async function lessons(): Promise<LessonRecord[]> {
  const { coachId, schoolCode } = idsOf(sample);
  const days = await api<TrainingDay[]>("/driving/data/record/day/query", {
    schoolCode,
    coachId,
    gmtTrain: dayText(new Date()),
    preDay: 31,
  });
  // Joins the days in the order received: [a, b], [] and [c] become a, b, c. A day without lessons
  // adds nothing.
  return days.flatMap((day) => day.records);
}

/**
 * Counts the rows of a single page of up to 1000, which is enough to tell a lesson with exactly 12
 * photos.
 */
async function photoCount(lesson: LessonRecord): Promise<number> {
  const page = await api<ListPage<RecordPhoto>>("/driving/data/history/photograph", {
    virtualId: lesson.virtualId,
    gmtBegin: lesson.gmtStart,
    gmtEnd: lesson.gmtEnd,
    currentPage: 1,
    pageSize: 1000,
    classId: lesson.classId,
  });
  return page.list.length;
}

/**
 * The detail takes its lesson from the address, so a test can open it directly without finding it
 * in the list. URLSearchParams escapes the Chinese title and whatever the times contain.
 */
function detailAddress(lesson: LessonRecord): string {
  const params = new URLSearchParams({
    title: "培训详情",
    id: String(lesson.id),
    virtualId: lesson.virtualId,
    gmtBegin: lesson.gmtStart,
    gmtEnd: lesson.gmtEnd,
    classId: lesson.classId,
    equipmentType: lesson.equipmentType,
  });
  return `/TimingDetail?${params}`;
}

/** A logged-in browser that may reach nothing but the development back office. */
const browserFor = (login: LoginResult) => openLoggedIn(office, null, { login, reach: [office.base] });

test("计时 pages back to the end of a short history", async () => {
  const login = await loginOverHttp(office.base, SHORT_HISTORY, SEED_PASSWORD);
  const { browser, page } = await browserFor(login);
  try {
    await openApp(page, office.base);
    await page.getByText("计时", { exact: true }).click();
    await page.waitForURL(/\/Timing/);
    // A total with two decimals, such as 共计12.50小时, shows only once lessons have arrived, so this
    // waits for data and not just for the route.
    await page
      .getByText(/共计\d+\.\d\d小时/)
      .first()
      .waitFor();
    await shot(page, "timing-list");
    // Goes on until the end text shows, at most 15 times; the wait below fails the test if it
    // never came.
    for (let i = 0; i < 15 && (await page.getByText("没有更多数据").count()) === 0; i++) {
      await swipeForMore(page, "timing-list");
    }
    await page.getByText("没有更多数据").waitFor({ timeout: 10_000 });
    await scrollToEnd(page, "timing-list");
    await settled(page);
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "timing-list-end");
  } finally {
    await browser.close();
  }
});

test("a 12-photo lesson on a vehicle: the grid, the carousel, the map", async () => {
  const all = (await lessons()).filter((lesson) => lesson.equipmentType === "reality");
  let twelve: LessonRecord | undefined;
  // Photo counts are asked for one lesson at a time. Once a match is found, !twelve is false and
  // the remaining rounds send no request.
  for (const lesson of all) if (!twelve && (await photoCount(lesson)) === 12) twelve = lesson;
  assert.ok(twelve, "a seeded lesson with 12 photos");
  const { browser, page } = await browserFor(sample);
  try {
    await openApp(page, office.base, detailAddress(twelve));
    await page.getByText("查看更多照片").waitFor();
    // The browser may reach only the back office, so a tile that has loaded was served from there.
    await page.locator(".leaflet-tile-loaded").first().waitFor({ timeout: 5000 });
    // A lesson on a vehicle has its track drawn as one vector path, with two marker icons on the
    // map.
    assert.equal(await page.locator("path.leaflet-interactive").count(), 1);
    assert.equal(await page.locator(".leaflet-marker-icon").count(), 2);
    assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
    await shot(page, "timing-detail");
    await page.getByTestId("timing-detail").evaluate((view) => {
      view.scrollTop = view.scrollHeight;
    });
    await settled(page);
    await shot(page, "timing-detail-map");

    // The wheel over the map scrolls the page; after a click on the map it zooms.
    const zoom = () =>
      page
        .locator("img.leaflet-tile")
        .first()
        .evaluate((tile) => new URL((tile as HTMLImageElement).src).pathname.split("/")[2]);
    // The zoom level is read from a tile's address: "/tiles/14/3/5" split at the slashes has "14"
    // at index 2.
    const before = await zoom();
    // The map's top edge 450 px down, so that the page can still scroll under it.
    await page.getByTestId("timing-detail").evaluate((view) => {
      const map = view.querySelector(".leaflet-container") as HTMLElement;
      // Scrolling by the difference brings the edge to 450: a map whose top is at 700 needs 250
      // more, one at 300 goes back by 150.
      view.scrollTop += map.getBoundingClientRect().top - 450;
    });
    // The pointer is 50 px below the map's top edge, so the wheel turns over the map and not
    // beside it.
    await page.mouse.move(187, 500);
    const top = await page.getByTestId("timing-detail").evaluate((view) => view.scrollTop);
    await page.mouse.wheel(0, 120);
    const scrolledNow = () => page.getByTestId("timing-detail").evaluate((view) => view.scrollTop);
    // A timeout is let pass here because the assertion further down reports both scroll positions.
    await until(async () => (await scrolledNow()) > top, "the wheel scrolls the page").catch(() => undefined);
    // Nothing to wait for when the map rightly stays as it is: a zoom, were one started, would show by then.
    await page.waitForTimeout(LEAFLET_ZOOM_SHOWN_MS);
    assert.equal(await zoom(), before);
    const scrolled = await page.getByTestId("timing-detail").evaluate((view) => view.scrollTop);
    assert.ok(scrolled > top, `the page scrolled (${top} → ${scrolled})`);
    // Measured again because the wheel has just moved the page; an older box would put the click
    // in the wrong place.
    const shown = await page.locator(".leaflet-container").boundingBox();
    assert.ok(shown);
    await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
    // A negative delta turns the wheel the other way, which zooms in. Only the click before it
    // gives the map the wheel.
    await page.mouse.wheel(0, -120);
    await until(async () => (await zoom()) !== before, "the map zooms").catch(() => undefined);
    assert.notEqual(await zoom(), before);

    await page.getByText("查看更多照片").click();
    const counter = page.getByTestId("carousel-counter");
    await counter.waitFor();
    assert.equal(await counter.textContent(), "9/12");
    await settled(page);
    await shot(page, "timing-carousel");
    // The photo is drawn whole inside its page, as tall as most of the screen, and the viewer hides the map under it.
    const photo = await page.getByTestId("carousel-photo-8").evaluate((view) => {
      // The picture is looked for as a CSS background, not as an img element. If none is found,
      // fit is empty and tall is false, and the comparison below fails.
      const drawn = [...view.querySelectorAll<HTMLElement>("div")].find((part) =>
        getComputedStyle(part).backgroundImage.includes("/photos/"),
      );
      return {
        fit: drawn ? getComputedStyle(drawn).backgroundSize : "",
        tall: !!drawn && drawn.getBoundingClientRect().height > innerHeight / 2,
        covered: !!document.elementFromPoint(5, innerHeight - 5)?.closest(".leaflet-container"),
      };
    });
    assert.deepEqual(photo, { fit: "contain", tall: true, covered: false });
    await page.getByTestId("carousel-pager").evaluate((pager) => {
      // The element that scrolls may be the pager itself or a div inside it; the one wider than
      // its view is used. One page is one view width: at 375 px, page nine starts at 3000 and page
      // ten at 3375.
      const scroller = (pager.scrollWidth > pager.clientWidth ? pager : pager.querySelector("div")) as HTMLElement;
      scroller.scrollLeft += scroller.clientWidth;
    });
    await until(async () => (await counter.textContent()) === "10/12", "the pager turns").catch(() => undefined);
    // The counter may change while the page is still sliding, so it is read for good only after
    // the pager has come to rest.
    await cameToRest(page.getByTestId("carousel-pager"));
    assert.equal(await counter.textContent(), "10/12");
    await page.keyboard.press("Escape");
    // Detached means taken out of the document, so a carousel that was merely hidden would not
    // pass.
    await counter.waitFor({ state: "detached" });
  } finally {
    await browser.close();
  }
});

test("a simulator lesson has no track", async () => {
  const simulator = (await lessons()).find((lesson) => lesson.equipmentType !== "reality");
  assert.ok(simulator, "a seeded simulator lesson");
  const { browser, page } = await browserFor(sample);
  try {
    await openApp(page, office.base, detailAddress(simulator));
    // The two labels below must be absent, and count() does not wait. Without this line they would
    // also be missing from a page that is still empty.
    await page.getByText("学员姓名：").waitFor();
    assert.equal(await page.getByText("培训轨迹").count(), 0);
    assert.equal(await page.getByText("培训公里：").count(), 0);
    await shot(page, "timing-detail-simulator");
  } finally {
    await browser.close();
  }
});

test("统计: a picked range changes the chip and figures; 32 days is refused; 取消 changes nothing", async () => {
  const today = new Date();
  // Day 1 of the current month, the start of the range the statistics show before anything is
  // picked.
  const first = dayText(new Date(today.getFullYear(), today.getMonth(), 1));
  const { browser, page } = await browserFor(sample);
  try {
    await openApp(page, office.base, `/Timing?title=${encodeURIComponent("计时")}&rightText=${encodeURIComponent("统计")}`);
    // The header's "统计" works once the screen has mounted and set its operation.
    await page
      .getByText(/共计\d+\.\d\d小时/)
      .first()
      .waitFor();
    await page.getByText("统计", { exact: true }).click();
    await page.waitForURL(/\/TimingCount/);
    const chip = page.getByTestId("date-range-chip");
    await page.getByText("培训明细").waitFor();
    await quiet(page);
    assert.equal(await chip.textContent(), `${dotted(first)}-${dotted(dayText(today))}`);
    // Kept for comparison: after another range is picked the hours must differ, which proves that
    // the figures were fetched anew and not just the chip.
    const hoursBefore = await page.getByTestId("total-hours").textContent();
    await shot(page, "timing-count");

    // Date carries a negative month into the year before: in January, month -1 is December, so the
    // range is 10 to 20 December.
    const start = dayText(new Date(today.getFullYear(), today.getMonth() - 1, 10));
    const end = dayText(new Date(today.getFullYear(), today.getMonth() - 1, 20));
    await chip.click();
    await page.waitForURL(/\/DateSelectNew/);
    await page
      .getByText(/年 \d+月/)
      .first()
      .waitFor();
    await shot(page, "timing-calendar");
    const cell = (day: string) => page.getByTestId(`day-${day}`);
    // The calendar may not have drawn the earlier month yet, so the wheel turns up to 20 times
    // until the day's cell exists.
    for (let i = 0; i < 20 && (await cell(start).count()) === 0; i++) await page.mouse.wheel(0, -300);
    await cell(start).scrollIntoViewIfNeeded();
    await cell(start).click();
    await cell(end).click();
    await shot(page, "timing-calendar-range");
    await page.getByText("确定", { exact: true }).click();
    await page.waitForURL(/\/TimingCount/);
    await quiet(page);
    assert.equal(await chip.textContent(), `${dotted(start)}-${dotted(end)}`);
    assert.notEqual(await page.getByTestId("total-hours").textContent(), hoursBefore);
    await shot(page, "timing-count-range");

    // Both ends lie in the past whatever today is: a range can only be picked up to today.
    const near = dayText(new Date(today.getFullYear(), today.getMonth() - 2, 1));
    // Day 33 runs over into the next month: from 1 March it is 2 April, 32 days later and one more
    // than the picker allows.
    const far = dayText(new Date(today.getFullYear(), today.getMonth() - 2, 1 + 32));
    await chip.click();
    await page.waitForURL(/\/DateSelectNew/);
    await page
      .getByText(/年 \d+月/)
      .first()
      .waitFor();
    for (let i = 0; i < 30 && (await cell(near).count()) === 0; i++) await page.mouse.wheel(0, -300);
    await cell(near).scrollIntoViewIfNeeded();
    await cell(near).click();
    // The wheel now turns the other way, because the end day comes after the start day.
    for (let i = 0; i < 20 && (await cell(far).count()) === 0; i++) await page.mouse.wheel(0, 300);
    await cell(far).scrollIntoViewIfNeeded();
    await cell(far).click();
    await page.getByText("选择的日期范围不能大于31天!").waitFor({ timeout: 2000 });
    await shot(page, "timing-calendar-too-long");
    await page.getByText("取消", { exact: true }).click();
    await page.waitForURL(/\/TimingCount/);
    await quiet(page);
    // The chip must still show the range confirmed earlier: neither the refused days nor the
    // cancelled visit may leave a trace.
    assert.equal(await chip.textContent(), `${dotted(start)}-${dotted(end)}`);
  } finally {
    await browser.close();
  }
});

test("a revoked token ends at the login route", async () => {
  // A login of its own, since the sample login's token is still needed by the helpers and the
  // other tests.
  const login = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
  const { browser, page } = await browserFor(login);
  try {
    await fetch(`${office.base}/oauth/user/logout?authorization=${encodeURIComponent(login.token)}`, {
      method: "PUT",
      headers: { Authorization: login.token, "Content-Type": "application/json;charset=utf-8" },
    });
    // The token is already revoked when the app starts with it, so the first screen has to deal
    // with the refusal.
    await openApp(page, office.base, `/Timing?title=${encodeURIComponent("计时")}`);
    // The pattern ends at the route name, so an address with anything after Login would not count.
    await page.waitForURL(/\/Login$/, { timeout: 15_000 });
  } finally {
    await browser.close();
  }
});
