import { isDateText, isDateTimeText } from "../dates";
import { Refused } from "./envelope";

export const MAX_PAGE_SIZE = 1000;

export interface PageQuery {
  currentPage: number;
  pageSize: number;
  offset: number;
}

type Raw = Record<string, unknown>;

/** Reads and checks the query or body values of a call; a bad value raises a refusal in Chinese. */
export class Values {
  private readonly raw: Raw;

  constructor(source: unknown) {
    this.raw = source && typeof source === "object" && !Array.isArray(source) ? (source as Raw) : {};
  }

  /** The value as text, trimmed; undefined when absent or blank. */
  optionalText(name: string, maxLength = 200): string | undefined {
    let v = this.raw[name];
    if (Array.isArray(v)) v = v[v.length - 1];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "string" && typeof v !== "number" && typeof v !== "boolean") {
      throw new Refused(`参数${name}格式错误`);
    }
    const text = String(v).trim();
    if (text === "") return undefined;
    if (text.length > maxLength) throw new Refused(`参数${name}过长`);
    return text;
  }

  text(name: string, maxLength = 200): string {
    const text = this.optionalText(name, maxLength);
    if (text === undefined) throw new Refused(`参数${name}不能为空`);
    return text;
  }

  /** The value exactly as sent (not trimmed), for free texts the user typed. */
  rawText(name: string): string {
    const v = this.raw[name];
    if (typeof v === "string") return v;
    if (typeof v === "number") return String(v);
    if (v === undefined || v === null) return "";
    throw new Refused(`参数${name}格式错误`);
  }

  optionalInt(name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const text = this.optionalText(name, 20);
    if (text === undefined) return undefined;
    if (!/^-?\d+$/.test(text)) throw new Refused(`参数${name}应为整数`);
    const n = Number(text);
    if (n < min || n > max) throw new Refused(`参数${name}超出范围`);
    return n;
  }

  int(name: string, min?: number, max?: number): number {
    const n = this.optionalInt(name, min, max);
    if (n === undefined) throw new Refused(`参数${name}不能为空`);
    return n;
  }

  /** An id: a positive whole number. */
  id(name: string): number {
    return this.int(name, 1);
  }

  /** "yyyy-MM-dd" */
  date(name: string): string {
    const text = this.text(name, 10);
    if (!isDateText(text)) throw new Refused(`参数${name}日期格式错误，应为yyyy-MM-dd`);
    return text;
  }

  optionalDate(name: string): string | undefined {
    return this.optionalText(name, 10) === undefined ? undefined : this.date(name);
  }

  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime(name: string): string {
    const text = this.text(name, 19);
    if (!isDateTimeText(text)) throw new Refused(`参数${name}时间格式错误，应为yyyy-MM-dd HH:mm:ss`);
    return text;
  }

  /** Either form; the day part ("yyyy-MM-dd") is what calendar-day ranges compare. */
  dayOrDateTime(name: string): string {
    const text = this.text(name, 19);
    if (!isDateText(text) && !isDateTimeText(text)) throw new Refused(`参数${name}日期格式错误`);
    return text;
  }

  /** One of a fixed set of codes. */
  code<T extends string>(name: string, allowed: readonly T[]): T {
    const text = this.text(name, 64);
    if (!(allowed as readonly string[]).includes(text)) throw new Refused(`参数${name}取值无效`);
    return text as T;
  }

  optionalCode<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    return this.optionalText(name, 64) === undefined ? undefined : this.code(name, allowed);
  }

  /** `currentPage` (default 1) and `pageSize` (default 15, at most 1000). */
  page(defaultSize = 15): PageQuery {
    const currentPage = this.optionalInt("currentPage", 1, 1_000_000) ?? 1;
    const pageSize = Math.min(this.optionalInt("pageSize", 1) ?? defaultSize, MAX_PAGE_SIZE);
    return { currentPage, pageSize, offset: (currentPage - 1) * pageSize };
  }
}

/**
 * LIMIT and OFFSET from bound values. A bare bound LIMIT lets SQLite plan with its value, so that every new binding
 * (each run of a cached statement) prepares the statement again; as a cast it is a plain value.
 */
export const BOUND_LIMIT = "LIMIT CAST(? AS INTEGER)";
export const BOUND_PAGE = `${BOUND_LIMIT} OFFSET CAST(? AS INTEGER)`;
/** The same from the named values `@limit` and `@offset`. */
export const NAMED_PAGE = "LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)";

/** A page record from a total count and the page's rows. */
export function pageOf<T>(rows: T[], total: number, page: PageQuery) {
  return {
    pages: Math.ceil(total / page.pageSize),
    total,
    currentPage: page.currentPage,
    pageSize: page.pageSize,
    list: rows,
  };
}
