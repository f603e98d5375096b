// Training records: lessons by day, statistics over a range, one lesson with its photos and track.
import * as z from "zod/mini";

import { dateText, dateTimeText, decimal, id, maybe, pageParams, queryNumber } from "./common";

/** One lesson of a day of the day query; "reality" or "simulator" equipment. */
export const lessonRecord = z.looseObject({
  id: id,
  virtualId: z.string(),
  classId: z.string(),
  equipmentType: z.string(),
  gmtStart: dateTimeText,
  gmtEnd: dateTimeText,
  studentId: id,
  studentName: z.string(),
  studentArchivesPhoto: z.optional(z.string()),
  subjectTypeName: z.string(),
  /** Tenths of a kilometre. */
  mileage: z.optional(z.number()),
  /** Minutes. */
  allDuration: z.optional(z.number()),
});
export type LessonRecord = z.infer<typeof lessonRecord>;

export const trainingDay = z.looseObject({
  gmtTrain: dateText,
  /** Distinct students of the day. */
  number: maybe(decimal),
  /** Minutes of the day, read as a decimal number. */
  duration: maybe(decimal),
  records: z.array(lessonRecord),
});
export type TrainingDay = z.infer<typeof trainingDay>;

export const recordsByDayParams = z.looseObject({
  schoolCode: z.string(),
  coachId: z.string(),
  gmtTrain: z.string(),
  preDay: queryNumber,
});
export type RecordsByDayParams = z.infer<typeof recordsByDayParams>;

export const dayStatistic = z.looseObject({
  gmtTrain: dateText,
  /** Minutes. */
  totalTime: maybe(decimal),
  studentNum: maybe(decimal),
});
export type DayStatistic = z.infer<typeof dayStatistic>;

export const statisticsByDayParams = z.looseObject({ coachId: z.string(), gmtBegin: z.string(), gmtEnd: z.string() });
export type StatisticsByDayParams = z.infer<typeof statisticsByDayParams>;

export const recordDetail = z.looseObject({
  id: id,
  equipmentType: z.optional(z.string()),
  studentName: z.optional(z.string()),
  vehicleLicense: z.optional(z.string()),
  coachName: z.optional(z.string()),
  vehicleType: z.optional(z.string()),
  gmtTrain: z.optional(dateText),
  subjectTypeName: z.optional(z.string()),
  gmtStart: z.optional(dateTimeText),
  gmtEnd: z.optional(dateTimeText),
  allDuration: z.optional(z.number()),
  mileage: z.optional(z.number()),
});
export type RecordDetail = z.infer<typeof recordDetail>;

export const recordPhoto = z.looseObject({ photosUrl: z.optional(z.string()), gmtPhoto: z.optional(dateTimeText) });
export type RecordPhoto = z.infer<typeof recordPhoto>;

/** Decimal degrees (WGS-84), as numbers or decimal texts. */
export const recordPosition = z.looseObject({ lng: decimal, lat: decimal, gmtPosition: z.optional(dateTimeText) });
export type RecordPosition = z.infer<typeof recordPosition>;

export const historyParams = z.extend(pageParams, {
  virtualId: z.string(),
  gmtBegin: z.string(),
  gmtEnd: z.string(),
  /** The photo query only. */
  classId: z.optional(z.string()),
});
export type HistoryParams = z.infer<typeof historyParams>;

/** The query of one lesson. */
export const recordParams = z.looseObject({ id: id });
export type RecordParams = z.infer<typeof recordParams>;
