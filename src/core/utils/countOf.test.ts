/*
 * Checks which values countOf reads as numbers and which give the fallback.
 */
import { countOf } from "./countOf";

// Booleans and [5] are listed because Number() would turn them into 1, 0 and 5.
describe("countOf", () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3, -3],
    [2.5, 2.5],
    ["12", 12],
    [" 7 ", 7],
    ["3.50", 3.5],
    ["0", 0],
    ["", 0],
    ["   ", 0],
    ["12人", 0],
    ["abc", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [false, 0],
    [NaN, 0],
    [Infinity, 0],
    ["Infinity", 0],
    [[5], 0],
    [{}, 0],
  ])("%j counts as %j", (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  // A real 0 stays 0; the fallback replaces unreadable values, not falsy ones.
  it.each([
    [undefined, 4],
    [null, 4],
    ["x", 4],
    ["2", 2],
    [0, 0],
  ])("%j with the fallback 4 gives %j", (value, expected) => {
    expect(countOf(value, 4)).toBe(expected);
  });
});
