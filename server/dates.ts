// Date texts as the wire carries them, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss", in the school's time zone whatever the
// machine's: a `Date` here is an instant, and its texts are the school's wall-clock time at that instant.
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export const DEFAULT_SCHOOL_TIME_ZONE = "Asia/Shanghai";

let zone = DEFAULT_SCHOOL_TIME_ZONE;
let partsOf: Intl.DateTimeFormat;
// Offsets change at most every quarter of an hour in any zone: one look-up per quarter serves all instants in it.
const QUARTER_MS = 15 * 60_000;
const offsets = new Map<number, number>();

/** Sets the school's IANA time zone ("Asia/Shanghai"); an unknown name throws. */
export function setSchoolTimeZone(name: string): void {
  partsOf = new Intl.DateTimeFormat("en-US", {
    timeZone: name,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
  zone = name;
  offsets.clear();
}
setSchoolTimeZone(zone);

export const schoolTimeZone = (): string => zone;

/** Milliseconds the school's wall clock is ahead of UTC at the instant. */
function offsetAt(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_MS);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_MS;
    const p = Object.fromEntries(partsOf.formatToParts(new Date(at)).map((part) => [part.type, part.value]));
    offset = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute), Number(p.second)) - at;
    if (offsets.size > 100_000) offsets.clear();
    offsets.set(quarter, offset);
  }
  return offset;
}

/** The instant's wall-clock parts in the school's zone, read through the UTC getters of the shifted date. */
const wall = (d: Date): Date => new Date(d.getTime() + offsetAt(d.getTime()));

export const formatDate = (d: Date): string => {
  const w = wall(d);
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
};

export const formatDateTime = (d: Date): string => {
  const w = wall(d);
  return `${formatDate(d)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The instant a school date text names, or null when the text is no real calendar date (or a time the zone skips). */
export function parseDate(text: string): Date | null {
  const m = DATE.exec(text) ?? DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (y < 1000) return null;
  const guess = asUtc - offsetAt(asUtc);
  const date = new Date(asUtc - offsetAt(guess));
  const back = m[4] === undefined ? formatDate(date) : formatDateTime(date);
  return back === text ? date : null;
}

export const isDateText = (text: string): boolean => DATE.test(text) && parseDate(text) !== null;
export const isDateTimeText = (text: string): boolean => DATE_TIME.test(text) && parseDate(text) !== null;

/** Days since 1970-01-01 of a "yyyy-MM-dd" day: calendar arithmetic, with no zone or clock change in it. */
const dayNumber = (day: string): number => {
  const m = DATE.exec(day.slice(0, 10));
  if (!m || !isDateText(day.slice(0, 10))) throw new Error(`not a day: ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400_000;
};

const dayOfNumber = (n: number): string => {
  const d = new Date(n * 86400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** The day `days` after (or before, when negative) a "yyyy-MM-dd" day. */
export const addDays = (day: string, days: number): string => dayOfNumber(dayNumber(day) + days);

/** Calendar days from the first day to the second (negative when it lies before). */
export const daysBetween = (from: string, to: string): number => dayNumber(to) - dayNumber(from);

export const today = (now: number = Date.now()): string => formatDate(new Date(now));

export const firstDayOfMonth = (now: number = Date.now()): string => `${today(now).slice(0, 8)}01`;
