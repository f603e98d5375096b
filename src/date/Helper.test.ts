/*
 * Checks the date helpers at the cases where they are easiest to break: range ends, shared cell
 * edges, blanks around a month, impossible dates and clock changes. The hit-test cases run through
 * the real chain, where a shown range becomes calendar data, the data and grid rectangles become
 * an index, and a point is looked up in that index. Found dates are mostly compared as day texts,
 * so a failure prints a readable day instead of a time value.
 */
import { calendarSpan, genCalendarData } from "./draggable/calendarData";
import { buildLayouts } from "./draggable/layouts";
import {
  addDay,
  getValue,
  isEmptyArray,
  isEmptyObject,
  binarySearch,
  buildIndexItem,
  DAY_STATUS,
  formatDate,
  getDayStatus,
  parseDate,
  positionToDate,
  type IndexItem,
} from "./Helper";

/**
 * The cast hides the undefined that `parseDate` gives for unreadable text, so pass only real days
 * here. A text without a time gives local midnight, which makes two calls with the same text equal
 * by `getTime`.
 */
const d = (text: string) => parseDate(text) as Date;

describe("getDayStatus", () => {
  const range: [Date, Date] = [d("2019-06-10"), d("2019-06-12")];
  // Both ends belong to the range. Equal ends are a case of their own, tested before the begin and
  // end cases, so the 10th in a range from the 10th to the 10th is single and not a begin. A range
  // with one end missing marks nothing, not even its known end.
  it.each([
    ["2019-06-10", range, DAY_STATUS.RANGE_BEGIN_CHOSEN],
    ["2019-06-11", range, DAY_STATUS.RANGE_MIDDLE_CHOSEN],
    ["2019-06-12", range, DAY_STATUS.RANGE_END_CHOSEN],
    ["2019-06-09", range, DAY_STATUS.NONE],
    ["2019-06-13", range, DAY_STATUS.NONE],
    ["2019-06-10", [d("2019-06-10"), d("2019-06-10")], DAY_STATUS.SINGLE_CHOSEN],
    ["2019-06-11", [d("2019-06-10"), d("2019-06-10")], DAY_STATUS.NONE],
    ["2019-06-10", [d("2019-06-10"), undefined], DAY_STATUS.NONE],
  ] as const)("%s in %j is %i", (day, value, status) => {
    // `as const` makes the inline pairs readonly, which the parameter type does not accept, hence
    // the cast.
    expect(getDayStatus(d(day), value as [Date | undefined, Date | undefined])).toBe(status);
  });
});

describe("binarySearch", () => {
  const list = [1, 3, 5, 7, 9];
  // The sign must point towards the target: a positive answer moves the search right. For 4 the
  // search meets 5 (-1, left), 1 (3, right), 3 (1, right), then the bounds cross and the answer is
  // undefined.
  const compare = (element: number, target: number) => target - element;
  it.each([
    [list, 1, 1],
    [list, 9, 9],
    [list, 4, undefined],
    [[], 1, undefined],
  ])("in %j finds %i", (values, target, found) => {
    expect(binarySearch(values, target, compare)).toBe(found);
  });
});

