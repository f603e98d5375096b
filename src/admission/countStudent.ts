import type { RecruitDay } from "@/core/api/admission";

/** A count as a number: missing or not numeric is 0, never NaN or a joined text. */
export const countOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export const countStudent = (days: readonly RecruitDay[]): number => days.reduce((sum, day) => sum + countOf(day?.triggerCount), 0);
