/*
 * Checks the appearance from the stored choices and the system's request through to the palette,
 * the text scale and the styles made from them. The start helper fakes the system's answer, loads
 * a separate copy of the theme and waits for its read, so a start sees nothing an earlier one held
 * in memory. Storage alone carries a choice from one start to the next, and it is emptied before
 * each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";
import { AccessibilityInfo, Platform } from "react-native";

import { loadAppearance, useAppearanceVersion } from "./appearance";

type Theme = typeof import("./index");

// The platform's own question: darker system colours on iOS, high-contrast text on Android.
const asks = Platform.OS === "ios" ? "isDarkerSystemColorsEnabled" : "isHighTextContrastEnabled";

let systemListener: ((asked: boolean) => void) | undefined;

/** The theme as a fresh start of the app finds it, with the system asking for more contrast or not. */
async function start(systemAsks: boolean): Promise<Theme> {
  jest.spyOn(AccessibilityInfo, asks).mockResolvedValue(systemAsks);
  jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation((_event, listener) => {
    systemListener = listener as unknown as (asked: boolean) => void;
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  let theme!: Theme;
  // The appearance lives in module variables, so requiring the theme in an isolated registry gives
  // it fresh ones; a plain import would keep the changes of earlier tests.
  jest.isolateModules(() => {
    theme = require("./index");
  });
  await theme.loadAppearance();
  return theme;
}

const DESIGNED_ACCENT = "#20A0FF";

beforeEach(async () => {
  await AsyncStorage.clear();
  systemListener = undefined;
});

describe("the appearance at start", () => {
  it.each([
    ["nothing chosen, the system does not ask", undefined, false, false],
    ["nothing chosen, the system asks", undefined, true, true],
    ["the coach turned it off, the system asks", false, true, false],
    ["the coach turned it on, the system does not ask", true, false, true],
  ])("%s", async (_case, stored, systemAsks, high) => {
    if (stored !== undefined) await AsyncStorage.setItem("highContrast", JSON.stringify(stored));
    const theme = await start(systemAsks);
    expect(theme.isHighContrast()).toBe(high);
    expect(theme.colors.primary === DESIGNED_ACCENT).toBe(!high);
  });

  // An unknown name and text that is not JSON both end as the standard size, scale 1, while
  // "larger" makes the body size setSpText(14) * 1.15.
  it.each([
    [undefined, 1],
    ['"larger"', 1.15],
    ['"largest"', 1.3],
    ['"huge"', 1],
    ["{not json", 1],
  ])("a stored text size of %s scales the text by %d", async (stored, scale) => {
    if (stored !== undefined) await AsyncStorage.setItem("textSize", stored);
    const theme = await start(false);
    expect(theme.textScale()).toBe(scale);
    expect(theme.font.body).toBeCloseTo(require("../utils/scale").setSpText(14) * scale);
  });
});

describe("the root's first render", () => {
  it.each([
    ["mounted after the read has settled, draws the app at once", true],
    ["mounted while the read runs, draws nothing until it has settled", false],
  ])("%s", async (_case, settledFirst) => {
    jest.spyOn(AccessibilityInfo, asks).mockResolvedValue(false);
    const loaded = loadAppearance();
    // The finally step in loadAppearance records the promise as settled before this await resumes,
    // so the hook's initial state is already ready.
    if (settledFirst) await loaded;
    // result.current shows only the latest render, so the versions are collected to let the very
    // first one be checked.
    const firstRenders: (number | null)[] = [];
    const { result } = renderHook(() => {
      const version = useAppearanceVersion(loaded);
      firstRenders.push(version);
      return version;
    });
    expect(firstRenders[0] !== null).toBe(settledFirst);
    await act(() => loaded);
    expect(result.current).not.toBeNull();
  });
});

describe("the coach's choices", () => {
  it("are kept on the device and found again at the next start", async () => {
    const first = await start(false);
    await first.chooseHighContrast(true);
    await first.chooseTextSize("largest");
    const next = await start(false);
    expect(next.isHighContrast()).toBe(true);
    expect(next.textScale()).toBe(1.3);
  });

  it("win over the system's later requests; without a choice the system's request is followed", async () => {
    const theme = await start(false);
    systemListener?.(true);
    expect(theme.isHighContrast()).toBe(true);
    systemListener?.(false);
    expect(theme.isHighContrast()).toBe(false);
    // False is a choice too: only null falls through to the system's request, so the next true
    // from the system changes nothing.
    await theme.chooseHighContrast(false);
    systemListener?.(true);
    expect(theme.isHighContrast()).toBe(false);
  });

  it("make the styles again on their next use", async () => {
    const theme = await start(false);
    const styles = theme.themed(() => ({ text: { color: theme.colors.text, fontSize: theme.font.body } }));
    // This read makes and caches the styles. Both choices below raise the version, so the next
    // read makes them again while before still holds the old object.
    const before = styles.text;
    await theme.chooseTextSize("larger");
    await theme.chooseHighContrast(true);
    expect(styles.text.fontSize).toBeCloseTo(before.fontSize * 1.15);
    expect(styles.text.color).not.toBe(before.color);
  });
});
