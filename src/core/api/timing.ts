// Training records: lessons by day, statistics over a range, one lesson with its photos and track.
import type { DateText, DateTimeText, Id, PageParams } from "./common";

type EquipmentType = "reality" | "simulator";

/** One lesson of a day of the day query. */
export interface LessonRecord {
  id: Id;
  virtualId: string;
  classId: string;
  equipmentType: EquipmentType | string;
  gmtStart: DateTimeText;
  gmtEnd: DateTimeText;
  studentId: Id;
  studentName: string;
  studentArchivesPhoto: string;
  subjectTypeName: string;
  /** Tenths of a kilometre. */
  mileage?: number;
  /** Minutes. */
  allDuration?: number;
}

export interface TrainingDay {
  gmtTrain: DateText;
  /** Distinct students of the day. */
  number?: number;
  /** Minutes of the day. */
  duration?: number;
  records: LessonRecord[];
}

export interface RecordsByDayParams {
  schoolCode: string;
  coachId: string;
  gmtTrain: DateText;
  preDay: number;
}

export interface DayStatistic {
  gmtTrain: DateText;
  /** Minutes. */
  totalTime?: number | string;
  studentNum?: number | string;
}

export interface StatisticsByDayParams {
  coachId: string;
  gmtBegin: DateText;
  gmtEnd: DateText;
}

export interface RecordDetail {
  id: Id;
  equipmentType: EquipmentType | string;
  studentName?: string;
  vehicleLicense?: string;
  coachName?: string;
  vehicleType?: string;
  gmtTrain?: DateText;
  subjectTypeName?: string;
  gmtStart?: DateTimeText;
  gmtEnd?: DateTimeText;
  allDuration?: number;
  mileage?: number;
}

export interface RecordPhoto {
  photosUrl?: string;
  gmtPhoto?: DateTimeText;
}

/** Decimal degrees (WGS-84), as numbers or decimal texts. */
export interface RecordPosition {
  lng: number | string;
  lat: number | string;
  gmtPosition?: DateTimeText;
}

export interface HistoryParams extends PageParams {
  virtualId: string;
  gmtBegin: DateTimeText;
  gmtEnd: DateTimeText;
  /** The photo query only. */
  classId?: string;
}

/** The query of one lesson. */
export interface RecordParams {
  id: Id;
}
