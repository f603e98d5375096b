import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";

import { launchBrowser, SAMPLE_USER, SEED_PASSWORD, shot, useBackOffice } from "./harness";
import { LOOK } from "./looks";

const office = useBackOffice();

/**
 * In CSS pixels relative to the viewport. An element that was not found is recorded at -1, -1 with
 * no size.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One entry per animation frame. An element that is present but covered at its centre counts as
 * not on screen, so its flag is false.
 */
interface Frame {
  /** The frame's time since the navigation started. */
  t: number;
  /** The page's own picture from index.html, the app's gate picture, the login's name box: on screen. */
  page: boolean;
  app: boolean;
  login: boolean;
}

/**
 * `both` is filled once, at the first frame in which the two splash elements exist together, even
 * if one covers the other.
 */
interface Watched {
  frames: Frame[];
  /** Where both pictures and names stood in a frame that held both. */
  both?: { page: Box[]; app: Box[] };
}

// Records at every frame what is on screen: drawn, not hidden, and not covered at its centre. Given as text: the
// test runner's compiler adds helpers to named functions that the page does not have.
const WATCH = `
  const watched = { frames: [] };
  window.watched = watched;
  const onScreen = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (top === element || element.contains(top) || top.contains(element));
  };
  const box = (element) => {
    const { x, y, width, height } = element ? element.getBoundingClientRect() : { x: -1, y: -1, width: 0, height: 0 };
    return { x, y, width, height };
  };
  const tick = () => {
    const inline = document.getElementById("vantorel-splash");
    const app = document.querySelector('[data-testid="splash"]');
    if (inline && app && !watched.both) {
      const appName = [...app.querySelectorAll("div")].find((node) => node.childElementCount === 0 && node.textContent === "Vantorel");
      watched.both = {
        page: [box(inline.querySelector("img")), box(inline.querySelector("p"))],
        app: [box(app.querySelector('[aria-label="Vantorel"]')), box(appName)],
      };
    }
    watched.frames.push({
      t: performance.now(),
      page: onScreen(inline && inline.querySelector("img")),
      app: onScreen(app && app.querySelector('[aria-label="Vantorel"]')),
      login: onScreen(document.querySelector('input[placeholder="请输入用户名"]')),
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/**
 * The cast is needed because `watched` is not declared on `Window`. The result is a copy, so
 * frames recorded afterwards do not appear in it.
 */
const watchedOf = (page: Page) => page.evaluate(() => (window as unknown as { watched: Watched }).watched);

/** When each fetch whose address contains `part` started and ended, since the navigation started. */
const fetched = (page: Page, part: string) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes(wanted))
        .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    part,
  );

describe("start-up as the coach sees it", () => {
  test("the page's picture stands before any script runs, in the very place of the app's own", async () => {
    const { browser, page } = await launchBrowser();
    try {
      await page.route("**/_expo/static/js/**", (route) => route.abort());
      await page.goto(office.base);
      await page.locator("#vantorel-splash img").waitFor();
      // Drawn before any script: the coach's own choice of palette is not known yet.
      await shot(page, "start-1-page-picture", { palette: "designed" });
    } finally {
      await browser.close();
    }
  });

  test("a page painted before the splash's inner box has arrived already shows the blue column", async () => {
    const { browser, page } = await launchBrowser();
    try {
      const cut = '<div id="vantorel-splash" aria-hidden="true">';
      await page.route(`${office.base}/`, async (route) => {
        const html = await (await route.fetch()).text();
        await route.fulfill({ contentType: "text/html", body: html.slice(0, html.indexOf(cut) + cut.length) });
      });
      await page.goto(office.base);
      const painted = (await page.screenshot()).toString("base64");
      // The screenshot's pixels, read back by the browser itself: the edges and the middle of the bottom.
      const colours = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        const points = [
          [4, 4],
          [image.width - 4, image.height / 2],
          [image.width / 2, image.height - 4],
        ];
        return points.map(([x, y]) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
      }, painted);
      // The accent of the palette the page can know of: the browser's request for contrast, not the coach's switch.
      const accent = LOOK === "contrast" ? [0x00, 0x64, 0xb8] : [0x20, 0xa0, 0xff];
      for (const colour of colours) assert.deepEqual(colour, accent);
    } finally {
      await browser.close();
    }
  });

  test("page picture, app picture and login follow one another with no empty frame, no move and no fade", async () => {
    const { browser, page } = await launchBrowser();
    try {
      await page.addInitScript(WATCH);
      await page.goto(office.base);
      await page.locator('[data-testid="splash"]').waitFor();
      await page.locator("#vantorel-splash").waitFor({ state: "detached" });
      await shot(page, "start-2-app-picture");
      await page.getByPlaceholder("请输入用户名").waitFor();
      await shot(page, "start-3-login");
      const { frames, both } = await watchedOf(page);

      // The pictures of the page and of the app stand in the same places, to the pixel.
      assert.ok(both, "a frame held both pictures");
      both.page.forEach((pageBox, index) => {
        const appBox = both.app[index];
        for (const side of ["x", "y", "width", "height"] as const) {
          assert.ok(
            Math.abs(pageBox[side] - appBox[side]) <= 1,
            `${index === 0 ? "picture" : "name"} ${side}: ${pageBox[side]} vs ${appBox[side]}`,
          );
        }
      });

      const firstDrawn = frames.findIndex((frame) => frame.page || frame.app || frame.login);
      assert.ok(frames[firstDrawn].page, "the first picture on screen is the page's own");
      const firstLogin = frames.findIndex((frame) => frame.login);
      assert.ok(firstLogin > firstDrawn);
      frames
        .slice(firstDrawn, firstLogin)
        .forEach((frame, index) => assert.ok(frame.page || frame.app, `frame ${firstDrawn + index} is empty`));
      // The login comes whole in one frame, straight after the gate's picture, and stays.
      assert.ok(frames[firstLogin - 1].app, "the frame before the login shows the gate's picture");
      frames
        .slice(firstLogin)
        .forEach((frame, index) => assert.ok(frame.login && !frame.app && !frame.page, `frame ${firstLogin + index}`));
      // Its pictures came during the wait, not after it.
      const [tick] = await fetched(page, "/unCheck");
      assert.ok(tick && tick.end < frames[firstDrawn].t + 1000, "the login's box picture came in the wait's first second");
    } finally {
      await browser.close();
    }
  });

  test("the login drawn under the gate is out of the keyboard's and a reader's reach until the gate ends", async () => {
    const { browser, page } = await launchBrowser();
    try {
      await page.goto(office.base);
      const gate = page.getByTestId("splash");
      await gate.waitFor();
      await page.getByPlaceholder("请输入用户名").waitFor({ state: "attached" });
      for (let press = 0; press < 4; press++) await page.keyboard.press("Tab");
      const focusedInLogin = await page.evaluate(() => !!document.activeElement?.closest("input, [role=button], [role=checkbox]"));
      const forReaders = await page.getByRole("textbox").count();
      // Still the gate: what was read above was read while the login lay under it.
      assert.equal(await gate.count(), 1, "the gate was still there");
      assert.equal(focusedInLogin, false, "the keyboard reached the login under the gate");
      assert.equal(forReaders, 0, "a reader found the login's fields under the gate");
      await gate.waitFor({ state: "detached" });
      await page.getByRole("textbox", { name: "请输入用户名" }).focus();
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("placeholder")), "请输入用户名");
    } finally {
      await browser.close();
    }
  });

  test("pressing 登录 fetches the working screens' code while the login is on its way", async () => {
    const { browser, page } = await launchBrowser();
    try {
      await page.goto(office.base);
      await page.getByPlaceholder("请输入用户名").fill(SAMPLE_USER);
      await page.getByPlaceholder("请输入密码").fill(SEED_PASSWORD);
      await page.locator('[role="checkbox"]').click();
      await page.locator('[data-testid="login-button"]').click();
      await page.getByText("计时", { exact: true }).waitFor();
      await shot(page, "start-4-train");
      // The timings survive until here because moving from the login to the Train tab does not
      // load a new document, which would begin a new list.
      const [login] = await fetched(page, "/oauth/user/login");
      const [chunk] = await fetched(page, "/HomeNavigator-");
      assert.ok(login && chunk, "both were fetched");
      // Overlap is what counts: with a login that runs from 900 to 1150 ms, a chunk requested at
      // 920 passes and one requested at 1160 fails.
      assert.ok(chunk.start < login.end, `the chunk was asked for at ${chunk.start} ms, the login answered at ${login.end} ms`);
      const [menu] = await fetched(page, "/main_timing");
      assert.ok(menu && menu.start < login.end, "the menu's pictures were asked for during the login");
    } finally {
      await browser.close();
    }
  });

  test("an address opened past the gate takes the page's picture away at once", async () => {
    const { browser, page } = await launchBrowser();
    try {
      // Opens a screen directly by its address, without going through the gate, so the removal of
      // the page's picture must not depend on the gate being shown.
      await page.goto(`${office.base}/Forget`);
      await page.locator("#vantorel-splash").waitFor({ state: "detached", timeout: 5000 });
    } finally {
      await browser.close();
    }
  });
});
