import { appendFileSync } from "node:fs";
import type { Page } from "playwright-core";

import { LOOK, LOOK_CHECKS_TEXT } from "./looks";

/** The smallest side of a hit area a finger can be sure of, in CSS pixels. */
export const MIN_TARGET = 44;

export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Controls on view whose hit area (the control with everything drawn inside it) is under 44 × 44. A control counts
 * when it is the topmost thing at its centre, so covered screens and hidden tabs do not.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    // Text fields are left out: their boxes are the design's, and a page style cannot widen a field's hit area.
    const CONTROLS =
      'button, a[href], select, [role="button"], [role="link"], [role="checkbox"], ' +
      '[role="radio"], [role="tab"], [role="switch"], [role="menuitem"], [role="option"]';
    // No named helpers in here: the test runner's compiler would wrap them in a function the page lacks.
    return [...document.querySelectorAll(CONTROLS)].flatMap((control) => {
      if (control.closest('[aria-hidden="true"], [inert]') || !control.checkVisibility({ visibilityProperty: true })) return [];
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) return [];
      const x = own.left + own.width / 2;
      const y = own.top + own.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
      const top = document.elementFromPoint(x, y);
      if (!top || !(control.contains(top) || top.contains(control))) return [];
      let [left, right, upper, lower] = [own.left, own.right, own.top, own.bottom];
      for (const part of control.querySelectorAll("*")) {
        if (getComputedStyle(part).pointerEvents === "none") continue;
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        [left, right, upper, lower] = [
          Math.min(left, box.left),
          Math.max(right, box.right),
          Math.min(upper, box.top),
          Math.max(lower, box.bottom),
        ];
      }
      // A hit area the page's style adds around the control, drawn by nothing.
      const around = getComputedStyle(control, "::before");
      if (around.content !== "none" && around.position === "absolute") {
        const [w, h] = [parseFloat(around.width) || 0, parseFloat(around.height) || 0];
        [left, right] = [Math.min(left, own.left + (own.width - w) / 2), Math.max(right, own.right + (w - own.width) / 2)];
        [upper, lower] = [Math.min(upper, own.top + (own.height - h) / 2), Math.max(lower, own.bottom + (h - own.height) / 2)];
      }
      const [width, height] = [Math.round(right - left), Math.round(lower - upper)];
      const name =
        control.getAttribute("aria-label") ||
        control.getAttribute("data-testid") ||
        (control.textContent ?? "").trim().slice(0, 20) ||
        control.tagName.toLowerCase();
      return width + 0.5 < min || height + 0.5 < min ? [{ control: name, width, height }] : [];
    });
  }, MIN_TARGET);
}

/** With E2E_FIGURES naming a file, one line per screenshot: its axe contrast findings and its small controls. */
export async function recordFigures(page: Page, name: string, contrastNodes: number): Promise<void> {
  const file = process.env.E2E_FIGURES;
  if (!file) return;
  const small = await smallTargets(page);
  appendFileSync(file, `${JSON.stringify({ look: LOOK, name, contrastNodes, smallTargets: small.length, small })}\n`);
}

/** What every screenshot must hold beyond axe: targets of 44 px, and at a larger text size nothing cut, overlapping or off screen. */
export async function checkLook(page: Page, where: string): Promise<void> {
  const small = await smallTargets(page);
  if (small.length > 0) {
    throw new Error(
      `controls under ${MIN_TARGET} px on ${where}:\n${small.map((s) => `  ${s.control}: ${s.width} × ${s.height}`).join("\n")}`,
    );
  }
  if (!LOOK_CHECKS_TEXT) return;
  const faults = await textFaults(page);
  if (faults.length > 0) throw new Error(`text at the ${LOOK} size on ${where}:\n${faults.map((fault) => `  ${fault}`).join("\n")}`);
}

/** Texts on view that are cut by their box, overlap another text, or controls pushed past the screen's edges. */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const HIDDEN = '[aria-hidden="true"], [inert]';
    const SEEN = { opacityProperty: true, visibilityProperty: true };
    // A toast passes over the screen for a moment; its text covering another is no fault of the layout.
    const boxes: { text: string; rect: DOMRect; owner: Element; passing: boolean; excerpt: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest(HIDDEN) || !owner.checkVisibility(SEEN) || owner.closest("script, style, .leaflet-container"))
        continue;
      const style = getComputedStyle(owner);
      // An excerpt of several lines (a notice's preview) ends in its ellipsis by design; the whole is one press away.
      const excerpt = Number(style.webkitLineClamp) > 1;
      const passing = owner.closest('[role="alert"]') !== null;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1 || rect.bottom < 0 || rect.top > innerHeight) continue;
        const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!top || !(owner.contains(top) || top.contains(owner) || top === owner)) continue;
        boxes.push({ text, rect, owner, passing, excerpt });
      }
      const clips = !excerpt && (style.overflow !== "visible" || style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none");
      if (clips && (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1)) {
        faults.push(
          `cut: "${text.slice(0, 30)}" (${owner.scrollWidth}×${owner.scrollHeight} in ${owner.clientWidth}×${owner.clientHeight})`,
        );
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].passing || boxes[j].passing) continue;
        // The lines an excerpt's ellipsis hides keep boxes of their own behind it.
        if (boxes[i].excerpt && boxes[i].owner === boxes[j].owner) continue;
        const [a, b] = [boxes[i].rect, boxes[j].rect];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 2) faults.push(`overlap: "${boxes[i].text.slice(0, 20)}" and "${boxes[j].text.slice(0, 20)}"`);
      }
    }
    const CONTROLS = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"]';
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (control.closest(HIDDEN) || !control.checkVisibility(SEEN)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0) continue;
      if (rect.left < -1 || rect.right > innerWidth + 1) faults.push(`off screen: "${(control.textContent ?? "").trim().slice(0, 20)}"`);
    }
    return [...new Set(faults)];
  });
}
