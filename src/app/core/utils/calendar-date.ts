const DATE_ONLY = /^\s*(\d{4,6})-(\d{1,2})-(\d{1,2})\s*$/;

/**
 * A "YYYY-MM-DD" text as that calendar day at local midnight. `new Date(text)` would read UTC
 * midnight, which is the day before west of Greenwich.
 */
export function parseCalendarDate(text: string): Date | undefined {
  const match = DATE_ONLY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

/** A date text as a calendar day at local midnight, any other date-time text as the moment it names. */
export function parseDateTime(text: string): Date | undefined {
  if (DATE_ONLY.test(text)) return parseCalendarDate(text);
  const moment = new Date(text);
  return isValidDate(moment) ? moment : undefined;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The local calendar day of a moment as one number that orders like the days do. */
export function localDayKey(moment: Date): number {
  return moment.getFullYear() * 10000 + (moment.getMonth() + 1) * 100 + moment.getDate();
}

/** Local midnight of the moment's day. */
export function startOfLocalDay(moment: Date): Date {
  const day = new Date(moment.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** A day of the calendar, without a time of day or a zone: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DATE_PREFIX = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/;
const US_SHORT_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** The number of days of a month (1 to 12), leap years included. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function existing(year: number, month: number, day: number): CalendarDay | undefined {
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  return valid ? { year, month, day } : undefined;
}

/**
 * The calendar day of a value: a local `Date` by its local date; a text by the date it is
 * written with ("YYYY-MM-DD", optionally followed by a time, which is ignored, or M/D/YYYY),
 * never moved through UTC. Anything else has no day.
 */
export function calendarDayOf(value: unknown): CalendarDay | undefined {
  if (isValidDate(value))
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  if (typeof value !== 'string') return undefined;
  const iso = DATE_PREFIX.exec(value);
  if (iso) return existing(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const us = US_SHORT_DATE.exec(value);
  if (us) return existing(Number(us[3]), Number(us[1]), Number(us[2]));
  const moment = parseDateTime(value);
  return moment ? calendarDayOf(moment) : undefined;
}

/** "YYYY-MM-DD" of a calendar day. */
export function calendarDayText({ year, month, day }: CalendarDay): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The value's calendar day as "YYYY-MM-DD", or nothing when it names no day. */
export function calendarDateText(value: unknown): string | undefined {
  const day = calendarDayOf(value);
  return day ? calendarDayText(day) : undefined;
}

/** The month `count` months after the day's month (before, when negative), as year and month. */
export function shiftMonth(day: CalendarDay, count: number): { year: number; month: number } {
  const index = day.year * 12 + (day.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Day `wanted` of the month `count` months on, or that month's last day when it is shorter. */
export function dayOfMonthAfter(day: CalendarDay, count: number, wanted: number): CalendarDay {
  const { year, month } = shiftMonth(day, count);
  return { year, month, day: Math.min(wanted, daysInMonth(year, month)) };
}

/** The last day of the month `count` months on. */
export function lastDayOfMonthAfter(day: CalendarDay, count: number): CalendarDay {
  const { year, month } = shiftMonth(day, count);
  return { year, month, day: daysInMonth(year, month) };
}

/** The next calendar day. */
export function nextCalendarDay(day: CalendarDay): CalendarDay {
  if (day.day < daysInMonth(day.year, day.month)) return { ...day, day: day.day + 1 };
  const { year, month } = shiftMonth(day, 1);
  return { year, month, day: 1 };
}

/** Orders calendar days: negative, zero or positive. */
export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Sunday 0 to Saturday 6, the same in every time zone. */
export function weekdayOf({ year, month, day }: CalendarDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
