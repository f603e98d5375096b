// Web start: the JavaScript downloaded before the login shows, and the time to show it (less the gate's wait),
// against a blank Expo app with one native-stack screen built in the same run.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { serveStatic } from "./serveStatic";
import { median } from "./stats";
import { ensureWebBuild, launchBrowser, ROOT } from "../e2e/harness";
import { GATE_MS } from "../src/core/navigation/gate";

const LOADS = 7;

interface Load {
  gzipBytes: number;
  ms: number;
}

async function coldLoad(url: string, shown: (page: import("playwright-core").Page) => Promise<unknown>): Promise<Load> {
  const { browser, page } = await launchBrowser();
  try {
    const scripts: Promise<number>[] = [];
    let counting = true;
    page.on("response", (response) => {
      if (counting && response.request().resourceType() === "script") {
        scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
      }
    });
    const started = Date.now();
    await page.goto(url);
    await shown(page);
    const ms = Date.now() - started;
    counting = false;
    const sizes = await Promise.all(scripts);
    return { gzipBytes: sizes.reduce((sum, size) => sum + size, 0), ms };
  } finally {
    await browser.close();
  }
}

async function measure(folder: string, shown: (page: import("playwright-core").Page) => Promise<unknown>) {
  const server = await serveStatic(folder);
  try {
    await coldLoad(server.url, shown);
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(server.url, shown));
    return { gzipBytes: median(loads.map((load) => load.gzipBytes)), ms: median(loads.map((load) => load.ms)) };
  } finally {
    await server.close();
  }
}

export async function run(): Promise<void> {
  ensureWebBuild();
  const reference = join(ROOT, "bench", "reference");
  const built = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", "dist"], {
    cwd: reference,
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  if (built.status !== 0) throw new Error("the reference app did not build");
  const app = await measure(join(ROOT, "dist"), (page) => page.waitForURL(/\/Login/, { timeout: 15000 }));
  const blank = await measure(join(reference, "dist"), (page) => page.getByText("Reference").waitFor({ timeout: 15000 }));
  const appMs = Math.max(0, app.ms - GATE_MS);
  console.log(`  JavaScript before the login (gzip): app ${(app.gzipBytes / 1024).toFixed(1)} KiB, reference ${(blank.gzipBytes / 1024).toFixed(1)} KiB, ratio ${(app.gzipBytes / blank.gzipBytes).toFixed(2)} (target ≤ 1.15)`);
  console.log(`  time to the login less the gate's ${GATE_MS} ms (median of ${LOADS}): app ${appMs} ms, reference ${blank.ms} ms, ratio ${(appMs / blank.ms).toFixed(2)} (target ≤ 1.15)`);
}
