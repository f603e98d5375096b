/*
 * Checks the period calendar's rules without rendering anything. The tap cases feed days one by
 * one through the selection functions and compare the toasts and the confirmed result; the others
 * call the marking and cell functions directly. Days are fixed texts and today is passed in, so
 * results don't depend on the clock.
 */
import { cellLook, confirmSelection, initialSelection, marksOf, pressDay, type Selection } from "./periodSelection";

/** Taps in turn from a caller's range; gives the toasts and what a confirm hands back. */
function tap(begin: string, end: string, ...days: string[]) {
  // The caller's range starts at pressNum 1, so the first tap discards it and picks a new start;
  // with no taps it is confirmed as given.
  let selection: Selection = initialSelection(begin, end);
  const toasts: string[] = [];
  for (const day of days) {
    const result = pressDay(selection, day);
    // A refused or ignored tap returns the old selection with its pressNum, so the next tap is
    // still taken as the end.
    selection = result.selection;
    if (result.toast) toasts.push(result.toast);
  }
  const confirmed = confirmSelection(selection);
  // Gives a pair of days on success or the toast text on refusal, so one table column can expect
  // either.
  return { toasts, confirmed: "range" in confirmed ? confirmed.range : confirmed.toast, selection };
}

describe("period calendar taps", () => {
  // The limit is inclusive: 2019-05-01 to 2019-06-01 is 31 days and passes, while 2019-06-02 makes
  // 32 and is refused.
  it.each([
    ["confirm at once", [], [], ["2019-06-01", "2019-06-20"]],
    ["end before start swaps", ["2019-06-10", "2019-06-03"], [], ["2019-06-03", "2019-06-10"]],
    ["31 days apart is accepted", ["2019-05-01", "2019-06-01"], [], ["2019-05-01", "2019-06-01"]],
    [
      "32 days apart is refused, the next tap still ends",
      ["2019-05-01", "2019-06-02", "2019-05-20"],
      ["选择的日期范围不能大于31天!"],
      ["2019-05-01", "2019-05-20"],
    ],
    ["32 days back is refused too", ["2019-06-02", "2019-05-01"], ["选择的日期范围不能大于31天!"], "请选择结束日期！"],
    ["a second tap on the start does nothing", ["2019-06-10", "2019-06-10"], [], "请选择结束日期！"],
    ["after the ignored tap the end still comes", ["2019-06-10", "2019-06-10", "2019-06-12"], [], ["2019-06-10", "2019-06-12"]],
    ["a third accepted tap starts anew", ["2019-06-10", "2019-06-12", "2019-06-15"], [], "请选择结束日期！"],
    ["one tap only", ["2019-06-10"], [], "请选择结束日期！"],
  ])("%s", (_name, days, toasts, confirmed) => {
    const result = tap("2019-06-01", "2019-06-20", ...(days as string[]));
    expect(result.toasts).toEqual(toasts);
    expect(result.confirmed).toEqual(confirmed);
  });

  // Only taps put the two ends in order; a range from the caller is neither swapped nor rejected.
  it("a reversed caller range marks nothing and comes back unchanged", () => {
    const result = tap("2019-06-20", "2019-06-01");
    expect(marksOf(result.selection)).toEqual({});
    expect(result.confirmed).toEqual(["2019-06-20", "2019-06-01"]);
  });

  it("marks the start alone, then the whole range", () => {
    expect(marksOf({ startDate: "2019-06-03", endDate: "", pressNum: 2 })).toEqual({ "2019-06-03": "start" });
    expect(marksOf({ startDate: "2019-06-03", endDate: "2019-06-05", pressNum: 3 })).toEqual({
      "2019-06-03": "start",
      "2019-06-04": "between",
      "2019-06-05": "end",
    });
    // A one-day range is both first and last in the list, and the last position is tested first,
    // so it gets the end mark.
    expect(marksOf({ startDate: "2019-06-03", endDate: "2019-06-03", pressNum: 1 })).toEqual({ "2019-06-03": "end" });
  });
});

describe("day cell", () => {
  // Number colour goes by precedence: white on a filled start or end, then red for a weekend, then
  // gray past the last day, else black.
  it.each([
    ["a weekday", "2019-06-27", undefined, "2019-06-30", { numberColour: "black", tag: "" }],
    ["today, a Sunday", "2019-06-30", undefined, "2019-06-30", { numberColour: "red", tag: "今天" }],
    ["today beyond maxDate", "2019-06-28", undefined, "2019-06-27", { numberColour: "gray", tag: "" }],
    ["a weekend beyond maxDate stays red", "2019-06-29", undefined, "2019-06-27", { numberColour: "red", tag: "" }],
    ["start on today", "2019-06-28", "start", "2019-06-30", { numberColour: "white", tag: "开始", background: "#20A0FF" }],
    ["end wins", "2019-06-28", "end", "2019-06-30", { numberColour: "white", tag: "结束", background: "#20A0FF" }],
    [
      "a weekend start is white on its fill",
      "2019-06-29",
      "start",
      "2019-06-30",
      { numberColour: "white", tag: "开始", background: "#20A0FF" },
    ],
    [
      "a weekend end is white on its fill",
      "2019-06-30",
      "end",
      "2019-06-30",
      { numberColour: "white", tag: "结束", background: "#20A0FF" },
    ],
    ["a weekend between stays red", "2019-06-23", "between", "2019-06-30", { numberColour: "red", tag: "", background: "#CEEAFF" }],
    ["between", "2019-06-26", "between", "2019-06-30", { numberColour: "black", tag: "", background: "#CEEAFF" }],
  ] as const)("%s", (_name, day, mark, lastDay, look) => {
    // Only the row for 2019-06-28 with last day 2019-06-27 needs its own day as today; the other
    // rows use 2019-06-30.
    const today = day === "2019-06-28" && lastDay === "2019-06-27" ? "2019-06-28" : "2019-06-30";
    // The row's look is spread last, so its background, if it has one, replaces the undefined
    // default.
    expect(cellLook(day, mark, today, lastDay)).toEqual({ background: undefined, ...look });
  });
});
