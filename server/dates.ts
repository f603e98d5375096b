// Local-time date texts as the wire carries them: "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss".
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export const formatDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const formatDateTime = (d: Date): string =>
  `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local date from its text, or null when the text is no real calendar date. */
export function parseDate(text: string): Date | null {
  const m = DATE.exec(text) ?? DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameParts =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return sameParts ? date : null;
}

export const isDateText = (text: string): boolean => DATE.test(text) && parseDate(text) !== null;
export const isDateTimeText = (text: string): boolean => DATE_TIME.test(text) && parseDate(text) !== null;

/** The day `days` after (or before, when negative) a "yyyy-MM-dd" day. */
export function addDays(day: string, days: number): string {
  const d = parseDate(day.slice(0, 10));
  if (!d) throw new Error(`not a day: ${day}`);
  return formatDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

export const today = (now: number = Date.now()): string => formatDate(new Date(now));

export const firstDayOfMonth = (now: number = Date.now()): string => {
  const d = new Date(now);
  return formatDate(new Date(d.getFullYear(), d.getMonth(), 1));
};
