// One cold load in a fresh browser, on a desktop or through a phone's CPU and network, timed as a person sees it.
import { gzipSync } from "node:zlib";

import type { Page } from "playwright-core";

import { launchBrowser } from "../e2e/harness";

export interface Profile {
  name: string;
  /** How many times slower the CPU runs; 1 for none. */
  cpu: number;
  /** Bytes a second each way and the round trip in ms; none for the machine's own loopback. */
  network?: { bytesPerSecond: number; latencyMs: number };
}

export const PROFILES: Profile[] = [
  { name: "desktop", cpu: 1 },
  { name: "phone (CPU 4×, 9 Mbit/s, 40 ms)", cpu: 4, network: { bytesPerSecond: 9_000_000 / 8, latencyMs: 40 } },
];

export interface LoadFigures {
  /** From the start of the navigation to the awaited content visible. */
  shownMs: number;
  /** The browser's first-contentful-paint entry. */
  fcpMs: number;
  /** The scripts downloaded until the content was visible, gzip-compressed. */
  gzipBytes: number;
  /** Whatever the caller measured after the content showed. */
  after?: number;
}

export interface LoadSteps {
  /** Resolves when the content counts as shown. */
  shown(page: Page): Promise<unknown>;
  /** Optional further step once shown; its result is `after`. */
  then?(page: Page): Promise<number>;
}

async function applyProfile(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.bytesPerSecond,
      uploadThroughput: profile.network.bytesPerSecond,
    });
  }
}

// The paint entry is queued after the frame, so it may come a moment after the content is seen.
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((entries) => {
          const entry = entries.getEntriesByName("first-contentful-paint")[0];
          if (entry) done(entry.startTime);
        }).observe({ type: "paint", buffered: true });
        setTimeout(() => done(NaN), 5000);
      }),
  );
}

export async function coldLoad(url: string, profile: Profile, steps: LoadSteps): Promise<LoadFigures> {
  const { browser, page } = await launchBrowser();
  try {
    await applyProfile(page, profile);
    const scripts: Promise<number>[] = [];
    let counting = true;
    page.on("response", (response) => {
      if (counting && response.request().resourceType() === "script") {
        scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
      }
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: "commit" });
    await steps.shown(page);
    const shownMs = Date.now() - started;
    counting = false;
    const fcpMs = await firstContentfulPaint(page);
    const gzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    const after = steps.then ? await steps.then(page) : undefined;
    return { shownMs, fcpMs: Math.round(fcpMs), gzipBytes, after };
  } finally {
    await browser.close();
  }
}
