import {
  type CalendarDay,
  calendarDateText,
  calendarDayOf,
  compareCalendarDays,
  dayOfMonthAfter,
  lastDayOfMonthAfter,
  nextCalendarDay,
} from '../../core/utils/calendar-date';

/** The frequency codes; the server's frequency options carry them as their `GUID`. */
export enum TransferFrequency {
  InstantTransfer = 'quick',
  OneTime = 'onetime',
  Weekly = 'weekly',
  BiWeekly = 'biweekly',
  Monthly = 'monthly',
  Quarterly = 'quarterly',
  Annually = 'annually',
}

/** The frequencies these pages offer and edit; any other option is left out. */
export const SUPPORTED_TRANSFER_FREQUENCIES: readonly string[] = [
  TransferFrequency.InstantTransfer,
  TransferFrequency.OneTime,
  TransferFrequency.Weekly,
  TransferFrequency.Monthly,
];

export function isSupportedFrequency(code: unknown): code is string {
  return typeof code === 'string' && SUPPORTED_TRANSFER_FREQUENCIES.includes(code);
}

/** The controls that hold a calendar date: sent as the bare date, and a change closes the picker. */
export const TRANSFER_DATE_CONTROLS = [
  'transferDate',
  'transferStartWeekDate',
  'transferStopWeekDate',
  'transferStartMonthDate',
  'transferStopBiWeekDate',
  'transferStopMonthDate',
] as const;

export type TransferDateControl = (typeof TRANSFER_DATE_CONTROLS)[number];

export function isTransferDateControl(name: string): name is TransferDateControl {
  return (TRANSFER_DATE_CONTROLS as readonly string[]).includes(name);
}

/** The amount inside a balance text: digits or commas, an optional point, then two digits. */
export const BALANCE_AMOUNT_PATTERN = /[\d,]+\.?\d{2}/;

/**
 * The amount of a balance text, or nothing when it holds none. A "-" before the amount or its
 * "$", or parentheses around it, make it negative, so an overdrawn account never reads as a credit.
 */
export function balanceAmount(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = BALANCE_AMOUNT_PATTERN.exec(text);
  if (!match) return undefined;
  const amount = Number(match[0].replace(/,/g, ''));
  if (!Number.isFinite(amount)) return undefined;
  const before = text.slice(0, match.index);
  const after = text.slice(match.index + match[0].length);
  const negative = /-\s*\$?\s*$/.test(before) || (/\(\s*\$?\s*$/.test(before) && /^\s*\)/.test(after));
  return negative && amount !== 0 ? -amount : amount;
}

const AMOUNT_TEXT = /^\s*\$?\s*(-?[\d,]*\.?\d+)\s*$/;

/** A server amount ("1,250.00", "$1,250.00" or a number) as a number; nothing when unreadable. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = AMOUNT_TEXT.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1].replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : undefined;
}

/** True when the amount has at most two decimals, so the amount shown is the amount sent. */
export function hasCents(amount: number): boolean {
  return Math.abs(Math.round(amount * 100) - amount * 100) < 1e-6;
}

/** The day of a monthly series: 1 to 28, or "E" for each month's last day. */
export type MonthDay = number | 'E';

export const END_OF_MONTH = 'E';

/** The month day a monthly series takes from its start: the day itself up to 28, else "E". */
export function monthDayFor(start: CalendarDay): MonthDay {
  return start.day <= 28 ? start.day : END_OF_MONTH;
}

/** The last day of the month that follows the date's month. */
export function endOfNextMonth(date: CalendarDay): CalendarDay {
  return lastDayOfMonthAfter(date, 1);
}

/** A month day as a form or server holds it: "E", or a day number as number or text. */
export function readMonthDay(value: unknown): MonthDay | undefined {
  if (value === END_OF_MONTH) return END_OF_MONTH;
  const day = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : undefined;
}

