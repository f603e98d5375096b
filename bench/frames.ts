// Frames as the page draws them: the gaps between animation frames while something moves.
import type { Page } from "playwright-core";

export interface Frames {
  /** Frames drawn, over the span's length. */
  fps: number;
  /** Frames that took over 50 ms. */
  long: number;
  longestMs: number;
}

const LONG_FRAME_MS = 50;

/** Starts counting frames in the page; the returned function stops and gives the figures. */
export async function countFrames(page: Page): Promise<() => Promise<Frames>> {
  await page.evaluate(() => {
    const state = { gaps: [] as number[], last: 0, on: true };
    (window as unknown as { benchFrames: typeof state }).benchFrames = state;
    const frame = (now: number) => {
      if (state.last) state.gaps.push(now - state.last);
      state.last = now;
      if (state.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return async () => {
    const gaps = await page.evaluate(() => {
      const state = (window as unknown as { benchFrames: { gaps: number[]; on: boolean } }).benchFrames;
      state.on = false;
      return state.gaps;
    });
    const span = gaps.reduce((sum, gap) => sum + gap, 0);
    return {
      fps: span > 0 ? (gaps.length * 1000) / span : 0,
      long: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
      longestMs: Math.max(0, ...gaps),
    };
  };
}
