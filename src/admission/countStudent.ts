/*
 * Adds up the recruit counts of a list of days; an empty list gives 0.
 */
import type { RecruitDay } from "@/core/api/admission";
import { countOf } from "@/core/utils/countOf";

export const countStudent = (days: readonly RecruitDay[]): number => days.reduce((sum, day) => sum + countOf(day?.triggerCount), 0);
