/*
 * Checks the helpers behind the student screens with tables of inputs and expected outputs: ring
 * arcs, training figures, exam rows, search history and the basic page's sections. Nothing is
 * rendered and no state passes between cases, so a table can grow in any order. Many cases are
 * null, empty or partial input, since the helpers must give something to show for those too.
 */
import { infoSections } from "./infoSections";
import { ringGeometry } from "./ringGeometry";
import { summaryRows } from "./scoreSummary";
import { addToHistory, historyParts } from "./searchHistory";
import { examRoomFigures, trainFigures } from "./trainFigures";

describe("ringGeometry", () => {
  const r = 85;
  const w = 10;
  // This is 0.15 * 85, the gap ScoreRing asks for before scaling.
  const g = 12.75;
  const cx = r + w;
  const lowest = r + w + r;

  it("sizes the box and cuts the ring at the chord", () => {
    const ring = ringGeometry(r, w, g, 0);
    expect([ring.width, ring.height]).toEqual([190, 190 - g]);
    // The chord lies at y = 180 - 12.75 = 167.25. Half its length is the root of 85² - 72.25²,
    // about 44.777, so it runs from 95 - 44.777 to 95 + 44.777.
    expect(ring.track).toMatch(/^M 50\.223 167\.250 A 85 85 0 1 1 139\.777 167\.250$/);
  });

  // The end point's height above the ring's lowest point grows evenly from 12.75 at 0 to 170 at
  // 50, then falls again on the right half. For 25 it is 12.75 + 157.25 / 2 = 91.375, so y = 180 -
  // 91.375 = 88.625.
  it.each([
    [0, null],
    [101, null],
    [-1, null],
    [50, { x: cx, y: lowest - 2 * r }],
    [25, { x: cx - Math.sqrt(r * r - (lowest - (g + (2 * r - g) / 2) - (r + w)) ** 2), y: lowest - (g + (2 * r - g) / 2) }],
    [100, { x: cx + Math.sqrt(r * r - (r - g) ** 2), y: lowest - g }],
  ])("value %p ends at %p", (value, end) => {
    const ring = ringGeometry(r, w, g, value);
    if (end === null) {
      expect(ring.value).toBeNull();
      return;
    }
    // The end point is not rounded, unlike the path text with its three decimals, so it can be
    // compared more closely. A null end fails here as undefined.
    expect(ring.end?.x).toBeCloseTo(end.x, 6);
    expect(ring.end?.y).toBeCloseTo(end.y, 6);
  });

  it("takes the long way round only past the top's far side", () => {
    // The middle digit is SVG's large-arc flag, which must be 1 once the arc spans more than 180
    // degrees. From the chord's left end, 40 spans about 97 degrees and 90 about 267.
    expect(ringGeometry(r, w, g, 40).value).toContain(" 0 0 1 ");
    expect(ringGeometry(r, w, g, 90).value).toContain(" 0 1 1 ");
    // 100 ends where the track ends.
    expect(ringGeometry(r, w, g, 100).value).toBe(ringGeometry(r, w, g, 0).track);
  });
});

describe("training figures", () => {
  // Times are divided by 60 and shown with two decimals, so 90 gives "1.50", while zero or missing
  // gives a bare "0". The count stays a number.
  it.each([
    [{ totalTime: 90, totalNumber: 3 }, ["1.50", 3]],
    [{ totalTime: 0, totalNumber: 0 }, ["0", 0]],
    [null, ["0", 0]],
    [{}, ["0", 0]],
  ])("%p shows %p", (data, shown) => {
    expect(trainFigures(data).map((f) => f.value)).toEqual(shown);
  });

  // The second figure is what remains: (600 - 240) / 60 gives "6.00". It is "0" when either time
  // is missing. The subject picks the pair of fields, so the 600 of subject two plays no part in
  // the second case.
  it.each([
    [{ subjectTwoAllTime: 600, subjectTwoTime: 240 }, "subject_two", ["10.00", "6.00"]],
    [{ subjectThreeAllTime: 120, subjectThreeTime: 30, subjectTwoAllTime: 600 }, "subject_three", ["2.00", "1.50"]],
    [{ subjectTwoAllTime: 600 }, "subject_two", ["10.00", "0"]],
    [{ subjectTwoTime: 240 }, "subject_two", ["0", "0"]],
    [null, "subject_three", ["0", "0"]],
  ])("exam room %p on %s shows %p", (data, subject, shown) => {
    expect(examRoomFigures(data, subject).map((f) => f.value)).toEqual(shown);
  });
});

