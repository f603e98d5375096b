// One cold load in a fresh browser, on a desktop or through a phone's CPU and network, timed as a person sees it.
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";

import { launchBrowser } from "../e2e/harness";

export interface Profile {
  name: string;
  /** How many times slower the CPU runs; 1 for none. */
  cpu: number;
  /** Bytes a second down (and up, unless given apart) and the round trip in ms; none for the machine's own loopback. */
  network?: { bytesPerSecond: number; uploadBytesPerSecond?: number; latencyMs: number };
}

export const PROFILES: Profile[] = [
  { name: "desktop", cpu: 1 },
  { name: "phone (CPU 4×, 9 Mbit/s, 40 ms)", cpu: 4, network: { bytesPerSecond: 9_000_000 / 8, latencyMs: 40 } },
];

/** A desktop, and a mid-range phone (CPU 4× slower) on a slow 4G link (150 ms, 1.6 Mbit/s down, 750 kbit/s up). */
export const SLOW_4G_PROFILES: Profile[] = [
  { name: "desktop", cpu: 1 },
  { name: "phone", cpu: 4, network: { bytesPerSecond: (1.6 * 1024 * 1024) / 8, uploadBytesPerSecond: (750 * 1024) / 8, latencyMs: 150 } },
];

export interface LoadFigures {
  /** From the start of the navigation to the frame in which the awaited content is visible. */
  shownMs: number;
  /** The browser's first-contentful-paint entry. */
  fcpMs: number;
  /** The scripts downloaded until the content was visible, gzip-compressed; counted only when asked for. */
  gzipBytes: number;
  /** Whatever the caller measured after the content showed. */
  after?: number;
}

export interface LoadSteps {
  /** Resolves with the time since the navigation's start at which the content showed. */
  shown(page: Page): Promise<number>;
  /** Optional further step once shown; its result is `after`. */
  then?(page: Page): Promise<number>;
}

export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.bytesPerSecond,
      uploadThroughput: profile.network.uploadBytesPerSecond ?? profile.network.bytesPerSecond,
    });
  }
}

export type Seen = { placeholder: string } | { text: string } | { selector: string };

/**
 * The time (since the navigation's start) of the first frame in which the content is on screen: laid out, not
 * hidden or transparent, and not covered at its centre. Checked in the page at every frame by a loop of its own:
 * Playwright's own waiting polls ever more slowly, up to every 500 ms, and its `waitForFunction` first compiles
 * Playwright's page helper on the page's main thread, which right after a navigation delayed the first paint it
 * measured by about 10 ms.
 */
export async function seenAt(page: Page, seen: Seen, timeout: number): Promise<number> {
  const at = await page.evaluate(
    async ({ wanted, timeout }) => {
      const deadline = performance.now() + timeout;
      while (performance.now() < deadline) {
        const candidates: Element[] = [];
        if ("placeholder" in wanted) {
          candidates.push(...document.querySelectorAll(`[placeholder="${wanted.placeholder}"]`));
        } else if ("selector" in wanted) {
          candidates.push(...document.querySelectorAll(wanted.selector));
        } else if (document.body) {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.textContent === wanted.text && node.parentElement) candidates.push(node.parentElement);
          }
        }
        // A screen left below the one pushed keeps its elements: only one on top counts.
        const shown = candidates.some((element) => {
          if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !!top && (top === element || element.contains(top) || top.contains(element));
        });
        if (shown) return performance.now();
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      return null;
    },
    { wanted: seen, timeout },
  );
  if (at === null) throw new Error(`not seen within ${timeout} ms: ${JSON.stringify(seen)}`);
  return at;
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

/** `countScripts` reads back every script the page loads, which costs the page time: never on a timed load. */
export async function coldLoad(url: string, profile: Profile, steps: LoadSteps, countScripts = false): Promise<LoadFigures> {
  const { browser, page } = await launchBrowser();
  try {
    await applyProfile(page, profile);
    const scripts: Promise<number>[] = [];
    let counting = countScripts;
    page.on("response", (response) => {
      if (counting && response.request().resourceType() === "script") {
        scripts.push(
          response.body().then(
            (body) => gzipSync(body).length,
            () => 0,
          ),
        );
      }
    });
    await page.goto(url, { waitUntil: "commit" });
    const shownMs = Math.round(await steps.shown(page));
    counting = false;
    const fcpMs = await firstContentfulPaint(page);
    const gzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    const after = steps.then ? await steps.then(page) : undefined;
    return { shownMs, fcpMs: Math.round(fcpMs), gzipBytes, after };
  } finally {
    await browser.close();
  }
}
