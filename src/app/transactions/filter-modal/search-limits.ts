/** Days back that the date pickers offer when the setting names no positive whole number. */
export const DEFAULT_SEARCH_DAYS = 365;

/** The leading whole number of the setting; anything else, zero included, counts as 365. */
export function searchDays(setting: string | null | undefined): number {
  const match = /^\s*(\d+)/.exec(setting ?? '');
  const days = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(days) && days > 0 ? days : DEFAULT_SEARCH_DAYS;
}

/** A moment's local calendar day as "YYYY-MM-DD". */
export function localDayText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The first and last day the pickers offer: today and that many days earlier, both local days. */
export function transactionSearchLimits(
  now: Date,
  setting: string | null | undefined,
): { min: string; max: string } {
  const first = new Date(now.getTime());
  first.setDate(first.getDate() - searchDays(setting));
  return { min: localDayText(first), max: localDayText(now) };
}

/** A picker's ISO value ("YYYY-MM-DD", maybe with a time) as "MM/DD/YYYY"; empty without one. */
export function shownPickerDate(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}
