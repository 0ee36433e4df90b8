import dayjs from 'dayjs';
/** Local date-time texts and the release-window rule. */

/** Reads "YYYY-MM-DD HH:mm:ss" as a local time; NaN when it does not match. */
export function parseLocalDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, hh, mm, ss] = m.map(Number);
  return new Date(y, mo - 1, d, hh, mm, ss).getTime();
}

/** Whole minutes from the second time to the first, the fraction dropped toward zero. */
export function diff_hours(first: string, second: string): number {
  return Math.trunc((parseLocalDateTime(first) - parseLocalDateTime(second)) / 60000);
}

/**
 * The release-window time-out: 10 s while now lies more than 0 and less than
 * two days after the start of the given day ("DD-MM-YYYY", local time), else 30 s.
 */
export function checkDateForRelease(date: string, now: number = Date.now()): number {
  const [d, m, y] = date.split('-').map(Number);
  const start = new Date(y, m - 1, d).getTime();
  const twoDays = new Date(y, m - 1, d + 2).getTime();
  return now > start && now < twoDays ? 10000 : 30000;
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatLocalDateTime(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A moment as the notification cards show it, "DD-MM-YYYY hh:mm A" in local
 * time: a number is milliseconds since the epoch, a text of digits too, any
 * other text is read as a date text. A value that names no moment is shown
 * as it came.
 */
export function formatNoticeTime(value: unknown): string {
  let d: dayjs.Dayjs;
  if (typeof value === 'number') d = dayjs(value);
  else if (typeof value === 'string' && /^\d{10,}$/.test(value.trim())) d = dayjs(Number(value.trim()));
  else if (typeof value === 'string') d = dayjs(value);
  else return value === undefined || value === null ? '' : String(value);
  return d.isValid() ? d.format('DD-MM-YYYY hh:mm A') : String(value);
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov'];

/**
 * "day-month-year" as a short month and year: the second part names the
 * month ("01" or "1" is "Jan" ... "11" is "Nov"; every other value is "Dec"),
 * the third part follows unchanged after a blank. A text without a third part
 * gives the month name alone.
 */
export function monthyear(text: string): string {
  const parts = String(text).split('-');
  const m = parts[1] ?? '';
  const i = /^0?([1-9])$|^(1[01])$/.exec(m);
  const name = i ? MONTH_NAMES[Number(i[1] ?? i[2]) - 1] : 'Dec';
  return parts.length > 2 ? `${name} ${parts[2]}` : name;
}

const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A calendar day by its year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * A "YYYY-MM-DD" text as its day: a year of exactly four digits, a month
 * 01 to 12 and a day that month has. Null for anything else, a five-digit
 * year such as "20270-01-05" included, so that no date rule compares NaN.
 */
export function isoCalendarDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 ? (leap ? 29 : 28) : last) ? { year, month, day } : null;
}

/** 00:00 UTC of a day; a year below 100 stays that year (no 1900s). */
export function utcStartOf(d: CalendarDay): number {
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return t.getTime();
}

/** 00:00 local time of a day; a year below 100 stays that year. */
export function localStartOf(d: CalendarDay): number {
  const t = new Date(2000, 0, 1);
  t.setFullYear(d.year, d.month - 1, d.day);
  return t.getTime();
}

/** The instant 00:00 UTC of a "YYYY-MM-DD" date; NaN when the text is no such date. */
export function utcDayStart(ymd: string): number {
  const d = isoCalendarDay(ymd);
  return d ? utcStartOf(d) : NaN;
}

/** 00:00 local time of the day that holds `now`. */
export function localDayStart(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * A "YYYY-MM-DD" date read as 00:00 UTC and shown in local time as the day
 * without a leading zero, the English month name and the year joined by "/"
 * ("5/January/2025"); west of UTC that is the day before. A text that is no
 * date is shown as it is.
 */
export function dayMonthNameYear(ymd: string): string {
  const t = utcDayStart(ymd);
  if (Number.isNaN(t)) return String(ymd);
  const d = new Date(t);
  return `${d.getDate()}/${FULL_MONTHS[d.getMonth()]}/${d.getFullYear()}`;
}
