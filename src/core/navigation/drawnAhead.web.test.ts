/*
 * Runs `uncoverAhead` against two plain DOM elements and checks both what becomes visible and when
 * `open` is called. In a visible page the swap comes first and `open` follows; in a hidden page
 * `open` runs immediately.
 */
import type { View } from "react-native";

import { aheadLayers, uncoverAhead } from "./drawnAhead";

// The switch's two holders as the page has them while the login lies under the gate.
function layers() {
  const under = document.createElement("div");
  under.setAttribute("aria-hidden", "true");
  under.style.visibility = "hidden";
  const over = document.createElement("div");
  // The holders are handed over the way React would call a ref, hence the casts from DOM elements
  // to `View`.
  aheadLayers.under?.(under as unknown as View);
  aheadLayers.over?.(over as unknown as View);
  return { under, over };
}

describe("uncovering the screen drawn ahead", () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also undoes the faked `visibilityState`, which would otherwise make later
  // cases see a hidden page.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("shows it and hides the gate at once, for readers too, and opens it once that frame is drawn", () => {
    const { under, over } = layers();
    const open = jest.fn();
    uncoverAhead(open);
    expect([under.style.visibility, under.getAttribute("aria-hidden"), over.style.visibility]).toEqual(["visible", null, "hidden"]);
    expect(open).not.toHaveBeenCalled();
    // Only the bound is checked: one call within 50 ms of fake time.
    jest.advanceTimersByTime(50);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("in a page out of sight, which draws no frame, opens it at once", () => {
    jest.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    layers();
    const open = jest.fn();
    uncoverAhead(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
