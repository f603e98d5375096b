/*
 * Tests the date-range calendar with the clock set to 15 June 2019, so the months and the dimmed
 * days are the same on every run. Each test opens its own calendar, drags or scrolls with real
 * mouse, wheel or touch input, and reads the result from the cells marked as pressed. Positions
 * are measured on screen and go stale with each scroll, so they are taken again before the next
 * drag.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { CDPSession, Page } from "playwright-core";

import { fadedIn, openApp, openLoggedIn, shot, until, useBackOffice, useSampleLogin } from "./harness";

const office = useBackOffice();
const login = useSampleLogin(office);

const ADDRESS = `/DateSelect?title=${encodeURIComponent("选择日期")}&rightText=${encodeURIComponent("确定")}`;
/**
 * Months count from zero, so 5 is June; ten in the morning keeps the time well away from a change
 * of day.
 */
const TODAY = new Date(2019, 5, 15, 10);

/**
 * The point is relative to the visible window, not to the list, so it holds only until the list
 * scrolls.
 */
async function center(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has a box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Cells come in page order, earliest first, so the first and last entries are the ends of the
 * range. `slice(4)` drops the `day-` prefix: `day-2019-06-17` gives `2019-06-17`. With nothing
 * selected the list is empty.
 */
async function selectedDays(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="day-"][aria-pressed="true"]', (cells) =>
    cells.map((cell) => (cell.getAttribute("data-testid") ?? "").slice(4)),
  );
}

async function mouseDrag(page: Page, from: { x: number; y: number }, path: { x: number; y: number }[]) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Each stretch is split into six moves, so the calendar sees a drag passing over the days
  // between and not a single jump.
  for (const point of path) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Sends raw touch events through DevTools, because Playwright's touchscreen only taps. The way is
 * cut into eight equal moves: from x 100 to 180 the finger reports 110, 120 and so on. The closing
 * event lists no points, as the finger has left the screen.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= 8; step++) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function openCalendar() {
  const opened = await openLoggedIn(office, null, { login, hasTouch: true });
  // The clock is set before the app opens; a calendar built earlier would start from the machine's
  // real date.
  await opened.page.clock.install({ time: TODAY });
  await openApp(opened.page, office.base, ADDRESS);
  await opened.page.getByText("2019年6月").waitFor({ timeout: 5000 });
  return opened;
}

test("the calendar shows June to September, ignores dimmed days and refuses an empty confirm", async () => {
  const { browser, page } = await openCalendar();
  try {
    for (const month of ["2019年6月", "2019年7月", "2019年8月", "2019年9月"]) {
      assert.equal(await page.getByText(month, { exact: true }).count(), 1, month);
    }
    await shot(page, "calendar-open");
    // A dimmed day tells a screen reader it is disabled; a finger's tap still reaches it.
    await page.getByTestId("day-2019-06-14").click({ force: true });
    assert.deepEqual(await selectedDays(page), []);
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("选择日期范围不能为空！").waitFor({ timeout: 2000 });
    await fadedIn(page.getByText("选择日期范围不能为空！"));
    await shot(page, "calendar-empty-confirm");
  } finally {
    await browser.close();
  }
});

test("a handle drags by mouse and by touch, the roles swap, and a wheel scroll moves the handles", async () => {
  const { browser, context, page } = await openCalendar();
  try {
    await page.getByTestId("day-2019-06-17").click();
    assert.deepEqual(await selectedDays(page), ["2019-06-17"]);
    // One chosen day carries both handles. Dragging the start handle from the 17th to the 19th
    // takes it past the end, so the 17th stays fixed as the start and the dragged side becomes the
    // end.
    await mouseDrag(page, await center(page, "handle-start"), [await center(page, "day-2019-06-19")]);
    assert.deepEqual(await selectedDays(page), ["2019-06-17", "2019-06-18", "2019-06-19"]);
    await shot(page, "calendar-mouse-drag");

    const cdp = await context.newCDPSession(page);
    // The other way round: the end handle goes from the 19th back past the 17th to the 15th. The
    // 17th is still the fixed day and is now the end of the range.
    await touchDrag(cdp, await center(page, "handle-end"), await center(page, "day-2019-06-15"));
    assert.deepEqual(await selectedDays(page), ["2019-06-15", "2019-06-16", "2019-06-17"]);
    await shot(page, "calendar-touch-swap");

    const before = await center(page, "handle-end");
    // The pointer rests on the list 120 px below the handle, so this wheel turn is not over the
    // handle itself.
    await page.mouse.move(before.x, before.y + 120);
    await page.mouse.wheel(0, 100);
    // With the handle at y 500, a turn of 100 px should bring it to 400. The wait ends once it is
    // above 410, and the assertion below then allows less than 2 px of difference.
    await until(async () => (await center(page, "handle-end")).y < before.y - 90, "the handle moves with the list").catch(() => undefined);
    const moved = await center(page, "handle-end");
    assert.ok(Math.abs(before.y - moved.y - 100) < 2, `the handle moved up with the list (${before.y} → ${moved.y})`);
    await mouseDrag(page, moved, [await center(page, "day-2019-06-27")]);
    assert.deepEqual((await selectedDays(page)).at(-1), "2019-06-27");
    assert.equal((await selectedDays(page))[0], "2019-06-15");
    await shot(page, "calendar-after-wheel");
  } finally {
    await browser.close();
  }
});

