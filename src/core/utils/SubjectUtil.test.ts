/*
 * Checks the lookups of SubjectUtil and HeaderUtil as tables of input and expected output. The
 * SubjectUtil rows mix known keys with unknown, missing and inherited ones, because those lookups
 * must answer with a default instead of undefined. The images are compared by identity with the
 * entries of Images.
 */
import { Images } from "@/image";

import { HeaderUtil } from "./HeaderUtil";
import { SubjectUtil, SUBJECTS } from "./SubjectUtil";

describe("SubjectUtil", () => {
  // "graduate" is a tab in SUBJECTS but has no entry in the name table, so it gets the default.
  // "toString" exists on every plain object and would return a function if the lookup accepted
  // inherited keys.
  it.each([
    ["subject_one", "科目一"],
    ["subject_two", "科目二"],
    ["subject_three", "科目三"],
    ["subject_four", "科目四"],
    ["graduate", "科目一"],
    ["toString", "科目一"],
    [undefined, "科目一"],
  ])("getSubjectName(%p) is %p", (code, name) => {
    expect(SubjectUtil.getSubjectName(code)).toBe(name);
  });

  // The values 0 and 5 lie just outside the codes 1 to 4, and 2.5 shows that a fraction is not
  // rounded to a neighbour.
  it.each([
    [1, "subject_one"],
    [2, "subject_two"],
    [3, "subject_three"],
    [4, "subject_four"],
    [0, "subject_one"],
    [5, "subject_one"],
    [2.5, "subject_one"],
    [null, "subject_one"],
  ])("formatSubject(%p) is %p", (value, code) => {
    expect(SubjectUtil.formatSubject(value)).toBe(code);
  });

  it.each([
    ["pass", "合格"],
    ["failed", "失败"],
    ["missing", "缺考"],
    ["other", "合格"],
    [null, "合格"],
  ])("getScoreResultName(%p) is %p", (code, name) => {
    expect(SubjectUtil.getScoreResultName(code)).toBe(name);
  });

  // The lookup is keyed by the displayed result text, so the code "failed" is unknown here and
  // falls back to the blue circle.
  it.each([
    ["合格", Images.bg_blue_circle],
    ["失败", Images.bg_red_circle],
    ["缺考", Images.bg_orange_circle],
    ["failed", Images.bg_blue_circle],
    [undefined, Images.bg_blue_circle],
  ])("getScoreResultImage(%p) picks its circle", (result, image) => {
    expect(SubjectUtil.getScoreResultImage(result)).toBe(image);
  });

  it("lists the five subjects in tab order", () => {
    expect(SUBJECTS.map((s) => `${s.name}:${s.value}`)).toEqual([
      "科目一:subject_one",
      "科目二:subject_two",
      "科目三:subject_three",
      "科目四:subject_four",
      "毕业:graduate",
    ]);
  });
});

describe("HeaderUtil", () => {
  it.each([
    [true, true, Images.header_student_women_square_02],
    [true, false, Images.header_student_women_02],
    [false, true, Images.header_student_man_square_02],
    [false, false, Images.header_student_man_02],
  ])("student female=%p square=%p", (female, square, image) => {
    expect(HeaderUtil.getStudentHeader(female, square)).toBe(image);
  });

  it.each([
    [true, Images.header_coach_women_02],
    [false, Images.header_coach_man_02],
  ])("coach female=%p", (female, image) => {
    expect(HeaderUtil.getCoachHeader(female)).toBe(image);
  });
});
