/*
 * Checks single moves of a drag handle through dragStep, with days written as "yyyy-MM-dd" texts:
 * d turns them into dates on the way in, and texts turns the resulting range back. A table covers
 * both handles moving outward, passing the other end and staying put, and a last case looks at
 * object identity.
 */
import { formatDate, parseDate, type DateRange } from "../Helper";
import { dragStep, type Handle } from "./dragStep";

const d = (text: string) => parseDate(text) as Date;
const texts = (range: DateRange) => range.map((day) => formatDate(day, "yyyy-MM-dd"));

describe("dragStep", () => {
  // Each row gives the range, the handle held and the day under it, then the expected range and
  // handle. For a start at 10 June moved to the 25th with the end at the 20th, that is 20 to 25
  // June, now held by the end.
  it.each<[string, [string, string], Handle, string | undefined, [string, string], Handle]>([
    ["start of a single day dragged two days on", ["2019-06-17", "2019-06-17"], "start", "2019-06-19", ["2019-06-17", "2019-06-19"], "end"],
    ["start dragged past the end", ["2019-06-10", "2019-06-20"], "start", "2019-06-25", ["2019-06-20", "2019-06-25"], "end"],
    ["start dragged earlier", ["2019-06-10", "2019-06-20"], "start", "2019-06-05", ["2019-06-05", "2019-06-20"], "start"],
    ["start dragged onto the end", ["2019-06-10", "2019-06-20"], "start", "2019-06-20", ["2019-06-20", "2019-06-20"], "start"],
    ["end dragged later, into the next month", ["2019-06-10", "2019-06-20"], "end", "2019-07-02", ["2019-06-10", "2019-07-02"], "end"],
    ["end dragged before the start", ["2019-06-10", "2019-06-20"], "end", "2019-06-08", ["2019-06-08", "2019-06-10"], "start"],
    ["end on the same day", ["2019-06-10", "2019-06-20"], "end", "2019-06-20", ["2019-06-10", "2019-06-20"], "end"],
    ["start on the same day", ["2019-06-10", "2019-06-20"], "start", "2019-06-10", ["2019-06-10", "2019-06-20"], "start"],
    ["over a blank cell, a title or a dimmed day", ["2019-06-10", "2019-06-20"], "end", undefined, ["2019-06-10", "2019-06-20"], "end"],
  ])("%s", (_, [start, end], handle, day, expected, nextHandle) => {
    const range: DateRange = [d(start), d(end)];
    const next = dragStep(range, handle, day ? d(day) : undefined);
    expect(texts(next.range)).toEqual(expected);
    expect(next.handle).toBe(nextHandle);
  });

  it("keeps the very range when a day equal by value but another object comes", () => {
    const range: DateRange = [d("2019-06-10"), d("2019-06-20")];
    // toBe compares identity: a new array with equal days would pass toEqual, yet look like a
    // change to a caller comparing references.
    expect(dragStep(range, "end", d("2019-06-20")).range).toBe(range);
  });
});
