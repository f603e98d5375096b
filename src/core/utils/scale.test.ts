/**
 * Checks the scale module on simulated screens. Its sizes are computed once, at load, so a single
 * import could test just one screen; withScale therefore sets up the platform, window and font
 * scale, loads a new copy and passes it to the test's callback. This type describes that copy,
 * whose functions and constants are asserted inside the callback.
 */
type Scale = typeof import("./scale");

interface Screen {
  os: "ios" | "android" | "web";
  width: number;
  height: number;
  fontScale?: number;
}

/**
 * Loads the scale module afresh, as the app would on a screen of the given size, and checks it there:
 * React Native resolves `Platform` lazily, so calls must stay inside the isolated registry.
 */
function withScale({ os, width, height, fontScale = 1 }: Screen, check: (scale: Scale) => void): void {
  jest.isolateModules(() => {
    const RN = require("react-native") as typeof import("react-native");
    Object.defineProperty(RN.Platform, "OS", { value: os, configurable: true });
    jest.spyOn(RN.Dimensions, "get").mockReturnValue({ width, height, scale: 2, fontScale });
    jest.spyOn(RN.PixelRatio, "getFontScale").mockReturnValue(fontScale);
    // Must come after the three overrides above, since loading the module already reads the
    // platform, the window and the font scale.
    check(require("./scale") as Scale);
  });
}

afterEach(() => jest.restoreAllMocks());

describe("scaling from the 375 × 667 grid", () => {
  it("doubles on a 750 × 1334 screen", () => {
    withScale({ os: "android", width: 750, height: 1334 }, (s) => {
      expect(s.scaleSize(10)).toBe(20);
      expect(s.scaleHeight(10)).toBe(20);
      expect(s.setSpText(10)).toBe(20);
    });
  });

  // The ratios are 750 / 375 = 2 and 667 / 667 = 1, so text uses 1 and 10 stays 10; dividing by
  // the font scale 2 gives 5.
  it("takes the smaller ratio for text and undoes the font scale unless asked not to", () => {
    withScale({ os: "android", width: 750, height: 667, fontScale: 2 }, (s) => {
      expect(s.setSpText(10)).toBe(5);
      expect(s.setSpText(10, true)).toBe(10);
    });
  });

  // 1920 is capped at 480, and 10 × 480 / 375 = 12.8. Narrower windows keep their own width.
  it.each([
    [1920, 480, 12.8],
    [375, 375, 10],
    [320, 320, 320 / 37.5],
  ])("on a web window %p wide scales as %p wide", (width, column, size) => {
    withScale({ os: "web", width, height: 900 }, (s) => {
      expect(s.screenW).toBe(column);
      expect(s.scaleSize(10)).toBeCloseTo(size);
    });
  });

  it("does not narrow a wide native window", () => {
    withScale({ os: "android", width: 800, height: 1280 }, (s) => expect(s.screenW).toBe(800));
  });
});

describe("iPhone X insets", () => {
  // Landscape swaps the sides, so the insets grow with the width ratio 812 / 375. Android with the
  // same dimensions gets no status inset and the ordinary bottom one.
  it.each<[Screen, boolean, number, number]>([
    [{ os: "ios", width: 375, height: 812 }, true, 44, 40],
    [{ os: "ios", width: 812, height: 375 }, true, 44 * (812 / 375), 40 * (812 / 375)],
    [{ os: "ios", width: 375, height: 667 }, false, 20, 10],
    [{ os: "android", width: 375, height: 812 }, false, 0, 10],
  ])("%p", (screen, iphoneX, status, bottom) => {
    withScale(screen, (s) => {
      expect(s.isIphoneX()).toBe(iphoneX);
      expect(s.statusHeight).toBeCloseTo(status);
      expect(s.bottomHeight).toBeCloseTo(bottom);
    });
  });
});