/** The transfer date that follows one of a monthly series on the month day. */
export function nextMonthlyDate(date: CalendarDay, monthDay: MonthDay): CalendarDay {
  return monthDay === END_OF_MONTH ? endOfNextMonth(date) : dayOfMonthAfter(date, 1, monthDay);
}

/**
 * The stop date of a monthly series of `count` transfers from `start`: the day after the start
 * for one; for more, the month day of the last transfer's month (its last day for "E"), so that
 * counting the series back gives `count` again.
 */
export function monthlyStopDate(start: CalendarDay, count: number, monthDay: MonthDay): CalendarDay {
  if (count <= 1) return nextCalendarDay(start);
  if (monthDay === END_OF_MONTH) return lastDayOfMonthAfter(start, count - 1);
  return dayOfMonthAfter(start, count - 1, monthDay);
}

/** More transfers than a series of this many is not counted. */
export const MAX_COUNTED_TRANSFERS = 1200;

/**
 * How many transfers of a monthly series fall on or before the stop date, the start included;
 * bounded, and ended at a date that does not move on. Nothing when a value is unreadable.
 */
export function monthlyTransferCount(
  start: unknown,
  stop: unknown,
  monthDayValue: unknown,
): number | undefined {
  const first = calendarDayOf(start);
  const last = calendarDayOf(stop);
  const monthDay = readMonthDay(monthDayValue);
  if (!first || !last || monthDay === undefined) return undefined;
  let count = 0;
  let date = first;
  while (count < MAX_COUNTED_TRANSFERS && compareCalendarDays(date, last) <= 0) {
    count++;
    const next = nextMonthlyDate(date, monthDay);
    if (compareCalendarDays(next, date) <= 0) break;
    date = next;
  }
  return count;
}

/** The controls of the date sub-form, in the order they are sent. */
export const DATE_GROUP_CONTROLS = [
  'transferFreq',
  'transferDate',
  'transferWeekDay',
  'transferStartWeekDate',
  'transferStopWeekDate',
  'transferBiWeekDay',
  'transferStartBiWeekDate',
  'transferStopBiWeekDate',
  'transferFirstDay',
  'transferSecondDay',
  'transferStartSemiMonthDate',
  'transferStopSemiMonthDate',
  'transferMonthDay',
  'transferStartMonthDate',
  'transferStopMonthDate',
  '_numTransfersMonths',
] as const;

export type DateGroupControl = (typeof DATE_GROUP_CONTROLS)[number];

/** One entry of a choice list: an account, a frequency or a payment type. */
export interface TransferOption {
  name: string;
  value: string;
  balance?: number;
}

/** The form's values, disabled members included. */
export interface TransferFormValues {
  transferFrom: TransferOption | null;
  transferTo: TransferOption | null;
  amt: { transferPaymentOptions: string | null; transferAmount: number | null };
  date: Partial<Record<DateGroupControl, string | number | null>>;
  transferDesc: string | null;
  transferSubmit: string | null;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * What the submit posts, by name and in this order: both accounts and the description always,
 * then whatever else holds a value. The number 0 (a Sunday) counts as a value; members whose
 * name begins with "_" are the page's own and never sent; dates go as "YYYY-MM-DD".
 */
export function transferNamedValues(values: TransferFormValues): Record<string, unknown> {
  const named: Record<string, unknown> = {
    transferFrom: values.transferFrom?.value ?? '',
    transferTo: values.transferTo?.value ?? '',
    transferDesc: values.transferDesc ?? '',
  };
  if (!isEmptyValue(values.transferSubmit)) named['transferSubmit'] = values.transferSubmit;
  for (const [name, value] of Object.entries(values.amt)) {
    if (!isEmptyValue(value)) named[name] = value;
  }
  for (const name of DATE_GROUP_CONTROLS) {
    const value = values.date[name];
    if (name.startsWith('_') || isEmptyValue(value)) continue;
    named[name] = isTransferDateControl(name) ? (calendarDateText(value) ?? value) : value;
  }
  return named;
}
