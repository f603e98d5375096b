import type { ExamRoomTime, StageSubject } from "@/core/api/student";

const minutes = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** Minutes as hours with two decimals; missing or zero shows 0. */
function hours(value: unknown): string {
  const m = minutes(value);
  return m ? (m / 60).toFixed(2) : "0";
}

export function trainFigures(data: Partial<StageSubject> | null | undefined) {
  const number = minutes(data?.totalNumber);
  return [
    { value: hours(data?.totalTime), label: "时长（小时）" },
    { value: number ?? 0, label: "培训次数" },
  ];
}

/** The exam-room hours given and trained; a missing field of the pair shows 0. */
export function examRoomFigures(data: Partial<ExamRoomTime> | null | undefined, subjectType: string) {
  const three = subjectType === "subject_three";
  const all = minutes(three ? data?.subjectThreeAllTime : data?.subjectTwoAllTime);
  const used = minutes(three ? data?.subjectThreeTime : data?.subjectTwoTime);
  return [
    { value: hours(all), label: "考场赠送时长（小时）" },
    { value: all === null || used === null ? "0" : hours(all - used), label: "考场培训时长（小时）" },
  ];
}