describe("summaryRows", () => {
  const codes = (rows: { subject: string }[]) => rows.map((row) => row.subject);
  // The inner arrays are needed because it.each spreads each row into arguments: [[]] passes one
  // empty list.
  it.each([[null], [[]], [{}]])("%p gives the four empty rows and no record link", (reply) => {
    const { rows, showRecord } = summaryRows(reply);
    expect(showRecord).toBe(false);
    expect(codes(rows)).toEqual(["subject_one", "subject_two", "subject_three", "subject_four"]);
    expect(rows.every((row) => row.examNumber === 0 && row.result === "")).toBe(true);
  });

  it("fills the subjects it is given and drops unknown ones", () => {
    const { rows, showRecord } = summaryRows([
      { subject: "graduate", examNumber: 9, result: "pass" },
      { subject: "subject_two", examNumber: 2, result: "failed" },
    ]);
    expect(showRecord).toBe(true);
    // The rows follow the fixed subject order and not the reply's, so the one known subject lands
    // second and the rest keep their defaults.
    expect(rows.map((row) => [row.examNumber, row.result])).toEqual([
      [0, ""],
      [2, "failed"],
      [0, ""],
      [0, ""],
    ]);
  });

  // The link depends on the reply holding any row, not on a match with the four subjects.
  it("offers the record link also when only unknown subjects came", () => {
    expect(summaryRows([{ subject: "x", examNumber: 1, result: "pass" }]).showRecord).toBe(true);
  });
});

describe("search history", () => {
  // Parts are compared whole, so "b" is not added to "a,b" again. Only the comma separates; quotes
  // and ampersands are kept as typed.
  it.each([
    [null, "王", "王"],
    ["", "王", "王"],
    ["王", "王", "王"],
    ["王", "李", "王,李"],
    ["a", "a,b", "a,b"],
    ["a", "a,", "a"],
    ["a", " , ", "a"],
    ["a,b", "b", "a,b"],
    ['王"', "'x'", "王\",'x'"],
    ["a", "a&coachId=9", "a,a&coachId=9"],
  ])("stored %p, typed %p → %p", (stored, typed, next) => {
    expect(addToHistory(stored, typed)).toBe(next);
  });

  it("reads entries without blank chips", () => {
    expect(historyParts("a,,b, ,c")).toEqual(["a", "b", "c"]);
    expect(historyParts("")).toEqual([]);
    expect(historyParts(null)).toEqual([]);
  });
});

describe("infoSections", () => {
  // Searches all sections and takes the first match, so labels must stay unique for this lookup to
  // hold.
  const value = (sections: ReturnType<typeof infoSections>, label: string) =>
    sections.flatMap((s) => s.rows).find((row) => row.label === label)?.value;

  it("shows 暂无, - - - - and 未知 without extended information", () => {
    const sections = infoSections({ studentInfo: { name: "王" } });
    expect(sections.map((s) => s.title)).toEqual(["个人信息", "培训信息", "报名信息"]);
    expect(value(sections, "招生来源")).toBe("暂无");
    expect(value(sections, "报名日期")).toBe("- - - -");
    expect(value(sections, "出生日期")).toBe("- - - -");
    expect(value(sections, "培训类型")).toBe("未知");
    expect(value(sections, "户籍归属")).toBe("外地");
    expect(value(sections, "业务类型")).toBe("增驾");
  });

  // These cases take the branches that the defaults above do not reach, and check that a birth
  // date loses its time part.
  it.each([
    ["户籍归属", { studentInfo: { local: true } }, "本地"],
    ["业务类型", { studentInfo: { businessType: "first" } }, "初领"],
    ["培训类型", { studentInfo: {}, extendInfo: { trainType: "normal" } }, "培训"],
    ["培训类型", { studentInfo: {}, extendInfo: { trainType: "retrain" } }, "复训"],
    ["出生日期", { studentInfo: { gmtBirth: "1990-02-03 00:00:00" } }, "1990-02-03"],
    ["证件号码", { studentInfo: { certificateNumber: "4401" } }, "4401"],
  ])("%s of %p is %p", (label, reply, shown) => {
    expect(value(infoSections(reply), label)).toBe(shown);
  });
});