describe("positionToDate", () => {
  // June and July 2019 in two 350-wide grids of 50-high rows, a 60-high title between them.
  const data = genCalendarData(calendarSpan(["2019-06-01", "2019-07-31"], undefined, 90));
  // June 1 is a Saturday, so June needs six rows (6 blanks + 30 days) and July five. The heights
  // 300 and 250 keep the rows 50 high, and the points below count on that.
  const { index } = buildLayouts(data, {
    "2019-06": { x: 0, y: 0, width: 350, height: 300 },
    "2019-07": { x: 0, y: 360, width: 350, height: 250 },
  });
  // Spans include both edges, so on a shared edge the box probed first wins. At y 100 the search
  // starts with the row from 100 to 150 and gives June 10; at x 100 it tries the box from 150,
  // goes left and stops at the one from 50 to 100, June 3.
  it.each([
    ["a cell", { x: 75, y: 75 }, "2019-06-03"],
    ["June 1 in the first row's last column", { x: 325, y: 25 }, "2019-06-01"],
    ["the edge shared by two rows", { x: 75, y: 100 }, "2019-06-10"],
    ["the edge shared by two cells", { x: 100, y: 75 }, "2019-06-03"],
    ["a leading blank: the first day", { x: 25, y: 25 }, "2019-06-01"],
    ["a trailing blank: the last day", { x: 325, y: 275 }, "2019-06-30"],
    ["the first day of the next month", { x: 75, y: 385 }, "2019-07-01"],
    ["the title between the months", { x: 75, y: 330 }, undefined],
    ["outside, above", { x: 75, y: -5 }, undefined],
    ["outside, below", { x: 75, y: 700 }, undefined],
    ["outside, to the right", { x: 400, y: 125 }, undefined],
  ])("%s", (_, point, day) => {
    const found = positionToDate(point, index);
    expect(found && formatDate(found, "yyyy-MM-dd")).toBe(day);
  });

  it("finds nothing in an empty index", () => {
    // With no items the upper bound starts at -1, so the search loop is never entered.
    expect(positionToDate({ x: 1, y: 1 }, [] as IndexItem[])).toBeUndefined();
  });

  it("widens the first and last boxes to the grid's edges", () => {
    // The first box grows left from 300 to 0, so its width becomes 50 + 300 = 350; the last keeps
    // x 0 and is stretched to the right edge, 350 - 0. The different y values put them in separate
    // rows.
    const item = buildIndexItem("2019-06", 0, 350, [
      { date: "2019-06-1", x: 300, y: 0, width: 50, height: 50 },
      { date: "2019-06-2", x: 0, y: 50, width: 50, height: 50 },
    ]);
    expect(item.dayLayouts.map((row) => row.map(({ x, width }) => [x, width]))).toEqual([[[0, 350]], [[0, 350]]]);
    expect(item.boundary).toEqual({ left: 0, right: 350, upper: 0, lower: 100 });
  });
});

describe("parseDate", () => {
  const value = new Date(2019, 5, 5, 8, 30);
  it.each([
    ["2019-6-5", "2019-06-05"],
    ["2019/06/05", "2019-06-05"],
    ["20190605", "2019-06-05"],
    ["2019-06-05 23:59:59", "2019-06-05"],
  ])("reads %s", (text, day) => {
    expect(formatDate(parseDate(text) as Date, "yyyy-MM-dd")).toBe(day);
  });
  it("keeps a date value and its time", () => {
    // `toBe` checks identity: a Date is handed back as the same object, so changing the result
    // changes the caller's date.
    expect(parseDate(value)).toBe(value);
  });
  // The Date constructor rolls impossible parts over instead of failing: month 13 becomes January
  // 2020 and February 30 becomes March 2. Comparing the month and day afterwards is what refuses
  // them; "soon" already fails the pattern.
  it.each(["2019-13-01", "2019-02-30", "soon"])("refuses %s", (text) => {
    expect(parseDate(text)).toBeUndefined();
  });
});

describe("addDay", () => {
  it("crosses a year end", () => {
    expect(formatDate(addDay(d("2019-12-31"), 1), "yyyy-MM-dd")).toBe("2020-01-01");
    expect(formatDate(addDay(d("2020-01-01"), -1), "yyyy-MM-dd")).toBe("2019-12-31");
  });

  // A 23-hour day (clocks going forward) leaves a 24 h step at 01:00 of the day after; a 25-hour day at 23:00
  // of the same day. Calendar-day steps give the next midnight from either.
  it.each([
    [new Date(2019, 2, 31, 1), "2019-04-01"],
    [new Date(2019, 9, 27, 23), "2019-10-28"],
  ])("steps from %s to the midnight of the next calendar day", (from, next) => {
    // The hour and minute are compared as well, because a step that kept the starting 01:00 or
    // 23:00 could still show the right day.
    const day = addDay(from, 1);
    expect([formatDate(day, "yyyy-MM-dd"), day.getHours(), day.getMinutes()]).toEqual([next, 0, 0]);
  });
});

describe("value checks", () => {
  // A stored 0 is a value and must not turn into the fallback. With `a: null` the first step
  // succeeds and the second stops, since null has no fields to look in.
  it.each([
    [{ a: { b: 2 } }, "a:b", 2],
    [{ a: { b: 0 } }, "a:b", 0],
    [{ a: null }, "a:b", "none"],
    [undefined, "a", "none"],
  ])("getValue(%j, %s)", (object, path, expected) => {
    expect(getValue(object, path, "none")).toBe(expected);
  });

  // Text and null count as empty objects because they are not objects with keys, while an empty
  // array passes both checks.
  it.each([
    [{}, true, false],
    [{ a: 1 }, false, false],
    [[], true, true],
    ["text", true, false],
    [null, true, false],
  ])("%j: empty object %s, empty array %s", (value, emptyObject, emptyArray) => {
    expect([isEmptyObject(value), isEmptyArray(value)]).toEqual([emptyObject, emptyArray]);
  });
});
