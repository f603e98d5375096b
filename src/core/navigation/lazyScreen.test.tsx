/*
 * Checks when a screen made by `lazyScreen` shows its page, how many times its code is loaded, and
 * how it recovers from a failed load. A mock `load` takes the place of the dynamic import, so its
 * call count is the number of imports. Awaiting an empty `act` lets a pending load settle and
 * React draw the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";
import { ScreenBoundary } from "./ScreenBoundary";

const Page = () => <Text>page</Text>;
/**
 * The shape a dynamic import gives: the component under `default`.
 */
const module = { default: Page };

describe("lazy screens", () => {
  it.each([
    ["preloaded before it is opened", true, "in its first render", true],
    ["opened without a preload", false, "once its code is there", false],
  ])("%s: the page shows %s", async (_case, preloaded, _when, atOnce) => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    if (preloaded) await Screen.preload();
    render(<Screen />);
    // Loaded ahead, the page is there in the very first render; otherwise it waits for its code.
    expect(screen.queryByText("page") !== null).toBe(atOnce);
    await act(async () => undefined);
    expect(screen.getByText("page")).toBeTruthy();
    // One load in both rows: the opening uses what the preload has fetched, or loads once by
    // itself.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed preload is tried again by the next one and by the opening", async () => {
    // The first load fails and later ones succeed, so the final count of 2 is one failure and one
    // success; the render adds none.
    const load = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow("offline");
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText("page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("preloads asked for at once share one load", async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    // The second call comes before the first load settles, so it gets the same promise.
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("code that cannot load shows the error page, and 重新加载 tries the import again", async () => {
    // React logs an error caught by a boundary; the failure is intended here, so the console is
    // silenced, and `finally` restores it even when an expectation fails.
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const load = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
      const Screen = lazyScreen(load);
      render(
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>,
      );
      await act(async () => undefined);
      expect(screen.getByText("网络请求失败，请稍后重试")).toBeTruthy();
      // The press draws the screen again, with the lazy component that replaced the failed one,
      // hence the second load.
      fireEvent.press(screen.getByText("重新加载"));
      await act(async () => undefined);
      expect(screen.getByText("page")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      error.mockRestore();
      warn.mockRestore();
    }
  });
});