/** The day cell under a point of the page. */
async function dayAt(page: Page, point: { x: number; y: number }): Promise<string> {
  const cells = await page.$$eval('[data-testid^="day-"]', (all) =>
    all.map((cell) => ({ day: (cell.getAttribute("data-testid") ?? "").slice(4), box: cell.getBoundingClientRect().toJSON() as DOMRect })),
  );
  // Left and top edges count, right and bottom ones do not, so a point on the border of two cells
  // belongs to one of them. A point over no cell, such as a month's title, gives an empty string.
  const hit = cells.find(({ box }) => point.x >= box.left && point.x < box.right && point.y >= box.top && point.y < box.bottom);
  return hit?.day ?? "";
}

const scrollTop = (page: Page) => page.getByTestId("calendar-scroll").evaluate((list) => list.scrollTop);

test("the wheel scrolls the list over a handle, also in a drag, which goes on to the day under the pointer", async () => {
  const { browser, page } = await openCalendar();
  try {
    await page.getByTestId("day-2019-06-17").click();
    const handle = await center(page, "handle-start");
    await page.mouse.move(handle.x, handle.y);
    const top = await scrollTop(page);
    await page.mouse.wheel(0, 150);
    await until(async () => (await scrollTop(page)) - top > 50, "the list scrolls").catch(() => undefined);
    assert.ok((await scrollTop(page)) - top > 50, `the list scrolled under the handle (${top} → ${await scrollTop(page)})`);

    // Measured again, because the wheel turn above has moved the handle and the days.
    const start = await center(page, "handle-start");
    const pointer = await center(page, "day-2019-06-19");
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(pointer.x, pointer.y, { steps: 6 });
    assert.deepEqual(await selectedDays(page), ["2019-06-17", "2019-06-18", "2019-06-19"]);
    // The button is held and the pointer stays still while the list moves up beneath it, so the
    // range must grow without any mouse move.
    await page.mouse.wheel(0, 120);
    // Days written as year-month-day sort as text in date order, so a plain `>` means a later day.
    await until(async () => (await selectedDays(page)).at(-1)! > "2019-06-19", "the drag follows the scroll").catch(() => undefined);
    // The expected day is looked up from the layout, since how far the list really scrolled
    // decides which cell ends up under the pointer.
    const under = await dayAt(page, pointer);
    assert.ok(under > "2019-06-19", `a later day is under the pointer (${under})`);
    assert.equal((await selectedDays(page)).at(-1), under);
    await page.mouse.up();
    assert.equal((await selectedDays(page))[0], "2019-06-17");
    await shot(page, "calendar-wheel-in-drag");
  } finally {
    await browser.close();
  }
});

test("a drag across the July title changes nothing over it; 31 days are refused, 30 close the screen", async () => {
  const { browser, page } = await openCalendar();
  try {
    await page.getByTestId("day-2019-06-17").click();
    // The pointer goes onto the list and scrolls it first, so that the handle in June and the
    // target in July can both be reached in one drag.
    await page.mouse.move(180, 400);
    const unscrolled = await scrollTop(page);
    await page.mouse.wheel(0, 200);
    await until(async () => (await scrollTop(page)) > unscrolled + 150, "the list scrolls").catch(() => undefined);
    const start = await center(page, "handle-start");
    const title = await center(page, "month-2019-07");
    const titleBox = await page.getByText("2019年7月", { exact: true }).boundingBox();
    assert.ok(titleBox);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const lastJune = await center(page, "day-2019-06-30");
    await page.mouse.move(lastJune.x, lastJune.y, { steps: 8 });
    const beforeTitle = await selectedDays(page);
    // The height comes from the title's own text, so the pointer stops on the title row and not on
    // a day.
    await page.mouse.move(title.x, titleBox.y + titleBox.height / 2, { steps: 4 });
    assert.deepEqual(await selectedDays(page), beforeTitle, "nothing changes over the title");
    const july18 = await center(page, "day-2019-07-18");
    await page.mouse.move(july18.x, july18.y, { steps: 8 });
    await page.mouse.up();
    const chosen = await selectedDays(page);
    assert.deepEqual([chosen[0], chosen.at(-1)], ["2019-06-17", "2019-07-18"]);
    await shot(page, "calendar-across-months");

    // From 17 June to 18 July the dates lie 31 days apart, 13 to the end of June and 18 in July,
    // and that is refused.
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("选择的日期范围不能大于一个月!").waitFor({ timeout: 2000 });
    await fadedIn(page.getByText("选择的日期范围不能大于一个月!"));
    await shot(page, "calendar-too-long");

    // Bringing the end back to 17 July makes the difference 30 days, the longest range this test
    // expects to be accepted. The refusal must have left the selection in place, or there would be
    // no end handle to drag.
    await mouseDrag(page, await center(page, "handle-end"), [await center(page, "day-2019-07-17")]);
    assert.equal((await selectedDays(page)).at(-1), "2019-07-17");
    await page.getByText("确定", { exact: true }).click();
    await page.waitForURL(/\/Home/, { timeout: 5000 });
  } finally {
    await browser.close();
  }
});
