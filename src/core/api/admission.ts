// Recruitment: the coach's recruits per day over a range, and one day's recruits.
import type { DateText, DateTimeText, PageParams } from "./common";

export interface RecruitDay {
  /** Begins "yyyy-MM-dd". */
  triggerDay: string;
  triggerCount?: number | string | null;
}

export interface RecruitStatisticsParams {
  coachId: string;
  gmtBegin: DateText;
  gmtEnd: DateText;
}

export interface Recruit {
  gmtCreate: DateTimeText;
  name: string;
  vehicleType: string;
  recruiter?: string | null;
}

export interface RecruitDetailParams extends RecruitStatisticsParams, PageParams {}
