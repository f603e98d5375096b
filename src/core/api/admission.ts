// Recruitment: the coach's recruits per day over a range, and one day's recruits.
import * as z from "zod/mini";

import { dateText, dateTimeText, decimal, maybe, pageParams } from "./common";

/**
 * The count may come as 3, "3", null or not at all; the day must be present, as a real date or an
 * empty text.
 */
export const recruitDay = z.looseObject({
  triggerDay: dateText,
  triggerCount: maybe(decimal),
});
export type RecruitDay = z.infer<typeof recruitDay>;

export const recruitStatisticsParams = z.looseObject({ coachId: z.string(), gmtBegin: z.string(), gmtEnd: z.string() });
export type RecruitStatisticsParams = z.infer<typeof recruitStatisticsParams>;

export const recruit = z.looseObject({
  gmtCreate: dateTimeText,
  name: z.string(),
  vehicleType: z.string(),
  recruiter: maybe(z.string()),
});
export type Recruit = z.infer<typeof recruit>;

/**
 * z.extend takes a map of fields as its second argument, hence `pageParams.shape`; the range
 * fields stay required beside the two paging values.
 */
export const recruitDetailParams = z.extend(recruitStatisticsParams, pageParams.shape);
export type RecruitDetailParams = z.infer<typeof recruitDetailParams>;
