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
