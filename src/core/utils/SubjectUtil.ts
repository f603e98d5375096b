/*
 * Maps subject and exam result codes to their Chinese labels and result labels to a coloured
 * circle. Each lookup reads a constant table and falls back to a default, the first subject or the
 * passing result, so callers never get undefined. A result takes two steps: getScoreResultName
 * turns the code into a label, and getScoreResultImage takes that label.
 */
import type { ImageSourcePropType } from "react-native";

import { Images } from "@/image";

import type { AttentionStatus } from "../api/common";

export interface Subject {
  name: string;
  value: AttentionStatus;
}

/** The subject tabs in their order, graduates last. */
export const SUBJECTS: readonly Subject[] = [
  { name: "科目一", value: "subject_one" },
  { name: "科目二", value: "subject_two" },
  { name: "科目三", value: "subject_three" },
  { name: "科目四", value: "subject_four" },
  { name: "毕业", value: "graduate" },
];

const SUBJECT_NAMES: Record<string, string> = {
  subject_one: "科目一",
  subject_two: "科目二",
  subject_three: "科目三",
  subject_four: "科目四",
};

const SUBJECT_CODES: Record<number, string> = {
  1: "subject_one",
  2: "subject_two",
  3: "subject_three",
  4: "subject_four",
};

const RESULT_NAMES: Record<string, string> = { pass: "合格", failed: "失败", missing: "缺考" };

/**
 * Keyed by the values of RESULT_NAMES, so a label changed there must change here too, or its image
 * falls back to blue.
 */
const RESULT_IMAGES: Record<string, ImageSourcePropType> = {
  合格: Images.bg_blue_circle,
  失败: Images.bg_red_circle,
  缺考: Images.bg_orange_circle,
};

/**
 * Accepts a table's own keys alone; plain indexing with "toString" would find the inherited
 * function and bypass the ?? default.
 */
const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export class SubjectUtil {
  static getSubjectName(code: string | null | undefined): string {
    return own(SUBJECT_NAMES, code) ?? "科目一";
  }

  static formatSubject(subject: number | null | undefined): string {
    return typeof subject === "number" ? (SUBJECT_CODES[subject] ?? "subject_one") : "subject_one";
  }

  static getScoreResultName(code: string | null | undefined): string {
    return own(RESULT_NAMES, code) ?? "合格";
  }

  /** Takes the Chinese result text, not the code. */
  static getScoreResultImage(result: string | null | undefined): ImageSourcePropType {
    return own(RESULT_IMAGES, result) ?? Images.bg_blue_circle;
  }
}
