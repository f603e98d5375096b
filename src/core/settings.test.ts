/*
 * Checks that applySettings updates the shared Settings object in place, name by name, and that
 * parsePoint accepts a point as JSON text or as an object, turning numeric strings into numbers.
 */
import { applySettings, parsePoint, Settings } from "./settings";

describe("settings", () => {
  it("takes each name present, trims the base address and ignores the rest", () => {
    const before = { ...Settings };
    // The number 5 is not taken for MAP_TILE_URL, so the value copied beforehand must still stand.
    applySettings({ BASE_URL: "http://school.test:9000/", TERMINAL_EID: "e-1", MAP_TILE_URL: 5, unknown: "x" });
    expect(Settings.BASE_URL).toBe("http://school.test:9000");
    expect(Settings.TERMINAL_EID).toBe("e-1");
    expect(Settings.MAP_TILE_URL).toBe(before.MAP_TILE_URL);
    expect(Settings.TERMINAL_SIGN_ADDRESS).toBe(before.TERMINAL_SIGN_ADDRESS);
  });

  it.each([
    ['{"longitude":113.1,"latitude":23.2}', { longitude: 113.1, latitude: 23.2 }],
    [
      { longitude: "114", latitude: "22.5" },
      { longitude: 114, latitude: 22.5 },
    ],
    ["not json", { longitude: 1, latitude: 2 }],
    [{ longitude: "east" }, { longitude: 1, latitude: 2 }],
  ])("reads the map centre %j", (value, expected) => {
    expect(parsePoint(value, { longitude: 1, latitude: 2 })).toEqual(expected);
  });
});
