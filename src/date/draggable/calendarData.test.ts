/*
 * Checks how calendar data is built from a shown and an available range, and how it is updated
 * when the chosen range changes. A fixed today makes the default span predictable. Cells are
 * looked up by date through `dateToData`, so the tests also cover that lookup, and identity checks
 * guard the sharing of unchanged months that `Month` relies on to skip redrawing.
 */
import { dateToData, DAY_STATUS, formatDate, isDayCell, parseDate, positionToDate, type CalendarData, type DayCell } from "../Helper";
import { calendarSpan, genCalendarData, readRange, updateStatuses } from "./calendarData";
import { buildLayouts } from "./layouts";

const d = (text: string) => parseDate(text) as Date;
/**
 * The 9:30 is deliberate input: June 15 must still be available although its midnight lies before
 * this moment.
 */
const TODAY = new Date(2019, 5, 15, 9, 30);
const defaultData = () => genCalendarData(calendarSpan(undefined, undefined, 90, TODAY));
/**
 * The lookup compares exact times, so it needs the midnight that `d` gives. The cast hides a
 * missing cell.
 */
const cellOf = (data: CalendarData, day: string) => dateToData(d(day), data) as DayCell;

describe("calendar data, today 2019-06-15", () => {
  const data = defaultData();

  it("shows June to September in whole weeks", () => {
    expect(Object.keys(data)).toEqual(["2019-06", "2019-07", "2019-08", "2019-09"]);
    for (const cells of Object.values(data)) expect(cells.length % 7).toBe(0);
  });

  // The last available day is today plus 90: 15 days reach June 30, 46 July 31, 77 August 31, and
  // 13 more September 13. Days outside still have cells, because whole months are shown.
  it.each([
    ["2019-06-14", false],
    ["2019-06-15", true],
    ["2019-09-13", true],
    ["2019-09-14", false],
  ])("%s available: %s", (day, available) => {
    expect(cellOf(data, day).available).toBe(available);
  });

  it("starts September on a Sunday without blanks and ends August on a Saturday without blanks", () => {
    expect(isDayCell(data["2019-09"][0])).toBe(true);
    expect(isDayCell(data["2019-08"][data["2019-08"].length - 1])).toBe(true);
    // June 1 is a Saturday, so six blanks come first and day 1 is at position 6.
    expect(data["2019-06"].findIndex(isDayCell)).toBe(6);
  });
});

describe("a shown range that starts mid-month", () => {
  const data = genCalendarData(calendarSpan(["2019-06-15", "2019-07-10"], undefined, 90, TODAY));

  it("makes every shown day available without an available range", () => {
    const days = Object.values(data).flat().filter(isDayCell);
    // June 15 to 30 gives 16 days and July 1 to 10 gives 10.
    expect(days).toHaveLength(26);
    expect(days.every((cell) => cell.available)).toBe(true);
  });

  it("finds June 15 by its own date, by value and by hit test", () => {
    // June 15 is the first day cell, at position 6. Counting from June 1 instead would land 14
    // places on, at June 29.
    expect(formatDate(cellOf(data, "2019-06-15").date, "yyyy-MM-dd")).toBe("2019-06-15");
    const { index, dayLayouts } = buildLayouts(data, {
      "2019-06": { x: 0, y: 0, width: 350, height: 150 },
      "2019-07": { x: 0, y: 200, width: 350, height: 100 },
    });
    const cell = dayLayouts["2019-06-15"];
    // Ten units in from the corner keeps the point off the edges, where a neighbouring box could
    // match too.
    const hit = positionToDate({ x: cell.x + 10, y: cell.y + 10 }, index) as Date;
    expect(formatDate(hit, "yyyy-MM-dd")).toBe("2019-06-15");
  });
});

describe("readRange and the fallbacks", () => {
  // An unusable range gives undefined as a whole: reversed ends are not swapped, and one good end
  // is not kept.
  it.each([
    ["dates", [new Date(2019, 5, 1, 13), new Date(2019, 5, 3)], ["2019-06-01", "2019-06-03"]],
    ["texts", ["2019-06-01", "2019-06-03"], ["2019-06-01", "2019-06-03"]],
    ["one text with a comma", "2019-06-01,2019-06-03", ["2019-06-01", "2019-06-03"]],
    ["a reversed range", ["2019-06-03", "2019-06-01"], undefined],
    ["an unreadable end", ["2019-06-01", "later"], undefined],
    ["one end", ["2019-06-01"], undefined],
    ["nothing", undefined, undefined],
  ])("%s", (_, value, expected) => {
    // The rows differ in shape and some are invalid on purpose; `never` lets them all through the
    // type check.
    const range = readRange(value as never);
    expect(range?.map((day) => formatDate(day, "yyyy-MM-dd"))).toEqual(expected);
    // The first row starts at 13:00, so this shows that the time is cut off.
    range?.forEach((day) => expect(day.getHours()).toBe(0));
  });

  it("falls back to the default for a reversed shown range", () => {
    // The available range given here is valid in itself, yet the default is expected: a reversed
    // shown range sets it aside too.
    const span = calendarSpan(["2019-09-01", "2019-06-01"], ["2019-06-01", "2019-06-02"], 90, TODAY);
    expect(span.available.map((day) => formatDate(day, "yyyy-MM-dd"))).toEqual(["2019-06-15", "2019-09-13"]);
  });
});

describe("updateStatuses", () => {
  it("copies only the cells and months whose status changed", () => {
    // Moving the end from the 19th to the 20th alters two cells: the 19th turns from end to middle
    // and the 20th from none to end. The 17th and 18th keep their status, so they must stay the
    // same objects.
    const before = updateStatuses(defaultData(), [d("2019-06-17"), d("2019-06-19")]);
    const after = updateStatuses(before, [d("2019-06-17"), d("2019-06-20")]);
    expect(after["2019-07"]).toBe(before["2019-07"]);
    const changed = after["2019-06"].filter((cell, position) => cell !== before["2019-06"][position]);
    expect(changed.map((cell) => [formatDate(cell.date as Date, "yyyy-MM-dd"), (cell as DayCell).status])).toEqual([
      ["2019-06-19", DAY_STATUS.RANGE_MIDDLE_CHOSEN],
      ["2019-06-20", DAY_STATUS.RANGE_END_CHOSEN],
    ]);
  });

  it("gives the same data when nothing changed", () => {
    const data = updateStatuses(defaultData(), [d("2019-06-17"), d("2019-06-19")]);
    // `toBe` asks for the same object, not an equal copy, so setting the same range again gives
    // nothing new to redraw.
    expect(updateStatuses(data, [d("2019-06-17"), d("2019-06-19")])).toBe(data);
  });
});
