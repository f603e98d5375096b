/*
 * Pins down the local-time date helpers: formatting, parsing, strict reading of server texts, and
 * day arithmetic. Most suites are tables of input and expected output run through one shared
 * `util`, which holds no fields, so cases can run in any order. Dates are built from local parts,
 * never from ISO texts, so the expected values don't depend on the machine's time zone. Unreadable
 * input shows up in three forms depending on the method: an invalid Date, the "- - - -" marker, or
 * an empty string.
 */
import { addDays, DateUtil, readWireDate, toDayText, today } from "./DateUtil";

const util = new DateUtil();
// Tuesday 5 May 2026, 08:03:09.007 local time
const sample = new Date(2026, 4, 5, 8, 3, 9, 7);

describe("formatDate", () => {
  // A run's length sets its width: one letter gives the plain number, longer runs pad with zeros
  // and keep the last digits, so "yyy" turns 2026 into "026". For "w" the length picks the prefix
  // instead, 周 up to two letters and 星期 from three. Letters outside the token set, such as "T" and
  // "abc", pass through.
  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2026-05-05 08:03:09"],
    ["M月d日", "5月5日"],
    ["yyyy.MM.dd", "2026.05.05"],
    ["MM.dd", "05.05"],
    ["HH:mm", "08:03"],
    ["MM月dd HH:mm", "05月05 08:03"],
    ["yy", "26"],
    ["yyy", "026"],
    ["y", "2026"],
    ["q", "2"],
    ["qq", "02"],
    ["w", "周二"],
    ["ww", "周二"],
    ["www", "星期二"],
    ["wwww", "星期二"],
    ["h:m:s", "8:3:9"],
    ["S", "7"],
    ["SSS", "007"],
    ["SS", "07"],
    ["HH时 [abc] T", "08时 [abc] T"],
  ])("fills %p as %p", (pattern, expected) => {
    expect(util.formatDate(sample, pattern)).toBe(expected);
  });

  // Hour modulo 12 is 0 at midnight and at noon, and both must read 12; 13 gives 1, padded to
  // "01".
  it.each([
    [new Date(2026, 0, 1, 0, 0), "12"],
    [new Date(2026, 0, 1, 12, 0), "12"],
    [new Date(2026, 0, 1, 13, 0), "01"],
    [new Date(2026, 0, 1, 23, 0), "11"],
  ])("gives the 12-hour clock for %p", (date, expected) => {
    expect(util.formatDate(date, "hh")).toBe(expected);
  });

  // Months count from 0, so the quarter is floor(month / 3) + 1: September is 8, which gives 2 + 1
  // = 3. The rows sit on first and last days of quarters.
  it.each([
    [new Date(2026, 0, 1), "1"],
    [new Date(2026, 3, 1), "2"],
    [new Date(2026, 8, 30), "3"],
    [new Date(2026, 11, 31), "4"],
  ])("gives the quarter of %p", (date, expected) => {
    expect(util.formatDate(date, "q")).toBe(expected);
  });

  it("names Sunday 天", () => {
    expect(util.formatDate(new Date(2026, 4, 3), "w www")).toBe("周天 星期天");
  });

  it("takes a timestamp and defaults to the full pattern", () => {
    expect(util.formatDate(sample.getTime())).toBe("2026-05-05 08:03:09");
  });

  // The clock is frozen at `sample` because both calls read the current time. The `finally` gives
  // the real clock back even when an expectation throws, so later tests aren't left on the fake
  // one.
  it("formats now when no date is given", () => {
    jest.useFakeTimers({ now: sample });
    try {
      expect(util.formatDate()).toBe("2026-05-05 08:03:09");
      expect(today()).toBe("2026-05-05");
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows an invalid date as the empty marker, never NaN", () => {
    expect(util.formatDate(new Date("nonsense"), "yyyy-MM-dd")).toBe("- - - -");
  });
});

