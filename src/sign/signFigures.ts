import type { SignStatistics, TerminalSignReply } from "@/core/api/sign";
import { countOf } from "@/core/utils/countOf";
import { isEmpty } from "@/core/utils/isEmpty";

const SUCCESS_TEXT = "签到成功！";
const FAILURE_TEXT = "签到失败！";

/** Only the number 0, or a text that trimmed is a numeral of 0, is a success: "", false or [] are refusals. */
export function isSignSuccess(result: unknown): boolean {
  if (typeof result === "number") return result === 0;
  if (typeof result !== "string") return false;
  const text = result.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) === 0;
}

/** The terminal path's one line. */
export function terminalText(reply: TerminalSignReply | null | undefined): string {
  if (isSignSuccess(reply?.result)) return SUCCESS_TEXT;
  const message = reply?.message;
  return typeof message === "string" && !isEmpty(message) ? message : FAILURE_TEXT;
}

/** The four month tiles' values: two counts, hours from minutes and km from tenths, two decimals. */
export function signFigures(statistics: SignStatistics | null | undefined) {
  const s = statistics && typeof statistics === "object" ? statistics : {};
  return {
    studentNum: String(countOf(s.studentNum)),
    recordNum: String(countOf(s.recordNum)),
    hours: (countOf(s.totalTime) / 60).toFixed(2),
    km: (countOf(s.totalMileage) / 10).toFixed(2),
  };
}
