// Shapes shared by every call of the school's server, as checked schemas: the reply types are read from them.
import * as z from "zod/mini";

import { readWireDate } from "../utils/DateUtil";

/** The reply body: `status` only on a failed reply; otherwise `success` with `data` or `message`. */
export interface ApiResponse<T = unknown> {
  status?: number;
  success?: boolean;
  data?: T;
  message?: string;
}

/** A field that may be missing or null: the screens show 0, "- - - -" or their default text in its place. */
export const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

/** A number the screens read from a text as a decimal number, so a text passes too. */
export const decimal = z.union([z.number(), z.string()]);

/** A student or record id as the server gives it; the app passes it on unchanged. */
export const id = z.union([z.number(), z.string()]);
export type Id = z.infer<typeof id>;

const realDate = (text: string) => text === "" || readWireDate(text) !== null;

/** "yyyy-MM-dd": a real day; empty shows "- - - -". */
export const dateText = z.string().check(z.refine(realDate, "not a real date"));

/** "yyyy-MM-dd HH:mm:ss": a real day and time; empty shows "- - - -". */
export const dateTimeText = dateText;

/** A value sent in the query: on the wire every value is a text, so a number arrives as its text form. */
export const queryNumber = z.union([z.number(), z.string()]);

/** One page of a paged list. */
export const page = <T extends z.core.SomeType>(item: T) =>
  z.looseObject({
    pages: maybe(z.number()),
    total: maybe(z.number()),
    currentPage: maybe(z.number()),
    pageSize: maybe(z.number()),
    /** A missing list counts as empty. */
    list: maybe(z.array(item)),
  });
/** One page as the back office builds it. */
export type Page<T> = { pages: number; total: number; currentPage?: number; pageSize?: number; list: T[] };

/** Query values of a paged list. */
export const pageParams = z.looseObject({ currentPage: queryNumber, pageSize: queryNumber });
export type PageParams = z.infer<typeof pageParams>;

const SUBJECT_CODES = ["subject_one", "subject_two", "subject_three", "subject_four"] as const;
export const ATTENTION_STATES = [...SUBJECT_CODES, "graduate"] as const;
export type AttentionStatus = (typeof ATTENTION_STATES)[number];
