import { Calls } from "@/core/api/calls";

/** What a follow or a subject change may change. */
export const FOLLOW_LISTS = [
  Calls.attentionQuery,
  Calls.attentionStatistics,
  Calls.appointmentsByDay,
  Calls.recordsByDay,
  Calls.examRecords,
  Calls.examHistoryRecords,
  Calls.studentQuery,
  Calls.student,
];
