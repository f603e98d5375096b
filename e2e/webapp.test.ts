/*
 * Three journeys drive Chromium against one shared back office: the first checks that the app can
 * be installed, the other two that it still works after a reload without network. The offline
 * journeys follow one order: load online, wait until the service worker controls the page, cut the
 * network, reload, then look for the screen and the banner. The last journey also records API
 * replies while it runs and reads the browser's caches at the end, so it proves both what is kept
 * and what is not.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { chromium, type Page } from "playwright-core";

import {
  expectNoViolations,
  findChromium,
  launchBrowser,
  openLoggedIn,
  openApp,
  pageNetwork,
  shot,
  untilServiceWorkerControls,
  useBackOffice,
  useSampleLogin,
  watchPolicy,
} from "./harness";
import { Calls } from "../src/core/api/calls";

const office = useBackOffice();
const login = useSampleLogin(office);

const BANNER = "网络不可用，请检查网络设置";
/**
 * The second piece of a path split at "/" is its first segment: "/exam/list" gives "/exam/". The
 * closing slash keeps that prefix from matching "/examination/…", and the Set drops repeats.
 */
const API_PREFIXES = [...new Set(Object.values(Calls).map((call) => `/${call.path.split("/")[1]}/`))];
/**
 * Compares the path alone, so host and query play no part. The address must be absolute, or `new
 * URL` throws.
 */
const isApi = (address: string) => API_PREFIXES.some((prefix) => new URL(address).pathname.startsWith(prefix));

/** A browser with a profile on disk: Chromium reports an incognito window as never installable. */
async function launchWithProfile() {
  // A new folder for every launch, so no worker or cache of an earlier run can influence the
  // result.
  const profile = mkdtempSync(join(tmpdir(), "vantorel-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  // Watching starts before the caller opens the app, so the first load is covered too.
  const violations = await watchPolicy(context);
  const page = context.pages()[0] ?? (await context.newPage());
  // The browser must let go of the profile before the folder is removed. The violations come last,
  // so a failed expectation does not leave the folder behind.
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    expectNoViolations(violations);
  };
  return { context, page, close };
}

/**
 * `isVisible` answers for this moment without waiting, so it suits checking that the banner is
 * absent; where it has to appear, the tests use `waitFor`.
 */
async function bannerShown(page: Page): Promise<boolean> {
  return page.getByText(BANNER, { exact: true }).isVisible();
}

test("the manifest and its icons make the app installable", async () => {
  const { context, page, close } = await launchWithProfile();
  try {
    await openApp(page, office.base);
    await page.getByPlaceholder("请输入用户名").waitFor();
    const manifest = (await (await page.request.get(office.base + "/manifest.json")).json()) as Record<string, unknown>;
    assert.equal(manifest.name, "Vantorel");
    assert.equal(manifest.display, "standalone");
    assert.equal(manifest.start_url, "/");
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    for (const [sizes, purpose] of [
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]) {
      // Size alone is ambiguous: 512x512 is wanted once for "any" and once for "maskable".
      const icon = icons.find((entry) => entry.sizes === sizes && entry.purpose === purpose);
      assert.ok(icon, `an icon of ${sizes} for ${purpose}`);
      assert.equal((await page.request.get(office.base + icon.src)).headers()["content-type"], "image/png");
    }
    await untilServiceWorkerControls(page);
    // Playwright has no call of its own for this, so Chromium is asked over its DevTools protocol;
    // an empty list means it sees no obstacle.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
  } finally {
    await close();
  }
});

test("offline, a reload shows the login from the cache and the banner until the network is back", async () => {
  const { browser, context, page } = await launchBrowser();
  try {
    await openApp(page, office.base);
    await page.getByPlaceholder("请输入用户名").waitFor();
    // A worker takes control only after its install step, which fills the precache; an earlier
    // offline reload could find no page to show.
    await untilServiceWorkerControls(page);
    assert.equal(await bannerShown(page), false);
    const network = await pageNetwork(context, page);
    await network.offline();
    await network.reloadOffline();
    await page.getByPlaceholder("请输入用户名").waitFor({ timeout: 8000 });
    await page.getByText(BANNER, { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, "webapp-offline-login");
    await network.online();
    // "hidden" is also met when nothing matches, so a banner removed from the page passes as well.
    await page.getByText(BANNER, { exact: true }).filter({ visible: true }).waitFor({ state: "hidden" });
  } finally {
    await browser.close();
  }
});

test("offline, a reload of a working screen shows it again from the cache; the API is never answered from a cache", async () => {
  const { browser, context, page } = await openLoggedIn(office, "/", { login });
  const apiReplies: { url: string; fromCache: boolean }[] = [];
  page.on("response", (response) => {
    if (isApi(response.url())) apiReplies.push({ url: response.url(), fromCache: response.fromServiceWorker() });
  });
  try {
    await page.waitForURL(/\/Home/);
    await untilServiceWorkerControls(page);
    await page.getByText("计时", { exact: true }).first().click();
    await page.waitForURL(/\/Timing/);
    // This online reload runs under the worker's control, so the replies recorded now show whether
    // it answers API calls.
    await page.reload();
    await page.getByRole("heading", { name: "计时" }).waitFor();
    // Without this, the check for cached replies below would pass on an empty list.
    assert.ok(apiReplies.length > 0, "the screens asked the server");

    const network = await pageNetwork(context, page);
    await network.offline();
    await network.reloadOffline();
    await page.getByRole("heading", { name: "计时" }).waitFor();
    assert.match(page.url(), /\/Timing/);
    await page.getByText(BANNER, { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, "webapp-offline-timing");
    // Offline, the screen's calls fail as without a service worker rather than getting an old reply.
    const offlineCall = await page.evaluate(async (path) => {
      // `fetch` resolves for any HTTP status, even an error, so "failed" means that no reply came
      // at all.
      try {
        await fetch(path);
        return "answered";
      } catch {
        return "failed";
      }
    }, Calls.recordsByDay.path);
    assert.equal(offlineCall, "failed");
    await network.online();

    assert.deepEqual(
      apiReplies.filter((reply) => reply.fromCache),
      [],
    );
    // Cache Storage is shared by the page and its worker, so the page can list what the worker
    // stored.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // This and the next check show that the list is filled, so the two empty results after them
    // mean something.
    assert.ok(
      cached.some((url) => url.includes("/_expo/static/js/")),
      "the build's scripts are precached",
    );
    assert.ok(
      cached.some((url) => new URL(url).pathname === "/settings.json"),
      "the settings' last copy is kept for a start offline",
    );
    assert.deepEqual(cached.filter(isApi), []);
    assert.deepEqual(
      cached.filter((url) => url.includes(login.token)),
      [],
    );
  } finally {
    await browser.close();
  }
});
