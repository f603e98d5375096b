// Repeat visit: the time to the login (less the gate's wait) once the service worker holds the build,
// beside the first visit, on a desktop and on a throttled phone profile.
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { applyProfile, SLOW_4G_PROFILES, type Profile } from "./coldLoad";
import { serveStatic } from "./serveStatic";
import { median } from "./stats";
import { ensureWebBuild, launchBrowser, ROOT, untilServiceWorkerControls } from "../e2e/harness";
import { GATE_MS } from "../src/core/navigation/gate";

const ROUNDS = 5;

async function openPage(context: BrowserContext, profile: Profile): Promise<Page> {
  const page = await context.newPage();
  await applyProfile(page, profile);
  return page;
}

/** Milliseconds from the address to the login's user-name box, less the gate's wait. */
async function toLogin(page: Page, url: string): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await page.getByPlaceholder("请输入用户名").waitFor({ timeout: 60_000 });
  return Math.max(0, Date.now() - started - GATE_MS);
}

async function round(url: string, profile: Profile): Promise<{ first: number; repeat: number }> {
  const { browser, context, page } = await launchBrowser();
  try {
    await page.close();
    const firstPage = await openPage(context, profile);
    const first = await toLogin(firstPage, url);
    // Installed means precached: the worker activates only once every file is in its cache.
    await untilServiceWorkerControls(firstPage);
    await firstPage.close();
    const repeat = await toLogin(await openPage(context, profile), url);
    return { first, repeat };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  ensureWebBuild();
  const server = await serveStatic(join(ROOT, "dist"));
  try {
    for (const profile of SLOW_4G_PROFILES) {
      await round(server.url, profile);
      const loads: { first: number; repeat: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) loads.push(await round(server.url, profile));
      const first = median(loads.map((load) => load.first));
      const repeat = median(loads.map((load) => load.repeat));
      const each = loads.map((load) => `${load.first}/${load.repeat}`).join(", ");
      console.log(
        `  ${profile.name}: time to the login less the gate's ${GATE_MS} ms (median of ${ROUNDS}): first visit ${first} ms, ` +
          `repeat visit ${repeat} ms, ratio ${(repeat / first).toFixed(2)}${profile.name === "phone" ? " (target ≤ 0.50)" : ""}; each first/repeat: ${each}`,
      );
    }
  } finally {
    await server.close();
  }
}
