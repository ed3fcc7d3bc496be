import { log } from '../log';
import { ServerItem, type RawRecord } from '../model/server-item';
import { isValidDate, localDayKey, parseDateTime, startOfLocalDay } from './calendar-date';
import { durationToDate, isDuration } from './duration';

/** Day-of-week numbers as `Date.getDay()` gives them. */
export enum Weekday {
  Sunday = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
}

/** A moment, or a date text: "YYYY-MM-DD" names a local calendar day. */
export type DateInput = Date | string;

/** What a date picker may offer; every absent field is no restriction. */
export interface DateFilterOptions {
  /** The last day that may be chosen is the local day of this moment. */
  IsBefore?: DateInput;
  /** The first day that may be chosen is the local day of this moment. */
  IsAfter?: DateInput;
  /** The item allows every day of the year; the weekday rule stays with `DisabledWeekdays`. */
  IsYearRound?: boolean;
  DisabledWeekdays?: readonly Weekday[];
  DisabledDates?: readonly DateInput[];
}

/** Called by the date pickers with each day they show, as "YYYY-MM-DD"; true when it may be chosen. */
export type DateFilter = (day: string) => boolean;

function toDate(value: DateInput | undefined): Date | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? parseDateTime(value) : isValidDate(value) ? value : undefined;
}

/** The local day of a limit; an unreadable one restricts nothing rather than every day. */
function limitDay(value: DateInput | undefined, name: string): number | undefined {
  const date = toDate(value);
  if (value !== undefined && !date) log.warn(`date filter: ${name} is not a date, ignored`);
  return date ? localDayKey(date) : undefined;
}

/**
 * Days are compared as local calendar days, and both limits may themselves be chosen: with the
 * defaults of `dateFilterForItem` that means today (whatever the hour) and the day one year on.
 */
export function createDateFilter(options: DateFilterOptions = {}): DateFilter {
  const first = limitDay(options.IsAfter, 'IsAfter');
  const last = limitDay(options.IsBefore, 'IsBefore');
  const weekdays = new Set<number>(options.DisabledWeekdays ?? []);
  const disabledDays = new Set<number>();
  for (const value of options.DisabledDates ?? []) {
    const date = toDate(value);
    if (date) disabledDays.add(localDayKey(date));
    else log.warn('date filter: a disabled date is not a date, ignored');
  }
  return (dayText: string) => {
    const day = typeof dayText === 'string' ? parseDateTime(dayText) : undefined;
    if (!day) return false;
    const key = localDayKey(day);
    if (first !== undefined && key < first) return false;
    if (last !== undefined && key > last) return false;
    if (weekdays.has(day.getDay())) return false;
    return !disabledDays.has(key);
  };
}

/** A "max" or "min" child's `Value`: a duration from now or a date; anything else keeps `fallback`. */
function limitFromChild(item: ServerItem | RawRecord, title: string, fallback: Date): Date {
  const value: unknown = ServerItem.getValue(item, title);
  if (value === undefined || value === null || value === '') return fallback;
  if (isDuration(value)) return durationToDate(value);
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (date) return date;
  log.warn(`date item: "${title}" is neither a duration nor a date, ignored`);
  return fallback;
}

/**
 * The rules of a server date item: from now until the same day next year unless "min" or "max"
 * say otherwise, weekends disabled unless the item has "allow365", and the excluded dates (when
 * given) disabled.
 */
export function dateFilterOptionsForItem(
  item: ServerItem | RawRecord,
  excludedDates?: readonly DateInput[],
): DateFilterOptions {
  const now = new Date();
  const today = startOfLocalDay(now);
  const nextYear = new Date(today.getTime());
  nextYear.setFullYear(today.getFullYear() + 1);
  const IsYearRound = ServerItem.getObject(item, 'allow365') !== undefined;
  const options: DateFilterOptions = {
    IsBefore: limitFromChild(item, 'max', nextYear),
    IsAfter: limitFromChild(item, 'min', now),
    IsYearRound,
  };
  if (!IsYearRound) options.DisabledWeekdays = [Weekday.Sunday, Weekday.Saturday];
  if (excludedDates) options.DisabledDates = [...excludedDates];
  return options;
}

export function dateFilterForItem(
  item: ServerItem | RawRecord,
  excludedDates?: readonly DateInput[],
): DateFilter {
  return createDateFilter(dateFilterOptionsForItem(item, excludedDates));
}
