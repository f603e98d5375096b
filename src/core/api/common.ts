// Shapes shared by every call of the school's server.

/** The reply body: `status` only on a failed reply; otherwise `success` with `data` or `message`. */
export interface ApiResponse<T = unknown> {
  status?: number;
  success?: boolean;
  data?: T;
  message?: string;
}

/** One page of a paged list. */
export interface Page<T> {
  pages: number;
  total: number;
  currentPage: number;
  pageSize: number;
  list: T[];
}

/** Query values of a paged list. */
export interface PageParams {
  currentPage: number;
  pageSize: number;
}

export type SubjectCode = "subject_one" | "subject_two" | "subject_three" | "subject_four";
export type AttentionStatus = SubjectCode | "graduate";
export type ExamResult = "pass" | "failed" | "missing";
export type Gender = "male" | "female";

/** "yyyy-MM-dd" */
export type DateText = string;
/** "yyyy-MM-dd HH:mm:ss" */
export type DateTimeText = string;
/** A student or record id as the server gives it; the app passes it on unchanged. */
export type Id = number | string;
