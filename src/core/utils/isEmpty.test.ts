/*
 * Checks isEmpty from both sides, what counts as absent and what as present, and then the mobile
 * number test of isPoneAvailable.
 */
import { isEmpty } from "./isEmpty";
import { isPoneAvailable } from "./isPoneAvailable";

describe("isEmpty", () => {
  it.each([
    ["undefined", undefined],
    ["null", null],
    ["false", false],
    ["0", 0],
    ["an empty text", ""],
    ["a blank text", "   \t\n"],
    ["an empty list", []],
    ["an empty record", {}],
  ])("is true for %s", (_, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // Near misses of the empty cases: the text "0" is present although the number 0 is not, and a
  // record whose one key holds undefined still has an entry.
  it.each([
    ["5", 5],
    ["-1", -1],
    ['"0"', "0"],
    ["a text with spaces around", " a "],
    ["true", true],
    ["a list", [0]],
    ["a record", { a: undefined }],
    ["a date", new Date(2026, 0, 1)],
    ["a function", () => undefined],
  ])("is false for %s", (_, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

// The second character decides many rows: 3, 4, 5, 7, 8 and the comma are accepted, while 2, 6 and
// 9 are refused. The others break the length, the digits or the anchoring, as the leading space
// does.
describe("isPoneAvailable", () => {
  it.each([
    ["13812345678", true],
    ["14812345678", true],
    ["15812345678", true],
    ["17812345678", true],
    ["18812345678", true],
    ["1,812345678", true],
    ["12812345678", false],
    ["16812345678", false],
    ["19812345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["2381234567", false],
    ["1381234567a", false],
    [" 13812345678", false],
    ["", false],
  ])("%p gives %p", (text, expected) => {
    expect(isPoneAvailable(text)).toBe(expected);
  });

  it("refuses a missing value", () => {
    expect(isPoneAvailable(undefined)).toBe(false);
    expect(isPoneAvailable(null)).toBe(false);
  });
});