describe("parseDate", () => {
  // Fields are taken in pattern order and each match is cut out of the text, so "20260505" yields
  // 2026, leaves "0505", then yields 05 and 05. Text beyond the pattern is ignored, and an
  // undefined pattern selects the default "yyyy-MM-dd".
  it.each([
    ["2026-05-05 08:03:09", "yyyy-MM-dd HH:mm:ss", new Date(2026, 4, 5, 8, 3, 9)],
    ["2026-05-05 08:03:09", "yyyy-MM-dd", new Date(2026, 4, 5)],
    ["2026-05-05", undefined, new Date(2026, 4, 5)],
    ["2026.05.05", "yyyy.MM.dd", new Date(2026, 4, 5)],
    ["20260505", "yyyyMMdd", new Date(2026, 4, 5)],
    ["2026-05-05 08:03:09.045", "yyyy-MM-dd HH:mm:ss.SSS", new Date(2026, 4, 5, 8, 3, 9, 45)],
    // time fields the text lacks are 0
    ["2026-05-05", "yyyy-MM-dd HH:mm:ss", new Date(2026, 4, 5)],
    // the 12-hour field is read but the date-time takes H only
    ["2026-05-05 08", "yyyy-MM-dd hh", new Date(2026, 4, 5)],
  ])("reads %p with %p", (text, pattern, expected) => {
    expect(util.parseDate(text, pattern).getTime()).toBe(expected.getTime());
  });

  // A Date would roll 29 February 2026 over to 1 March; the parser must give an invalid Date
  // instead. In the "x" row the search is not anchored: the month takes ".06", leaving "x05",
  // where no ".dd" can be found. The number row is turned away by its type before any matching.
  it.each([
    ["2026-03-00", "yyyy-MM-dd"],
    ["2026-02-29", "yyyy-MM-dd"],
    ["2026-13-01", "yyyy-MM-dd"],
    ["2019-13-45 25:61:99", "yyyy-MM-dd HH:mm:ss"],
    ["2026-05-05 25:00:00", "yyyy-MM-dd HH:mm:ss"],
    ["2026-05-05 08:61:00", "yyyy-MM-dd HH:mm:ss"],
    ["2026-05-05 08:00:99", "yyyy-MM-dd HH:mm:ss"],
    // a day the text lacks is no day at all
    ["2026", "yyyy-MM-dd"],
    ["2026-07", "yyyy-MM-dd HH:mm"],
    // the separator is literal: "." does not match the "x", so the day is missing
    ["2026x05.06", "yyyy.MM.dd"],
    [1546300800000 as unknown as string, "yyyy-MM-dd"],
  ])("never reads %p with %p as another date", (text, pattern) => {
    expect(util.parseDate(text, pattern).getTime()).toBeNaN();
    expect(util.formatStrToStr(text, "MM月dd HH:mm", pattern)).toBe("- - - -");
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so 25 would become 1925; the parser
  // sets the year with `setFullYear` to avoid that.
  it("keeps a two-digit year as written", () => {
    expect(util.parseDate("0025-01-02").getFullYear()).toBe(25);
  });
});

describe("readWireDate", () => {
  it.each([
    ["2024-02-29", new Date(2024, 1, 29)],
    ["2026-05-05 08:03:09", new Date(2026, 4, 5, 8, 3, 9)],
  ])("reads %p", (text, expected) => {
    expect(readWireDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The first three rows have the right shape but fail the range check, 24:00:00 included since
  // hours end at 23. The other texts fail the anchored shape test, and the number and null fail
  // the string check.
  it.each([
    ["2019-13-45 25:61:99"],
    ["2026-02-29"],
    ["2026-05-05 24:00:00"],
    ["2026-05-05T08:03:09"],
    ["2026-05-05 08:03:09.5"],
    ["2026.05.05"],
    [" 2026-05-05"],
    [""],
    [1546300800000],
    [null],
  ])("refuses %p", (text) => {
    expect(readWireDate(text)).toBeNull();
  });
});

describe("text conversions", () => {
  // The calls are wrapped in functions so that they run inside the test rather than while the
  // table is being built.
  it.each([
    ["formatToDate", () => util.formatToDate("2026-05-05 08:03:09"), "2026-05-05"],
    ["formatTime", () => util.formatTime("2026-05-05 08:03:09"), "08:03"],
    ["formatStrToStr", () => util.formatStrToStr("2026-05-05 18:03:09", "MM月dd HH:mm"), "05月05 18:03"],
    ["formatStrToStr in pattern", () => util.formatStrToStr("2026-05-05", "yyyy.MM.dd", "yyyy-MM-dd"), "2026.05.05"],
  ])("%s", (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([[""], ["   "], [null], [undefined]])("shows %p as the empty marker", (text) => {
    expect(util.formatToDate(text)).toBe("- - - -");
    expect(util.formatTime(text)).toBe("- - - -");
    expect(util.formatStrToStr(text, "yyyy.MM.dd", "yyyy-MM-dd")).toBe("- - - -");
    expect(util.formatStrToStr(text, "HH:mm")).toBe("- - - -");
  });

  it.each([
    ["2026-05-03", "周天"],
    ["2026-05-04", "周一"],
    ["2026-05-09", "周六"],
  ])("getWeek(%p) is %p", (text, expected) => {
    expect(util.getWeek(text)).toBe(expected);
  });

  // Empty input gives "" here, unlike `formatToDate`, while a value that is present but no real
  // day still gives the marker.
  it.each([
    ["2026-05-03", "2026-05-03"],
    ["", ""],
    [null, ""],
    ["2019-13-45", "- - - -"],
    [20190101 as unknown as string, "- - - -"],
  ])("formatDay(%p) is %p", (text, expected) => {
    expect(util.formatDay(text)).toBe(expected);
  });

  it("getWeek of a day that does not exist is empty", () => {
    expect(util.getWeek("2026-02-30")).toBe("");
  });

  it("getWeek reads with the given pattern", () => {
    expect(util.getWeek("2026.05.03 10:00", "yyyy.MM.dd HH:mm")).toBe("周天");
  });
});

describe("first day of month", () => {
  // `toBe` checks identity: the caller's own object is changed, so a caller that still needs the
  // original day must pass a copy. The time of day, 10:30, stays.
  it("moves the given date-time itself", () => {
    const date = new Date(2026, 4, 20, 10, 30);
    const result = util.getFirstDayOfMonth(date);
    expect(result).toBe(date);
    expect(date).toEqual(new Date(2026, 4, 1, 10, 30));
  });

  it.each([
    ["2026-05-20", undefined, "2026-05-01"],
    ["2026.02.28", "yyyy.MM.dd", "2026.02.01"],
  ])("of %p with %p is %p", (text, pattern, expected) => {
    expect(util.getFirstDayOfMonthFormat(text, pattern)).toBe(expected);
  });
});

describe("fromTo", () => {
  // An end before the start gives an empty list because the loop condition fails at once. The 2024
  // row must include the leap day.
  it.each([
    ["2026-05-05", "2026-05-05", ["2026-05-05"]],
    ["2024-02-27", "2024-03-01", ["2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01"]],
    ["2026-12-31", "2027-01-01", ["2026-12-31", "2027-01-01"]],
    ["2026-05-06", "2026-05-05", []],
    ["", "2026-05-05", []],
  ])("from %p to %p", (start, end, expected) => {
    expect(util.fromTo(start, end)).toEqual(expected);
  });
});

describe("countDays", () => {
  it.each([
    ["2024-03-01", "2024-02-28", 2],
    ["2026-03-01", "2026-02-28", 1],
    ["2024-02-28", "2024-03-01", -2],
    ["2026-02-28", "2026-03-01", -1],
    ["2026-05-05", "2026-05-05", 0],
    ["2027-01-01", "2026-01-01", 365],
  ])("from %p back to %p by texts", (a, b, expected) => {
    expect(util.countDays(a, b)).toBe(expected);
  });

  // Only 24 hours 10 minutes separate the first pair, which would round to 1; moving both to local
  // midnight first gives 2. The second pair is a minute apart yet lies on different days, hence
  // -1.
  it("counts date-times by their calendar day only", () => {
    expect(util.countDays(new Date(2024, 2, 1, 0, 5), new Date(2024, 1, 28, 23, 55))).toBe(2);
    expect(util.countDays(new Date(2026, 1, 28, 23, 59), new Date(2026, 2, 1, 0, 0))).toBe(-1);
  });

  // All three rows end in the NaN branch: the mixed pair and the slashed texts are never
  // converted, and the invalid date makes the difference NaN. The 0 therefore also stands for "not
  // comparable", with the warning as the only difference from equal days.
  it.each([
    ["a date and a text", new Date(2026, 0, 1), "2026-01-01"],
    ["texts of another form", "2026/01/02", "2026/01/01"],
    ["an invalid date", new Date("nonsense"), new Date(2026, 0, 1)],
  ])("gives 0 and warns for %s", (_, a, b) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      expect(util.countDays(a as Date, b as Date)).toBe(0);
      expect(warn).toHaveBeenCalledWith("参数格式无效！");
    } finally {
      warn.mockRestore();
    }
  });
});

describe("one day before and after", () => {
  it.each([
    ["2024-03-01", "2024-02-29"],
    ["2024-03-01 10:20:30", "2024-02-29"],
    ["2027-01-01", "2026-12-31"],
    ["", ""],
    ["2026-02-30", ""],
  ])("subtractOneDay(%p) is %p", (text, expected) => {
    expect(util.subtractOneDay(text)).toBe(expected);
  });

  // The pattern shapes only the output; input is read as "yyyy-MM-dd" and its time dropped, so
  // 15:20:00 comes out as 00:00:00.
  it.each([
    ["2026-12-31", undefined, "2027-01-01"],
    ["2026-12-31 15:20:00", "yyyy-MM-dd HH:mm:ss", "2027-01-01 00:00:00"],
    ["2024-02-28", "yyyy.MM.dd", "2024.02.29"],
    ["", undefined, ""],
    ["2026-13-01", undefined, ""],
  ])("addOneDay(%p, %p) is %p", (text, pattern, expected) => {
    expect(util.addOneDay(text, pattern)).toBe(expected);
  });
});

describe("local day keys", () => {
  // At UTC+8 this moment is 16:30 on 31 December in UTC, so a key cut from the ISO text would name
  // the wrong day.
  it("builds the key from local parts, also before 08:00 at UTC+8", () => {
    expect(toDayText(new Date(2026, 0, 1, 0, 30))).toBe("2026-01-01");
  });

  // Day numbers past either end of a month roll over: 5 May plus 30 is day 35, which is 4 June,
  // and day 0 of March 2024 is 29 February.
  it.each([
    [new Date(2026, 11, 31, 23, 0), 1, "2027-01-01"],
    [new Date(2024, 2, 1), -1, "2024-02-29"],
    [new Date(2026, 4, 5), 30, "2026-06-04"],
  ])("addDays(%p, %p) falls on %p at midnight", (date, days, expected) => {
    const result = addDays(date, days);
    expect(toDayText(result)).toBe(expected);
    expect(result.getHours()).toBe(0);
  });
});
